// The rate check every page frame and dashboard schedules after its build. The rate prompt belongs to
// the services, above the shell, so the app fills this slot at start-up; without a filler no check runs.
import { useEffect } from 'react';
import type { Navigator } from '../../platform/toolkit/navigator';

/** Decides, for the navigator's page, whether to show the rate prompt. */
export type RateCheck = (navigator: Navigator) => void;

let check: RateCheck | undefined;

export function setRateCheck(next: RateCheck | undefined): void {
  check = next;
}

/** Runs one rate check after every commit of the calling view: each build schedules its own. */
export function useRateCheckAfterEveryBuild(navigator: Navigator): void {
  // No dependency list on purpose: once per build, after the frame is on screen.
  useEffect(() => {
    check?.(navigator);
  });
}
