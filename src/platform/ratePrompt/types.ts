import type { Navigator } from '../toolkit/navigator';

/** How the prompt decides when to open, and where it keeps its counters. */
export interface RatePromptSettings {
  /** Prefix of every key the prompt keeps in the preferences store. */
  preferencesPrefix: string;
  /** The app's id in the store. */
  storeIdentifier: string;
  /** Days after the first launch before the dialog may open. */
  minDays: number;
  /** Days the dialog waits after "MAYBE LATER" or a dismissal. */
  remindDays: number;
  minLaunches: number;
  remindLaunches: number;
  /** Whether "RATE" and "NO THANKS" stop the dialog for good. */
  doNotOpenAgain: boolean;
}

/** What happened in or to the dialog. */
export type RatePromptEvent = 'dialogOpen' | 'rate' | 'noThanks' | 'later';

export interface RateDialogOptions {
  message: string;
  /** Called when the dialog was closed other than by one of its buttons. */
  onDismissed: () => void;
}

/** One rate prompt, set up once per run. */
export interface RatePromptComponent {
  /** Reads the conditions from the preferences store and records this launch. */
  init(): Promise<void>;
  /** Whether every condition is met (false before `init` has completed and while the dialog is open). */
  shouldOpen(): boolean;
  /** Shows the dialog over the navigator's current page. */
  showDialog(navigator: Navigator, options: RateDialogOptions): Promise<void>;
  /** Applies an event to the conditions and stores them. */
  callEvent(event: RatePromptEvent): Promise<void>;
}

/** Makes rate prompts. */
export interface RatePrompt {
  create(settings: RatePromptSettings): RatePromptComponent;
}

export const RATE_DIALOG_TEXTS = Object.freeze({
  title: 'Rate app',
  rate: 'RATE',
  noThanks: 'NO THANKS',
  later: 'MAYBE LATER',
});
