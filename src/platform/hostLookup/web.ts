/*
 * Turns a host name into addresses by asking a resolver over `fetch`. `lookup` checks the name and
 * the resolver first, then runs one `query` per address family side by side and joins the results,
 * IPv4 first. `query` keeps the records of its type that `addressBytes` can parse.
 */
import { SocketFailure } from '../failures';
import type { HostAddress, HostLookup } from './types';

/**
 * Every field is optional because the JSON is cast to this shape, not checked.
 */
interface DnsJsonReply {
  Status?: number;
  Answer?: { type?: number; data?: string }[];
}

/**
 * 1 to 253 characters in all, in dot-separated labels of 1 to 63 that neither start nor end with a
 * hyphen; a trailing dot is refused.
 */
const HOST_NAME =
  /^(?=.{1,253}$)[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*$/i;

/** Parses an IPv4 or IPv6 address in text form into its bytes; undefined when it is neither. */
export function addressBytes(text: string): Uint8Array | undefined {
  const v4 = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(text);
  if (v4) {
    const parts = v4.slice(1).map(Number);
    return parts.every((p) => p <= 255) ? Uint8Array.from(parts) : undefined;
  }
  if (!/^[0-9a-f:]+$/i.test(text) || text.split('::').length > 2) return undefined;
  const [head, tail] = text.includes('::') ? text.split('::') : [text, undefined];
  const groups = (s: string | undefined) => (s ? s.split(':') : []);
  const front = groups(head);
  const back = groups(tail);
  const missing = 8 - front.length - back.length;
  // Without `::` there must be exactly 8 groups; with it, at least one must be left to fill.
  // `2001:db8::` has 2 in front and 0 behind, so 6 zero groups go between.
  if (tail === undefined ? missing !== 0 : missing < 1) return undefined;
  const all = [...front, ...Array<string>(tail === undefined ? 0 : missing).fill('0'), ...back];
  // A stray single colon, as in `:1::2`, shows up here as an empty group.
  if (all.some((g) => g.length === 0 || g.length > 4)) return undefined;
  const bytes = new Uint8Array(16);
  all.forEach((g, i) => {
    const n = parseInt(g, 16);
    // Big-endian: group `2606` becomes 0x26, 0x06.
    bytes[i * 2] = n >> 8;
    bytes[i * 2 + 1] = n & 0xff;
  });
  return bytes;
}

/**
 * Resolves names through a DNS-over-HTTPS resolver with the JSON interface (browsers have no resolver
 * of their own); any failure to get an answer is a socket failure, and so is every lookup when no
 * resolver is given.
 */
export class WebHostLookup implements HostLookup {
  constructor(
    private readonly resolver: string | undefined,
    private readonly timeoutMs = 5000,
    private readonly fetchFn: typeof fetch = (...args) => fetch(...args),
  ) {}

  async lookup(host: string): Promise<HostAddress[]> {
    if (!HOST_NAME.test(host)) throw new SocketFailure(`Failed host lookup: '${host}'`);
    if (!this.resolver) throw new SocketFailure(`Failed host lookup: '${host}' (no resolver)`);
    // If either query throws, the whole lookup fails, even when the other found addresses.
    const [a, aaaa] = await Promise.all([this.query(host, 'A'), this.query(host, 'AAAA')]);
    const addresses = [...a, ...aaaa];
    if (addresses.length === 0) throw new SocketFailure(`Failed host lookup: '${host}' (no address)`);
    return addresses;
  }

  private async query(host: string, type: 'A' | 'AAAA'): Promise<HostAddress[]> {
    const url = `${this.resolver}?name=${encodeURIComponent(host)}&type=${type}`;
    let reply: DnsJsonReply;
    try {
      const response = await this.fetchFn(url, {
        headers: { accept: 'application/dns-json' },
        cache: 'no-store',
        signal: AbortSignal.timeout(this.timeoutMs),
      });
      // Thrown inside the `try`, so a bad HTTP status is wrapped like a network error or time-out.
      if (!response.ok) throw new Error(`resolver answered ${response.status}`);
      reply = (await response.json()) as DnsJsonReply;
    } catch (error) {
      throw new SocketFailure(`Failed host lookup: '${host}'`, { cause: error });
    }
    // An empty list rather than an error, so addresses of the other family still count.
    if (reply.Status !== 0) return [];
    const wanted = type === 'A' ? 1 : 28;
    const out: HostAddress[] = [];
    for (const answer of reply.Answer ?? []) {
      // An answer can also hold other record types, such as the CNAMEs leading to the address.
      if (answer.type !== wanted || typeof answer.data !== 'string') continue;
      const rawAddress = addressBytes(answer.data);
      if (rawAddress) out.push({ address: answer.data, rawAddress });
    }
    return out;
  }
}
