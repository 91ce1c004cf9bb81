import type { ConsoleSink } from './types';

/** Keeps the printed lines, for tests to read. */
export class MemoryConsole implements ConsoleSink {
  readonly lines: string[] = [];
  print(line: string): void {
    this.lines.push(line);
  }
}
