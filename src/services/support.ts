// Small helpers shared by the services.
import { platform } from '../platform/platform';

/** The text of an error as the services print and report it. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

export function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** The plain console line. */
export function consolePrint(line: string): void {
  platform().console.print(line);
}

/** Answers a random integer from `lower` to `upper`, both included. */
export function randomBetween(lower: number, upper: number): number {
  return Math.floor(Math.random() * (upper - lower + 1)) + lower;
}

/** A copy of `list` in random order (Fisher-Yates). */
export function shuffled<T>(list: readonly T[]): T[] {
  const copy = [...list];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

/** A field that may be set once; reading it unset or setting it twice fails, as such fields do. */
export class LateInitializationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LateInitializationError';
  }
}
