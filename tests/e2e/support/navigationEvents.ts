import type { Page } from '@playwright/test';

/**
 * The "to" values of every "v3-navigation" event, in order, read from the developer log, where the
 * analytics client records each call it gets.
 */
export function recordNavigationEvents(page: Page): string[] {
  const seen: string[] = [];
  page.on('console', (message) => {
    const match = /Analytics logEvent "v3-navigation" (\{.*\})/.exec(message.text());
    if (match) seen.push((JSON.parse(match[1]) as { to: string }).to);
  });
  return seen;
}
