import type { Preferences } from '../preferences/types';
import { QA_SWITCHES } from './preferenceKeys';

// Non-EEA zones under Europe/ (the consent rules follow the EEA, the UK and Switzerland).
const outside = new Set([
  'Europe/Moscow',
  'Europe/Minsk',
  'Europe/Istanbul',
  'Europe/Kiev',
  'Europe/Kyiv',
  'Europe/Simferopol',
  'Europe/Volgograd',
  'Europe/Kirov',
  'Europe/Samara',
  'Europe/Saratov',
  'Europe/Ulyanovsk',
  'Europe/Astrakhan',
  'Europe/Chisinau',
  'Europe/Belgrade',
  'Europe/Sarajevo',
  'Europe/Skopje',
  'Europe/Podgorica',
  'Europe/Tirane',
]);
const inside = new Set(['Atlantic/Canary', 'Atlantic/Madeira', 'Atlantic/Azores', 'Atlantic/Reykjavik']);

/** Whether a time zone lies where ad consent is required. */
export function timeZoneNeedsConsent(zone: string): boolean {
  if (inside.has(zone)) return true;
  return zone.startsWith('Europe/') && !outside.has(zone);
}

function currentTimeZone(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone ?? '';
  } catch {
    return '';
  }
}

/**
 * Whether the user is where ad consent is required. A browser has no location the way the consent
 * service has one, so the time zone stands in; a test may fix the answer.
 */
export function consentRegionIsRegulated(
  preferences: Preferences,
  zone: () => string = currentTimeZone,
): boolean {
  const forced = preferences.getString(QA_SWITCHES.consentRegion);
  if (forced === 'eea') return true;
  if (forced === 'other') return false;
  return timeZoneNeedsConsent(zone());
}
