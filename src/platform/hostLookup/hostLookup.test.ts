/*
 * Checks the address parser by itself, then the lookup with a fake `fetch` passed to its
 * constructor, so no request leaves the test. The fakes answer in the resolver's JSON shape or
 * reject, and failures are recognised by the `SocketFailure` class, not by message.
 */
import { describe, expect, it } from 'vitest';
import { SocketFailure } from '../failures';
import { addressBytes, WebHostLookup } from './web';

describe('addressBytes', () => {
  it.each([
    ['93.184.215.14', [93, 184, 215, 14]],
    [
      '2606:2800:21f:cb07:6820:80da:af6b:8b2c',
      [0x26, 0x06, 0x28, 0x00, 0x02, 0x1f, 0xcb, 0x07, 0x68, 0x20, 0x80, 0xda, 0xaf, 0x6b, 0x8b, 0x2c],
    ],
    ['::1', [...Array(15).fill(0), 1]],
    ['2001:db8::', [0x20, 0x01, 0x0d, 0xb8, ...Array(12).fill(0)]],
  ])('%s', (text, bytes) => {
    expect([...addressBytes(text)!]).toEqual(bytes);
  });

  // In order: a part above 255, too few parts, characters outside hex, two gaps, and seven groups
  // with no gap to fill the eighth.
  it.each(['256.1.1.1', '1.2.3', 'example.com', '1::2::3', '1:2:3:4:5:6:7'])('rejects %s', (text) => {
    expect(addressBytes(text)).toBeUndefined();
  });
});

describe('WebHostLookup', () => {
  const reply = (body: unknown, status = 200) =>
    (async () => new Response(JSON.stringify(body), { status })) as unknown as typeof fetch;
  const dns = (type: number, data: string) => ({ Status: 0, Answer: [{ type, data }] });

  it('answers the A and AAAA records with their bytes', async () => {
    // Tests for the longer `type=AAAA`, since `type=A` is contained in both URLs.
    const fetchFn = (async (url: string) =>
      new Response(
        JSON.stringify(url.includes('type=AAAA') ? dns(28, '::1') : dns(1, '10.0.0.1')),
      )) as unknown as typeof fetch;
    const addresses = await new WebHostLookup('https://resolver.test/q', 1000, fetchFn).lookup('example.com');
    expect(addresses.map((a) => [a.address, a.rawAddress.length])).toEqual([
      ['10.0.0.1', 4],
      ['::1', 16],
    ]);
  });

  // Status 3 leaves both queries empty, so the lookup fails for want of an address; the other two
  // fail inside the query and are wrapped there.
  it.each([
    ['an unknown name', reply({ Status: 3 })],
    ['a resolver that fails', reply({}, 500)],
    ['no network', (async () => Promise.reject(new TypeError('Failed to fetch'))) as unknown as typeof fetch],
  ])('fails with a socket failure for %s', async (_name, fetchFn) => {
    await expect(
      new WebHostLookup('https://resolver.test/q', 1000, fetchFn).lookup('example.com'),
    ).rejects.toBeInstanceOf(SocketFailure);
  });

  it.each([
    ['a name that is not a host name', 'https://r.test', 'x.com&type=TXT'],
    ['any name without a resolver', undefined, 'example.com'],
  ])('asks nobody and fails with a socket failure for %s', async (_name, resolver, host) => {
    // The `{}` reply would end in a `SocketFailure` too, so only this flag shows that no request
    // was made.
    let asked = false;
    const fetchFn = (async () => {
      asked = true;
      return new Response('{}');
    }) as unknown as typeof fetch;
    await expect(new WebHostLookup(resolver, 1000, fetchFn).lookup(host)).rejects.toBeInstanceOf(
      SocketFailure,
    );
    expect(asked).toBe(false);
  });
});
