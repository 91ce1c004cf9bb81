/** Key-value preference store. Values of the wrong type read as absent. */
export interface Preferences {
  /** The stored boolean, or undefined when absent or not a boolean. */
  getBool(key: string): boolean | undefined;
  /** The stored integer, or undefined when absent or not an integer. */
  getInt(key: string): number | undefined;
  /** The stored text, or undefined when absent or not a text. */
  getString(key: string): string | undefined;
  /** Stores the value; answers false when the store refused it (quota, private mode). */
  setBool(key: string, value: boolean): boolean;
  setInt(key: string, value: number): boolean;
  setString(key: string, value: string): boolean;
  remove(key: string): void;
}

/** Reads a typed value out of its stored JSON text; anything unexpected is absent. */
export function decodeValue(raw: string | null | undefined, kind: 'bool' | 'int' | 'string'): unknown {
  if (raw == null) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return undefined;
  }
  switch (kind) {
    case 'bool':
      return typeof value === 'boolean' ? value : undefined;
    case 'int':
      return typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;
    case 'string':
      return typeof value === 'string' ? value : undefined;
  }
}
