import { decodeValue, type Preferences } from './types';

/** Every key on disk carries this prefix, so the app's keys never meet another page's on the same origin. */
export const PREFERENCES_PREFIX = 'quiltaro.';

/** The browser's local storage, or undefined where the browser refuses it (blocked site data). */
function browserStorage(): Storage | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    return undefined;
  }
}

export class WebPreferences implements Preferences {
  constructor(
    private readonly storage: Storage | undefined = browserStorage(),
    private readonly prefix = PREFERENCES_PREFIX,
  ) {}

  private read(key: string): string | null {
    try {
      return this.storage?.getItem(this.prefix + key) ?? null;
    } catch {
      return null;
    }
  }

  private write(key: string, value: unknown): boolean {
    try {
      if (!this.storage) return false;
      this.storage.setItem(this.prefix + key, JSON.stringify(value));
      return true;
    } catch {
      return false;
    }
  }

  getBool(key: string): boolean | undefined {
    return decodeValue(this.read(key), 'bool') as boolean | undefined;
  }
  getInt(key: string): number | undefined {
    return decodeValue(this.read(key), 'int') as number | undefined;
  }
  getString(key: string): string | undefined {
    return decodeValue(this.read(key), 'string') as string | undefined;
  }
  setBool(key: string, value: boolean): boolean {
    return this.write(key, value);
  }
  setInt(key: string, value: number): boolean {
    return Number.isSafeInteger(value) && this.write(key, value);
  }
  setString(key: string, value: string): boolean {
    return this.write(key, value);
  }
  remove(key: string): void {
    try {
      this.storage?.removeItem(this.prefix + key);
    } catch {
      // a store that cannot be written has nothing to remove
    }
  }
}
