/** The GDPR consent dialog, shown when the consent platform has no form for the app. */
export interface GdprDialog {
  /**
   * Shows the dialog and answers true when the user consented, or when consent is not
   * required where the user is; false otherwise. A test-mode dialog says so on its face.
   */
  showDialog(options: { readonly isForTest: boolean }): Promise<boolean>;
}
