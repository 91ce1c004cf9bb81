/*
 * Runs the developer log against a fake platform that collects the written entries. The sequence
 * counter and clock are module state, so they are reset before each test to keep numbering
 * independent of test order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform } from '../../tests/helpers/fakePlatform';
import { debugLog, debugPrint, resetDevLogForTests, setDebugPrintHook } from './devLog';

describe('debugLog', () => {
  beforeEach(() => resetDevLogForTests());

  it('numbers lines from 0 and truncates the time to the millisecond', () => {
    const fake = createFakePlatform();
    // Dividing by 1000 and flooring drops the 999 microseconds of the first reading, so two
    // readings one microsecond apart land in neighbouring milliseconds.
    const micros = [1_700_000_000_000_999, 1_700_000_000_001_000];
    resetDevLogForTests(() => micros.shift()!);
    debugLog('first');
    debugLog('second');
    expect(fake.devLog.entries).toEqual([
      { message: 'first', timeMs: 1_700_000_000_000, sequenceNumber: 0, level: 0, name: '' },
      { message: 'second', timeMs: 1_700_000_000_001, sequenceNumber: 1, level: 0, name: '' },
    ]);
  });

  it('still writes while the debug print hook is silenced', () => {
    const fake = createFakePlatform();
    const printed: string[] = [];
    setDebugPrintHook(() => {});
    debugPrint('hidden');
    debugLog('shown');
    setDebugPrintHook((m) => printed.push(m));
    expect(printed).toEqual([]);
    expect(fake.devLog.entries.map((e) => e.message)).toEqual(['shown']);
  });
});
