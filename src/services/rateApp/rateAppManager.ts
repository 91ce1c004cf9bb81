import type { AppConfig, RateAppConfig } from '../../config/appConfig';
import { platform } from '../../platform/platform';
import type { RatePromptComponent } from '../../platform/ratePrompt/types';
import type { Navigator } from '../../platform/toolkit/navigator';
import { LateInitializationError } from '../support';

export const RATE_PREFERENCES_PREFIX = 'rateApp_';

/** Wraps the rate prompt: set up once per run, asked after every page frame whether to show. */
export class RateAppManager {
  private static current: RateAppManager | undefined;

  static get instance(): RateAppManager {
    RateAppManager.current ??= new RateAppManager();
    return RateAppManager.current;
  }

  static resetForTests(): void {
    RateAppManager.current = undefined;
  }

  private promptField: RatePromptComponent | undefined;
  private rateConfigField: RateAppConfig | undefined;
  /** True once the prompt has read its conditions. */
  ready = false;

  get prompt(): RatePromptComponent {
    if (!this.promptField) throw new LateInitializationError("Field 'prompt' has not been initialized.");
    return this.promptField;
  }

  get rateConfig(): RateAppConfig {
    if (!this.rateConfigField)
      throw new LateInitializationError("Field 'rateConfig' has not been initialized.");
    return this.rateConfigField;
  }

  /** Sets the prompt up; runs once per run, a second call fails. */
  initRateApp(config: AppConfig): void {
    if (this.rateConfigField)
      throw new LateInitializationError("Field 'rateConfig' has already been initialized.");
    this.rateConfigField = config.rateApp;
    const rate = config.rateApp;
    this.promptField = platform().ratePrompt.create({
      preferencesPrefix: RATE_PREFERENCES_PREFIX,
      storeIdentifier: rate.storeId,
      minDays: rate.minDays,
      remindDays: rate.remindDays,
      minLaunches: 0,
      remindLaunches: 0,
      doNotOpenAgain: true,
    });
    void this.promptField.init().then(() => {
      this.ready = true;
    });
  }

  /**
   * Shows the rating dialog over the navigator's page when every condition is met. The decision is
   * taken once the work queued so far has run: a view's first effects can run in the same task as
   * the root's set-up, before the prompt's set-up has been able to report that it is done.
   */
  showRateDialogIfReady(navigator: Navigator): void {
    queueMicrotask(() => this.decide(navigator));
  }

  private decide(navigator: Navigator): void {
    // Before the prompt has read its conditions (or before set-up) there is nothing to decide yet.
    if (!this.ready) return;
    const prompt = this.prompt;
    if (prompt.shouldOpen() !== true) return;
    void prompt.showDialog(navigator, {
      message: this.rateConfig.message,
      onDismissed: () => void prompt.callEvent('later'),
    });
  }
}

/** The check each page frame schedules after its frame. */
export function showRateDialogIfReady(navigator: Navigator): void {
  RateAppManager.instance.showRateDialogIfReady(navigator);
}
