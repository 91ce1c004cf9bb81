import type { DeviceOrientation, OrientationControl } from './types';

type LockType =
  | 'portrait'
  | 'landscape'
  | 'portrait-primary'
  | 'portrait-secondary'
  | 'landscape-primary'
  | 'landscape-secondary';

// The DOM typings of some TypeScript versions leave lock() out of ScreenOrientation.
interface LockableOrientation {
  lock?: (orientation: LockType) => Promise<void>;
  unlock?: () => void;
}

const single: Record<DeviceOrientation, LockType> = {
  portraitUp: 'portrait-primary',
  portraitDown: 'portrait-secondary',
  landscapeLeft: 'landscape-primary',
  landscapeRight: 'landscape-secondary',
};

/**
 * The lock that allows the given set, or 'unlock' for every orientation (and for an empty set, which
 * native platforms also read as "no restriction"). Sets the Screen Orientation API cannot express
 * exactly (say, three orientations) fall back to the nearest wider one.
 */
export function lockFor(orientations: readonly DeviceOrientation[]): LockType | 'unlock' {
  const set = new Set(orientations);
  const portrait = set.has('portraitUp') || set.has('portraitDown');
  const landscape = set.has('landscapeLeft') || set.has('landscapeRight');
  if (set.size === 0 || (portrait && landscape)) return 'unlock';
  if (set.size === 1) return single[[...set][0]];
  return portrait ? 'portrait' : 'landscape';
}

/** `screen.orientation.lock` where the browser allows it; a refusal is expected and ignored. */
export class WebOrientationControl implements OrientationControl {
  constructor(private readonly screenRef: () => Screen | undefined = () => globalThis.screen) {}

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    const orientation = this.screenRef()?.orientation as
      (ScreenOrientation & LockableOrientation) | undefined;
    if (!orientation) return;
    const lock = lockFor(orientations);
    try {
      if (lock === 'unlock') orientation.unlock?.();
      else await orientation.lock?.(lock);
    } catch {
      // Browsers lock only in full screen or installed apps; elsewhere every orientation stays allowed.
    }
  }
}
