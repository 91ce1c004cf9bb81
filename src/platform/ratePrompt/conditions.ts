/*
 * Decides whether the rating prompt may appear. Init loads the stored state and counts the launch,
 * isMet tests the conditions, and apply records what the user did. Changes go to both the fields
 * and the preferences, so they hold for this run and for later ones.
 */
import type { Preferences } from '../preferences/types';
import type { RatePromptEvent, RatePromptSettings } from './types';

const DAY_MS = 86_400_000;

/**
 * The prompt's three conditions over the preferences store: a minimum date, a launch count and a
 * do-not-open-again flag. Stored values of the wrong type count as absent.
 */
export class RateConditions {
  private minimumDate = 0;
  private launches = 0;
  private doNotOpenAgain = false;
  private initialised = false;

  constructor(
    private readonly settings: RatePromptSettings,
    private readonly preferences: Preferences,
    private readonly now: () => number = Date.now,
  ) {}

  private key(name: string): string {
    return this.settings.preferencesPrefix + name;
  }

  /**
   * Call once per launch, since each call adds one to the stored count.
   */
  init(): void {
    const storedDate = this.preferences.getInt(this.key('minimumDate'));
    if (storedDate === undefined) {
      // The first run fixes the date: with minDays 7 it is now plus 604,800,000 ms. Later runs
      // reuse it, so the wait does not start over.
      this.minimumDate = this.now() + this.settings.minDays * DAY_MS;
      this.preferences.setInt(this.key('minimumDate'), this.minimumDate);
    } else {
      this.minimumDate = storedDate;
    }
    this.launches = (this.preferences.getInt(this.key('launches')) ?? 0) + 1;
    this.preferences.setInt(this.key('launches'), this.launches);
    this.doNotOpenAgain = this.preferences.getBool(this.key('doNotOpenAgain')) ?? false;
    this.initialised = true;
  }

  get isMet(): boolean {
    if (!this.initialised) return false;
    // The stored flag blocks the prompt only while the setting is on.
    if (this.settings.doNotOpenAgain && this.doNotOpenAgain) return false;
    // The date must have passed, whereas reaching the launch count exactly is enough.
    return this.now() > this.minimumDate && this.launches >= this.settings.minLaunches;
  }

  apply(event: RatePromptEvent): void {
    switch (event) {
      case 'rate':
      case 'noThanks':
        this.doNotOpenAgain = true;
        this.preferences.setBool(this.key('doNotOpenAgain'), true);
        break;
      case 'later':
        // Postpones by date alone; the launch count keeps its value.
        this.minimumDate = this.now() + this.settings.remindDays * DAY_MS;
        this.preferences.setInt(this.key('minimumDate'), this.minimumDate);
        break;
      case 'dialogOpen':
        break;
    }
  }
}

/** The store page of an app. */
export function storePageUrl(storeIdentifier: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(storeIdentifier)}`;
}
