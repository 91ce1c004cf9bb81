import type { DeviceOrientation, OrientationControl } from './types';

/** Records every request, newest last. */
export class MemoryOrientationControl implements OrientationControl {
  readonly calls: (readonly DeviceOrientation[])[] = [];

  /** The orientations last allowed, or undefined when none was ever set. */
  get current(): readonly DeviceOrientation[] | undefined {
    return this.calls.at(-1);
  }

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    this.calls.push([...orientations]);
  }
}
