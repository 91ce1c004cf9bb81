// The configuration builds each page's route but draws no view: the screen comes from this slot,
// which the app fills at start-up.
import type { ReactNode } from 'react';
import type { AppPage } from './pageConfig';

/** Builds the screen of a page's named route. */
export type ScreenBuilder = (page: AppPage) => ReactNode;

let builder: ScreenBuilder | undefined;

export function setScreenBuilder(next: ScreenBuilder): void {
  builder = next;
}

/** The screen of `page`; nothing until the app has filled the slot. */
export function buildScreen(page: AppPage): ReactNode {
  return builder?.(page) ?? null;
}
