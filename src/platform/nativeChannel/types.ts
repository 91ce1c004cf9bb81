/** A named channel to the app's own native code. */
export interface MethodChannel {
  readonly name: string;
  /** Invokes `method`; answers the native side's result or fails with `ChannelError`. */
  invokeMethod(method: string, args?: unknown): Promise<unknown>;
}

/** A failed channel call: no implementation, or the native side reported an error. */
export class ChannelError extends Error {
  constructor(
    readonly code: 'missingPlugin' | 'platformError',
    message: string,
  ) {
    super(message);
    this.name = 'ChannelError';
  }
}

/** The app's named native channels. */
export interface NativeChannels {
  /** The channel of that name. */
  channel(name: string): MethodChannel;
}
