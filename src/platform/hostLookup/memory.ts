import { SocketFailure } from '../failures';
import type { HostAddress, HostLookup } from './types';

/** Answers from a table; a name missing from it fails as a socket failure. */
export class MemoryHostLookup implements HostLookup {
  /** What each name resolves to; an `Error` value is thrown instead. */
  readonly table = new Map<string, HostAddress[] | Error>();
  readonly asked: string[] = [];

  async lookup(host: string): Promise<HostAddress[]> {
    this.asked.push(host);
    const answer = this.table.get(host);
    if (answer instanceof Error) throw answer;
    if (!answer) throw new SocketFailure(`Failed host lookup: '${host}'`);
    return answer;
  }
}

export function ipv4(text: string): HostAddress {
  return { address: text, rawAddress: Uint8Array.from(text.split('.').map(Number)) };
}
