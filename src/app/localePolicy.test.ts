/*
 * Checks the choice of the app's single locale, feeding browser tags through parseLocaleTag into
 * LocalePolicy.
 */
import { describe, expect, it } from 'vitest';
import { EN_US, LocalePolicy, parseLocaleTag } from './localePolicy';

describe('supportedLocales', () => {
  // Expected locales keep the parsed spelling: iw-IL is accepted because iw maps to he, but the
  // answer still says iw. Arabic behind en-GB is ignored.
  it.each([
    ['fa_IR first', ['fa-IR', 'en-US'], [{ languageCode: 'fa', countryCode: 'IR' }]],
    ['en_GB before ar_EG', ['en-GB', 'ar-EG'], [EN_US]],
    ['no preferred locale', [], [EN_US]],
    ['ur alone', ['ur'], [{ languageCode: 'ur' }]],
    ['old Hebrew code', ['iw-IL'], [{ languageCode: 'iw', countryCode: 'IL' }]],
    ['script kept', ['ar-Arab-EG'], [{ languageCode: 'ar', scriptCode: 'Arab', countryCode: 'EG' }]],
    ['other language', ['de-DE'], [EN_US]],
  ])('%s', (_name, tags, expected) => {
    expect(new LocalePolicy().supportedLocales(tags.map(parseLocaleTag))).toEqual(expected);
  });

  it('answers en_US when the platform reports nothing', () => {
    expect(new LocalePolicy().supportedLocales(undefined)).toEqual([EN_US]);
  });
});
