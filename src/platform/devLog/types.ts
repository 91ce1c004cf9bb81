/** One entry of the developer log. */
export interface DevLogEntry {
  message: string;
  timeMs: number;
  sequenceNumber: number;
  level: number;
  name: string;
}

/** The runtime's developer log: where diagnostic lines end up. */
export interface DevLog {
  /** Writes one entry; never fails. */
  write(entry: DevLogEntry): void;
  /** Entries written so far in this run, oldest first. */
  readonly entries: readonly DevLogEntry[];
}
