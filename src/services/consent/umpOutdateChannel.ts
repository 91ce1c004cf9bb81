import { platform } from '../../platform/platform';
import type { MethodChannel } from '../../platform/nativeChannel/types';

/** The app's own small plug-in that clears an outdated stored consent string. */
export class UmpOutdateChannel {
  private static current: UmpOutdateChannel | undefined;

  static get instance(): UmpOutdateChannel {
    UmpOutdateChannel.current ??= new UmpOutdateChannel();
    return UmpOutdateChannel.current;
  }

  static resetForTests(): void {
    UmpOutdateChannel.current = undefined;
  }

  readonly channel: MethodChannel = platform().nativeChannel.channel('ump_outdate');

  /** Asks the native side to delete the stored consent string; answers its result. */
  async deleteTCString(): Promise<boolean | undefined> {
    const result = await this.channel.invokeMethod('deleteTCString');
    return typeof result === 'boolean' ? result : undefined;
  }
}
