/*
 * Runs two HMAC-SHA1 implementations through the same checks: the published vectors first, then a
 * comparison with node:crypto. Both sit behind the `Hmac` interface, and `describe.each` builds
 * the suite once for each.
 */
import { createHmac, randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { MemoryHmac } from './memory';
import { WebHmac } from './web';
import type { Hmac } from './types';

/**
 * Reads two digits per byte, so '0b' becomes 11; an empty string matches nothing and gives an
 * empty array.
 */
const hex = (text: string) => Uint8Array.from(text.match(/../g) ?? [], (pair) => parseInt(pair, 16));
const ascii = (text: string) => new TextEncoder().encode(text);
/**
 * The padding keeps leading zeros: 11 becomes '0b', not 'b', which would shorten the digest text.
 */
const toHex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

// RFC 2202, section 3: the published HMAC-SHA1 test cases.
const rfc2202: [string, Uint8Array, Uint8Array, string][] = [
  ['case 1', hex('0b'.repeat(20)), ascii('Hi There'), 'b617318655057264e28bc0b6fb378c8ef146be00'],
  [
    'case 2',
    ascii('Jefe'),
    ascii('what do ya want for nothing?'),
    'effcdf6ae5eb2fa2d27416d5f184df9c259a7c79',
  ],
  ['case 3', hex('aa'.repeat(20)), hex('dd'.repeat(50)), '125d7342b9ac11cd91a39af48aa17b4f63f175d3'],
  [
    'case 4',
    hex('0102030405060708090a0b0c0d0e0f10111213141516171819'),
    hex('cd'.repeat(50)),
    '4c9007f4026250c6bc8414f9bf50c86c2d7235da',
  ],
  ['case 5', hex('0c'.repeat(20)), ascii('Test With Truncation'), '4c1a03424b55e07fe7f27be1d58bb9324a9a5a04'],
  [
    'case 6 (key longer than a block)',
    hex('aa'.repeat(80)),
    ascii('Test Using Larger Than Block-Size Key - Hash Key First'),
    'aa4ae5e15272d00e95705637ce8a3b55ed402112',
  ],
  [
    'case 7',
    hex('aa'.repeat(80)),
    ascii('Test Using Larger Than Block-Size Key and Larger Than One Block-Size Data'),
    'e8e99d0f45237d786d6bbaa7965c7808bbff1a91',
  ],
];

/**
 * Factories rather than instances, so each test builds its own.
 */
const implementations: [string, () => Hmac][] = [
  ['Web Crypto', () => new WebHmac()],
  ['plain TypeScript', () => new MemoryHmac()],
];

describe.each(implementations)('HMAC-SHA1 (%s)', (_name, make) => {
  it.each(rfc2202)('matches RFC 2202 %s', async (_case, key, message, expected) => {
    expect(toHex(await make().sha1(key, message))).toBe(expected);
  });

  it('agrees with node:crypto on random keys and messages of every length around the block size', async () => {
    const hmac = make();
    // SHA-1 pads with at least 9 bytes in 64-byte blocks: 55 and 119 are the longest lengths that
    // still fit their last block, while 56 needs one more.
    for (const length of [0, 1, 55, 56, 63, 64, 65, 119, 128, 1000]) {
      // The remainder gives key lengths 0, 1, 55, 56, 63, 64, 65, 29, 38 and 10, so the empty key
      // is covered, and so is one of 65 bytes, which is over the block size and must be hashed
      // first.
      const key = randomBytes(length % 90);
      const message = randomBytes(length);
      const expected = createHmac('sha1', key).update(message).digest('hex');
      expect(toHex(await hmac.sha1(key, message))).toBe(expected);
    }
  });
});
