import { consolePrint } from '../core/log';
import type { GdprDialog } from '../platform/gdpr-dialog/gdpr-dialog';

/** Asks for consent with the GDPR dialog when the consent platform has no form. */
export class GdprConsent {
  constructor(private readonly dialog: GdprDialog) {}

  /** Answers the dialog's answer (consent given, or not required); false on a failure. */
  async showGdprDialog(): Promise<boolean> {
    try {
      const value = await this.dialog.showDialog({ isForTest: false });
      consolePrint(`GDPR dialog value is ${value}`);
      return value;
    } catch (error) {
      consolePrint(error instanceof Error ? error.message : String(error));
      return false;
    }
  }
}
