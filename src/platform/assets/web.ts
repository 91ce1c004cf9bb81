import { AssetMissingError, IoFailure, SocketFailure } from '../failures';
import { isAssetPath, type AssetBundle } from './types';

/** Assets served beside the app, fetched relative to the document. */
export class WebAssetBundle implements AssetBundle {
  constructor(
    private readonly base: () => string = () => document.baseURI,
    private readonly fetchFn: typeof fetch = (...args) => fetch(...args),
  ) {}

  url(path: string): string {
    if (!isAssetPath(path)) throw new AssetMissingError(path);
    return new URL(path, this.base()).href;
  }

  async loadBytes(path: string): Promise<Uint8Array> {
    const url = this.url(path);
    let response: Response;
    try {
      response = await this.fetchFn(url);
    } catch (error) {
      // fetch rejects only when no answer came at all.
      throw new SocketFailure(`Connection failed: ${path}`, { cause: error });
    }
    if (response.status === 404) throw new AssetMissingError(path);
    if (!response.ok) throw new IoFailure(`Loading ${path} answered HTTP ${response.status}`);
    try {
      return new Uint8Array(await response.arrayBuffer());
    } catch (error) {
      throw new SocketFailure(`Connection broke while loading ${path}`, { cause: error });
    }
  }
}
