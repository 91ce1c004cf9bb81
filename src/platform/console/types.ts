/** The plain console print; never silenced. */
export interface ConsoleSink {
  print(line: string): void;
}
