import type { ConsoleSink } from './types';

export class MemoryConsole implements ConsoleSink {
  readonly lines: string[] = [];
  print(line: string): void {
    this.lines.push(line);
  }
}

export const webConsole: ConsoleSink = {
  print: (line) => console.log(line),
};
