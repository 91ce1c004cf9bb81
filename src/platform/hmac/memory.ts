/*
 * Computes the digest synchronously and wraps it in a promise only to fit `Hmac`.
 * `MemoryHmac.sha1` records the call, then `hmacSha1` runs `sha1` twice: over the inner pad and
 * message, then over the outer pad and that first digest. The functions keep no state between
 * calls.
 */
import type { Hmac } from './types';

/**
 * HMAC-SHA1 in plain TypeScript, so tests need no Web Crypto and the browser implementation has an
 * independent one to be checked against. Records the calls it served.
 */
export class MemoryHmac implements Hmac {
  readonly calls: { key: Uint8Array; message: Uint8Array }[] = [];

  async sha1(key: Uint8Array, message: Uint8Array): Promise<Uint8Array> {
    // Copies, so a caller that reuses its buffers later cannot change the record.
    this.calls.push({ key: key.slice(), message: message.slice() });
    return hmacSha1(key, message);
  }
}

const BLOCK = 64;

export function hmacSha1(key: Uint8Array, message: Uint8Array): Uint8Array {
  // A key of 65 bytes or more shrinks to its 20-byte digest; one of 64 is used as it is, and
  // shorter ones are zero-filled below.
  let k = key.length > BLOCK ? sha1(key) : key;
  const padded = new Uint8Array(BLOCK);
  padded.set(k);
  k = padded;
  const inner = new Uint8Array(BLOCK + message.length);
  const outer = new Uint8Array(BLOCK + 20);
  for (let i = 0; i < BLOCK; i++) {
    inner[i] = k[i] ^ 0x36;
    outer[i] = k[i] ^ 0x5c;
  }
  inner.set(message, BLOCK);
  outer.set(sha1(inner), BLOCK);
  return sha1(outer);
}

export function sha1(data: Uint8Array): Uint8Array {
  const bitLength = data.length * 8;
  // Data, the 0x80 marker and the 8-byte length, rounded up to whole blocks: 55 bytes still fit in
  // 64, 56 need 128.
  const total = Math.ceil((data.length + 9) / 64) * 64;
  const bytes = new Uint8Array(total);
  bytes.set(data);
  bytes[data.length] = 0x80;
  const view = new DataView(bytes.buffer);
  // Division, because a 32-bit shift cannot reach the upper half of the length.
  view.setUint32(total - 8, Math.floor(bitLength / 2 ** 32));
  view.setUint32(total - 4, bitLength >>> 0);

  let h0 = 0x67452301;
  let h1 = 0xefcdab89;
  let h2 = 0x98badcfe;
  let h3 = 0x10325476;
  let h4 = 0xc3d2e1f0;
  const w = new Uint32Array(80);
  for (let offset = 0; offset < total; offset += 64) {
    for (let i = 0; i < 16; i++) w[i] = view.getUint32(offset + i * 4);
    for (let i = 16; i < 80; i++) {
      const x = w[i - 3] ^ w[i - 8] ^ w[i - 14] ^ w[i - 16];
      w[i] = (x << 1) | (x >>> 31);
    }
    let a = h0;
    let b = h1;
    let c = h2;
    let d = h3;
    let e = h4;
    for (let i = 0; i < 80; i++) {
      let f: number;
      let k: number;
      if (i < 20) {
        f = (b & c) | (~b & d);
        k = 0x5a827999;
      } else if (i < 40) {
        f = b ^ c ^ d;
        k = 0x6ed9eba1;
      } else if (i < 60) {
        f = (b & c) | (b & d) | (c & d);
        k = 0x8f1bbcdc;
      } else {
        f = b ^ c ^ d;
        k = 0xca62c1d6;
      }
      // `f` and the rotation may be negative; `>>> 0` brings the sum back to 32 unsigned bits.
      const t = (((a << 5) | (a >>> 27)) + f + e + k + w[i]) >>> 0;
      e = d;
      d = c;
      c = (b << 30) | (b >>> 2);
      b = a;
      a = t;
    }
    h0 = (h0 + a) >>> 0;
    h1 = (h1 + b) >>> 0;
    h2 = (h2 + c) >>> 0;
    h3 = (h3 + d) >>> 0;
    h4 = (h4 + e) >>> 0;
  }
  const out = new Uint8Array(20);
  const outView = new DataView(out.buffer);
  [h0, h1, h2, h3, h4].forEach((h, i) => outView.setUint32(i * 4, h));
  return out;
}
