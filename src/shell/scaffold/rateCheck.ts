import { useEffect } from 'react';
import type { Navigator } from '../../platform/toolkit/navigator';
import { RateAppManager } from '../../services/rateApp/rateAppManager';

/** Runs one rate check after every commit of the calling view: each build schedules its own. */
export function useRateCheckAfterEveryBuild(navigator: Navigator): void {
  // No dependency list on purpose: once per build, after the frame is on screen.
  useEffect(() => {
    RateAppManager.instance.showRateDialogIfReady(navigator);
  });
}
