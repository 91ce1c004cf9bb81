import type { ConsoleSink } from './types';

/** The browser console's log. */
export const webConsole: ConsoleSink = {
  print: (line) => console.log(line),
};
