/*
 * Checks that `SessionDevLog` drops its oldest entries past the limit while the echo still gets
 * each one.
 */
import { describe, expect, it } from 'vitest';
import type { DevLogEntry } from './types';
import { SessionDevLog } from './web';

const entry = (n: number): DevLogEntry => ({
  message: `line ${n}`,
  timeMs: n,
  sequenceNumber: n,
  level: 0,
  name: '',
});

describe('SessionDevLog', () => {
  it('keeps the latest entries up to its limit and echoes every one', () => {
    const echoed: number[] = [];
    const log = new SessionDevLog((e) => echoed.push(e.sequenceNumber), 3);
    // With a limit of 3, writing 4 shifts out 1 and writing 5 shifts out 2.
    for (let n = 1; n <= 5; n++) log.write(entry(n));
    expect([log.entries.map((e) => e.sequenceNumber), echoed]).toEqual([
      [3, 4, 5],
      [1, 2, 3, 4, 5],
    ]);
  });
});
