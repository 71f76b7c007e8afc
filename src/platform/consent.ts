export type ConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained';

/** The user's consent to advertising, as the ads network's consent platform keeps it. */
export interface Consent {
  /** Asks for fresh consent information and gives the status it leads to. */
  requestInfoUpdate(): Promise<ConsentStatus>;
  /** Shows the consent form; settles once the user has closed it. */
  showForm(): Promise<void>;
}

/**
 * A browser build reaches no ads network and so collects nothing to consent to: the status is
 * "not required", and the form is never needed.
 */
export function webConsent(): Consent {
  return {
    requestInfoUpdate: () => Promise.resolve('notRequired'),
    showForm: () => Promise.resolve(),
  };
}
