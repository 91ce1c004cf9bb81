/*
 * Answers a settable SDK level, 34 unless the constructor is told otherwise.
 */
import type { DeviceInfo } from './types';

export class MemoryDeviceInfo implements DeviceInfo {
  constructor(public sdkLevel = 34) {}

  async androidSdkLevel(): Promise<number> {
    return this.sdkLevel;
  }
}
