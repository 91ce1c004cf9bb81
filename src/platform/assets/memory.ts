import { AssetMissingError } from '../failures';
import type { AssetBundle } from './types';

/** Assets from a table; an `Error` value is thrown instead of answering. */
export class MemoryAssetBundle implements AssetBundle {
  readonly files = new Map<string, Uint8Array | Error>();
  readonly loaded: string[] = [];

  url(path: string): string {
    return `memory:/${path}`;
  }

  async loadBytes(path: string): Promise<Uint8Array> {
    this.loaded.push(path);
    const entry = this.files.get(path);
    if (entry instanceof Error) throw entry;
    if (!entry) throw new AssetMissingError(path);
    return entry.slice();
  }
}
