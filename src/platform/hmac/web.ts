import type { Hmac } from './types';

/** HMAC-SHA1 through Web Crypto. */
export class WebHmac implements Hmac {
  constructor(private readonly subtle: SubtleCrypto = globalThis.crypto.subtle) {}

  async sha1(key: Uint8Array, message: Uint8Array): Promise<Uint8Array> {
    // An empty key is legal for HMAC but Web Crypto refuses a zero-length raw key; a key of one zero
    // byte pads to the same 64-byte block, so the result is identical.
    const raw = key.length === 0 ? new Uint8Array(1) : key;
    const cryptoKey = await this.subtle.importKey(
      'raw',
      raw as BufferSource,
      { name: 'HMAC', hash: 'SHA-1' },
      false,
      ['sign'],
    );
    return new Uint8Array(await this.subtle.sign('HMAC', cryptoKey, message as BufferSource));
  }
}
