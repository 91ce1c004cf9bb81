import { platform } from '../platform/platform';

let sequence = 0;
let clock: () => number = () => (performance.timeOrigin + performance.now()) * 1000;

/** Writes one line to the developer log with the time in whole milliseconds and a run-wide sequence number. */
export function debugLog(message: string): void {
  const timeMs = Math.floor(clock() / 1000);
  const sequenceNumber = sequence++;
  platform().devLog.write({ message, timeMs, sequenceNumber, level: 0, name: '' });
}

/** The toolkit's debug print; the start-up chain silences it for the whole run. */
export let debugPrintHook: (message: string) => void = (message) => console.debug(message);

export function setDebugPrintHook(hook: (message: string) => void): void {
  debugPrintHook = hook;
}

/** Debug print through the current hook. */
export function debugPrint(message: string): void {
  debugPrintHook(message);
}

/** Test seam: a clock in microseconds since the epoch, and a fresh counter. */
export function resetDevLogForTests(microsClock?: () => number): void {
  sequence = 0;
  clock = microsClock ?? (() => (performance.timeOrigin + performance.now()) * 1000);
}
