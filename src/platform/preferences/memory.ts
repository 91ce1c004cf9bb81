/*
 * Keeps preferences in a map as JSON text, not as live values, so reads go through the same
 * decoding as the browser store and a value of another kind comes back as undefined.
 */
import { decodeValue, type Preferences } from './types';

export class MemoryPreferences implements Preferences {
  /** Raw JSON texts by key; tests may put malformed values here. */
  readonly raw = new Map<string, string>();

  getBool(key: string): boolean | undefined {
    return decodeValue(this.raw.get(key), 'bool') as boolean | undefined;
  }
  getInt(key: string): number | undefined {
    return decodeValue(this.raw.get(key), 'int') as number | undefined;
  }
  getString(key: string): string | undefined {
    return decodeValue(this.raw.get(key), 'string') as string | undefined;
  }
  setBool(key: string, value: boolean): boolean {
    this.raw.set(key, JSON.stringify(value));
    return true;
  }
  setInt(key: string, value: number): boolean {
    // Refused before writing, so an earlier value under the key stays. Reading 1.5 back as an
    // integer would give undefined anyway.
    if (!Number.isSafeInteger(value)) return false;
    this.raw.set(key, JSON.stringify(value));
    return true;
  }
  setString(key: string, value: string): boolean {
    this.raw.set(key, JSON.stringify(value));
    return true;
  }
  remove(key: string): void {
    this.raw.delete(key);
  }
}
