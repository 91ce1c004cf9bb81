/**
 * Turns the browser's language tags into the one locale the app runs in. A tag is parsed into a
 * Locale, and LocalePolicy keeps the first preferred one if its language is right-to-left, or else
 * answers en_US. Both that choice and isRightToLeft compare canonical language codes, while the
 * Locale itself keeps the code as the browser gave it.
 */
export interface Locale {
  languageCode: string;
  countryCode?: string;
  scriptCode?: string;
}

// Deprecated language subtags and their current forms.
const DEPRECATED_LANGUAGE_CODES: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  aam: 'aas',
  adp: 'dz',
  aue: 'ktz',
  ayx: 'nun',
  bgm: 'bcg',
  bjd: 'drl',
  ccq: 'rki',
  cjr: 'mom',
  cka: 'cmr',
  cmk: 'xch',
  coy: 'pij',
  cqu: 'quh',
  drh: 'khk',
  drw: 'prs',
  gav: 'dev',
  gfx: 'vaj',
  ggn: 'gvr',
  gti: 'nyc',
  guv: 'duz',
  hrr: 'jal',
  ibi: 'opa',
  ilw: 'gal',
  jeg: 'oyb',
  kgc: 'tdf',
  kgh: 'kml',
  koj: 'kwv',
  krm: 'bmf',
  ktr: 'dtp',
  kvs: 'gdj',
  kwq: 'yam',
  kxe: 'tvd',
  kzj: 'dtp',
  kzt: 'dtp',
  lii: 'raq',
  lmm: 'rmx',
  meg: 'cir',
  mst: 'mry',
  mwj: 'vaj',
  myt: 'mry',
  nad: 'xny',
  ncp: 'kdz',
  nnx: 'ngv',
  nts: 'pij',
  oun: 'vaj',
  pcr: 'adx',
  pmc: 'huw',
  pmu: 'phr',
  ppa: 'bfy',
  ppr: 'lcq',
  pry: 'prt',
  puz: 'pub',
  sca: 'hle',
  skk: 'oyb',
  tdu: 'dtp',
  thc: 'tpo',
  thx: 'oyb',
  tie: 'ras',
  tkk: 'twm',
  tlw: 'weo',
  tmp: 'tyj',
  tne: 'kak',
  tnf: 'prs',
  tsf: 'taj',
  uok: 'ema',
  xba: 'cax',
  xia: 'acn',
  xkh: 'waw',
  xsj: 'suj',
  ybd: 'rki',
  yma: 'lrr',
  ymt: 'mtm',
  yos: 'zom',
  yuu: 'yug',
};

/**
 * Holds current codes, so look up through canonicalLanguageCode: a raw iw or an upper-case AR
 * would not be found.
 */
export const RTL_LANGUAGES: ReadonlySet<string> = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

export const EN_US: Locale = { languageCode: 'en', countryCode: 'US' };

export function canonicalLanguageCode(code: string): string {
  const lower = code.toLowerCase();
  // A code without a newer form comes back in lower case: IW gives he, DE gives de.
  return DEPRECATED_LANGUAGE_CODES[lower] ?? lower;
}

/** Parses a BCP 47 tag as browsers report them ("fa-IR", "zh-Hant-TW", "iw_IL"). */
export function parseLocaleTag(tag: string): Locale {
  const [language = 'und', ...rest] = tag.split(/[-_]/);
  const locale: Locale = { languageCode: language };
  for (const part of rest) {
    // The shape of a subtag decides its role, not its position: zh-Hant-TW gives script Hant and
    // country TW, es-419 gives country 419. Subtags of another shape are skipped.
    if (/^[A-Za-z]{4}$/.test(part)) locale.scriptCode = part;
    else if (/^([A-Za-z]{2}|\d{3})$/.test(part)) locale.countryCode = part.toUpperCase();
  }
  return locale;
}

/** The app's single supported locale: the user's first one when it is a right-to-left language, else en_US. */
export class LocalePolicy {
  supportedLocales(preferred: readonly Locale[] | undefined): Locale[] {
    const first = preferred?.[0];
    if (!first) return [EN_US];
    // Returns the user's own locale object, region and script included, not a canonical copy.
    return RTL_LANGUAGES.has(canonicalLanguageCode(first.languageCode)) ? [first] : [EN_US];
  }
}

export function isRightToLeft(locale: Locale): boolean {
  return RTL_LANGUAGES.has(canonicalLanguageCode(locale.languageCode));
}
