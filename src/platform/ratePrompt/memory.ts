/*
 * Stands in for a real rate prompt in tests: the conditions do their usual work, while dialogs and
 * events only land in arrays. A test takes the component from `created`, reads `dialogs`, and
 * plays the user through `callEvent` or the recorded `onDismissed`. Events go to the same
 * conditions that `shouldOpen` reads, so its answer can change after one.
 */
import type { Navigator } from '../toolkit/navigator';
import type { Preferences } from '../preferences/types';
import { MemoryPreferences } from '../preferences/memory';
import { RateConditions } from './conditions';
import type {
  RateDialogOptions,
  RatePrompt,
  RatePromptComponent,
  RatePromptEvent,
  RatePromptSettings,
} from './types';

export interface ShownRateDialog {
  navigator: Navigator;
  options: RateDialogOptions;
}

/** The same conditions as the web prompt; dialogs are recorded, not drawn. `init` may be held back. */
export class MemoryRatePromptComponent implements RatePromptComponent {
  readonly conditions: RateConditions;
  readonly events: RatePromptEvent[] = [];
  readonly dialogs: ShownRateDialog[] = [];
  private release: (() => void) | undefined;

  constructor(
    readonly settings: RatePromptSettings,
    preferences: Preferences,
    private readonly holdInit: boolean,
    now: () => number,
  ) {
    this.conditions = new RateConditions(settings, preferences, now);
  }

  init(): Promise<void> {
    if (!this.holdInit) {
      this.conditions.init();
      return Promise.resolve();
    }
    // The conditions are initialised before the promise resolves, so whoever awaits a held `init`
    // finds them ready.
    return new Promise((resolve) => {
      this.release = () => {
        this.conditions.init();
        resolve();
      };
    });
  }

  /** Lets a held `init` complete. */
  completeInit(): void {
    this.release?.();
  }

  shouldOpen(): boolean {
    return this.conditions.isMet;
  }

  async showDialog(navigator: Navigator, options: RateDialogOptions): Promise<void> {
    // Resolves once the event is applied, without waiting for a close, and leaves calling
    // `onDismissed` to the test.
    this.dialogs.push({ navigator, options });
    await this.callEvent('dialogOpen');
  }

  async callEvent(event: RatePromptEvent): Promise<void> {
    this.events.push(event);
    this.conditions.apply(event);
  }
}

export class MemoryRatePrompt implements RatePrompt {
  readonly created: MemoryRatePromptComponent[] = [];
  /** Hold `init` until the test calls `completeInit`. */
  holdInit = false;
  now: () => number = () => Date.now();

  constructor(readonly preferences: Preferences = new MemoryPreferences()) {}

  create(settings: RatePromptSettings): RatePromptComponent {
    // `holdInit` is copied here, so set it before `create`; `now` is looked up at each call, so
    // replacing it later also affects existing components.
    const component = new MemoryRatePromptComponent(settings, this.preferences, this.holdInit, () =>
      this.now(),
    );
    this.created.push(component);
    return component;
  }
}
