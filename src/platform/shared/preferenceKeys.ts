// The preference-store keys the local clients share: the browser tests' switches and the consent answers.

/**
 * Switches for browser tests, read from the preferences store so that one build serves every test:
 * a test sets them before the app starts (localStorage, under the store's prefix). Each only makes a
 * local client behave like a real outside service on a bad day; none changes the app's own logic.
 */
export const QA_SWITCHES = Object.freeze({
  /** true: the ads SDK start never answers. */
  holdSdkStart: 'qa.ads.holdSdkStart',
  /** true: every interstitial load fails. */
  interstitialLoadFails: 'qa.ads.interstitialLoadFails',
  /** true: every interstitial fails to show. */
  interstitialShowFails: 'qa.ads.interstitialShowFails',
  /** true: every banner load fails. */
  bannerLoadFails: 'qa.ads.bannerLoadFails',
  /** "eea" or "other": the consent region, in place of the guess from the time zone. */
  consentRegion: 'qa.consent.region',
  /** true: the consent API has no form, so the fallback dialog is used. */
  consentFormUnavailable: 'qa.consent.formUnavailable',
  /** true: the consent-information update fails. */
  consentUpdateFails: 'qa.consent.updateFails',
  /** true: every call on the native channels fails. */
  nativeChannelFails: 'qa.nativeChannel.fails',
  /** true: the platform core initialisation fails. */
  coreInitFails: 'qa.coreInit.fails',
});

/** Consent keys the web consent client keeps in the preferences store. */
export const CONSENT_KEYS = Object.freeze({
  /** The consent status the user's last answer gave: "obtained". */
  status: 'ump.consentStatus',
  /** The user's choice: "personalised" or "nonPersonalised". */
  choice: 'ump.choice',
  /** The stored consent string (TC string) of the user's last answer. */
  tcString: 'IABTCF_TCString',
  /** The fallback dialog's stored answer. */
  fallbackAnswer: 'gdprDialog.answer',
});
