export interface FallbackConsentOptions {
  /** Treat the device as a test device (always asks). */
  isForTest: boolean;
  /** The device id the fallback treats as a test device. */
  testDeviceId: string;
}

/** The fallback consent dialog, used when the consent API has no form. */
export interface ConsentFallback {
  /** Asks for consent when needed; answers whether personalised ads may be shown. */
  activate(options: FallbackConsentOptions): Promise<boolean>;
}
