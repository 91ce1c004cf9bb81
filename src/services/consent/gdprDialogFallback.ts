import { platform } from '../../platform/platform';
import { consolePrint, errorText } from '../support';

/** The fixed device id the fallback treats as a test device. */
export const GDPR_TEST_DEVICE_ID = '6F2A9C41D8E35B07A1C4F9E2D6B8037C';

/** Asks for consent through the fallback dialog when the consent API has no form. */
export class GdprDialogFallback {
  private static current: GdprDialogFallback | undefined;

  static get instance(): GdprDialogFallback {
    GdprDialogFallback.current ??= new GdprDialogFallback();
    return GdprDialogFallback.current;
  }

  static resetForTests(): void {
    GdprDialogFallback.current = undefined;
  }

  /** Answers the dialog's value; false when the dialog failed. Never fails. */
  async request(): Promise<boolean> {
    try {
      const value = await platform().consentFallback.activate({
        isForTest: false,
        testDeviceId: GDPR_TEST_DEVICE_ID,
      });
      consolePrint(`GDPR dialog value is ${value}`);
      return value;
    } catch (error) {
      consolePrint(errorText(error));
      return false;
    }
  }
}
