import { createElement } from 'react';
import type { Preferences } from '../preferences/types';
import { lazyModule, showLazyDialog } from '../toolkit/lazyModule';
import type { Navigator } from '../toolkit/navigator';
import { RateConditions, storePageUrl } from './conditions';
import type { RateChoice } from './RateDialog';
import type {
  RateDialogOptions,
  RatePrompt,
  RatePromptComponent,
  RatePromptEvent,
  RatePromptSettings,
} from './types';

// The dialog's code comes apart from the first screen's, fetched ahead of its first showing.
const rateDialog = lazyModule(() => import('./RateDialog'));
export const preloadRateDialog = rateDialog.preload;

class WebRatePromptComponent implements RatePromptComponent {
  private readonly conditions: RateConditions;
  private dialogOpen = false;

  constructor(
    private readonly settings: RatePromptSettings,
    preferences: Preferences,
    private readonly openUrl: (url: string) => Promise<unknown>,
  ) {
    this.conditions = new RateConditions(settings, preferences);
  }

  async init(): Promise<void> {
    this.conditions.init();
    // A dialog due at once (on the first screen) has its code fetched now, not after that screen.
    if (this.conditions.isMet) void rateDialog.preload();
  }

  shouldOpen(): boolean {
    // One dialog at a time: the page builds again while it is open, and each build checks.
    return !this.dialogOpen && this.conditions.isMet;
  }

  async showDialog(navigator: Navigator, options: RateDialogOptions): Promise<void> {
    if (this.dialogOpen) return;
    this.dialogOpen = true;
    await this.callEvent('dialogOpen');
    let choice: RateChoice | undefined;
    try {
      // A dialog whose code could not be had counts as dismissed.
      choice = await showLazyDialog<RateChoice, typeof import('./RateDialog')>(
        navigator,
        rateDialog,
        ({ RateDialog }, close) => createElement(RateDialog, { message: options.message, onClose: close }),
        { barrierDismissible: true },
      );
    } finally {
      this.dialogOpen = false;
    }
    if (choice === undefined) {
      options.onDismissed();
      return;
    }
    await this.callEvent(choice);
    if (choice === 'rate') await this.openUrl(storePageUrl(this.settings.storeIdentifier)).catch(() => {});
  }

  async callEvent(event: RatePromptEvent): Promise<void> {
    this.conditions.apply(event);
  }
}

/** Our own rate prompt over the preferences store. */
export class WebRatePrompt implements RatePrompt {
  constructor(
    private readonly preferences: Preferences,
    private readonly openUrl: (url: string) => Promise<unknown>,
  ) {}

  create(settings: RatePromptSettings): RatePromptComponent {
    return new WebRatePromptComponent(settings, this.preferences, this.openUrl);
  }
}
