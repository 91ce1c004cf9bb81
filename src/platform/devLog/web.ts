import { MemoryDevLog } from './memory';

/** Developer log of the web build: kept in memory and echoed to the browser's developer tools. */
export function createWebDevLog(): MemoryDevLog {
  return new MemoryDevLog((entry) =>
    console.debug(`[log #${entry.sequenceNumber} ${entry.timeMs}] ${entry.message}`),
  );
}
