/*
 * Routes a call by channel name and then method name to a handler written in the page. Asking for
 * a channel always succeeds; an unknown channel or method shows only when a method is invoked, as
 * a rejected promise.
 */
import type { Preferences } from '../preferences/types';
import { CONSENT_KEYS, QA_SWITCHES } from '../shared/preferenceKeys';
import { ChannelError, type MethodChannel, type NativeChannels } from './types';

type MethodHandler = (args: unknown) => Promise<unknown>;

/** The web side of the app's native channels. */
export class WebNativeChannels implements NativeChannels {
  private readonly handlers: ReadonlyMap<string, ReadonlyMap<string, MethodHandler>>;

  constructor(private readonly preferences: Preferences) {
    this.handlers = new Map([
      [
        'ump_outdate',
        new Map<string, MethodHandler>([
          [
            'deleteTCString',
            async () => {
              // The stored consent string goes; the consent API asks again for what it needs.
              this.preferences.remove(CONSENT_KEYS.tcString);
              return true;
            },
          ],
        ]),
      ],
    ]);
  }

  channel(name: string): MethodChannel {
    return {
      name,
      invokeMethod: async (method, args) => {
        // Read on every call, so flipping the switch affects existing channels at once. It comes
        // before the lookup, so even unknown methods fail with platformError while it is on.
        if (this.preferences.getBool(QA_SWITCHES.nativeChannelFails) === true) {
          throw new ChannelError('platformError', `PlatformException(error, ${method} failed on ${name})`);
        }
        // An unknown channel and an unknown method both end as undefined here and share one error.
        const handler = this.handlers.get(name)?.get(method);
        if (!handler) {
          throw new ChannelError(
            'missingPlugin',
            `No implementation found for method ${method} on channel ${name}`,
          );
        }
        return handler(args);
      },
    };
  }
}
