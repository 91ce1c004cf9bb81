/*
 * Hands out channels that share one call log, one result table and one failure setting, so a
 * change reaches channels already handed out.
 */
import { ChannelError, type MethodChannel, type NativeChannels } from './types';

export interface ChannelCall {
  channel: string;
  method: string;
  args: unknown;
}

/** Records calls; answers from `results` (keyed "channel/method"), fails when `failWith` is set. */
export class MemoryNativeChannels implements NativeChannels {
  readonly calls: ChannelCall[] = [];
  readonly results = new Map<string, unknown>([['ump_outdate/deleteTCString', true]]);
  failWith: unknown;

  channel(name: string): MethodChannel {
    return {
      name,
      invokeMethod: async (method, args) => {
        // Logged before any failure, so failed calls appear too.
        this.calls.push({ channel: name, method, args });
        if (this.failWith !== undefined) throw this.failWith;
        const key = `${name}/${method}`;
        // Testing for the key rather than the value lets a stored undefined count as an answer.
        if (!this.results.has(key)) {
          throw new ChannelError(
            'missingPlugin',
            `No implementation found for method ${method} on channel ${name}`,
          );
        }
        return this.results.get(key);
      },
    };
  }
}
