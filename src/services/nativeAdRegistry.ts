import type { NativeAdUnit } from '../config/adUnits';

/** Native ad units; nothing in this app registers any. */
export class NativeAdRegistry {
  private static current: NativeAdRegistry | undefined;

  static get instance(): NativeAdRegistry {
    NativeAdRegistry.current ??= new NativeAdRegistry();
    return NativeAdRegistry.current;
  }

  readonly units: NativeAdUnit[] = [];
}
