/** Keyed message authentication over SHA-1. */
export interface Hmac {
  /** HMAC-SHA1 (RFC 2104, 64-byte blocks) of `message` under `key`: always 20 bytes. */
  sha1(key: Uint8Array, message: Uint8Array): Promise<Uint8Array>;
}
