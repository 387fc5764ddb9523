/** The user's consent for personalised ads, as the consent platform knows it. */
export type ConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained';

/** Parameters of a consent information update; this app sends none. */
type ConsentRequestParameters = Readonly<Record<string, never>>;

export class FormError extends Error {
  override readonly name = 'FormError';
  constructor(
    readonly errorCode: number,
    message: string,
  ) {
    super(message);
  }
}

/** A loaded consent form. */
export interface ConsentForm {
  /** Shows the form; `onDismissed` gets null once the user has decided, or the show error. */
  show(onDismissed: (error: FormError | null) => void): void;
}

/**
 * The consent platform (the user messaging platform of the ads SDK). Its operations report
 * through callbacks, as the platform does: a call returns once the request has been sent.
 */
export interface ConsentInformation {
  requestConsentInfoUpdate(
    parameters: ConsentRequestParameters,
    onSuccess: () => void,
    onFailure: (error: FormError) => void,
  ): void;
  /** Whether a consent form is configured for this app; known after a successful update. */
  isConsentFormAvailable(): Promise<boolean>;
  getConsentStatus(): Promise<ConsentStatus>;
  loadConsentForm(
    onLoaded: (form: ConsentForm) => void,
    onFailure: (error: FormError) => void,
  ): void;
}
