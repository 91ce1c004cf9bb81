import { AssetMissingError, IoFailure, SocketFailure } from '../failures';
import { isAssetPath, type AssetBundle } from './types';

/** Assets served beside the app, fetched relative to the document. */
export class WebAssetBundle implements AssetBundle {
  constructor(
    private readonly base: () => string = () => document.baseURI,
    private readonly fetchFn: typeof fetch = (...args) => fetch(...args),
  ) {}

  // The grid asks for the same few hundred addresses on every scroll; each is resolved once per base.
  private urls = new Map<string, string>();
  private urlsBase = '';

  url(path: string): string {
    const base = this.base();
    if (base !== this.urlsBase) {
      this.urls = new Map();
      this.urlsBase = base;
    }
    let url = this.urls.get(path);
    if (url === undefined) {
      if (!isAssetPath(path)) throw new AssetMissingError(path);
      url = new URL(path, base).href;
      this.urls.set(path, url);
    }
    return url;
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
