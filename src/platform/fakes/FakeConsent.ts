import type { Consent, ConsentStatus } from '../consent';

/** Consent the test sets: the status of the next update (or its failure), and the forms shown. */
export class FakeConsent implements Consent {
  status: ConsentStatus = 'notRequired';
  failure: Error | null = null;
  updates = 0;
  formsShown = 0;

  requestInfoUpdate(): Promise<ConsentStatus> {
    this.updates++;
    return this.failure ? Promise.reject(this.failure) : Promise.resolve(this.status);
  }
  showForm(): Promise<void> {
    this.formsShown++;
    this.status = 'obtained';
    return Promise.resolve();
  }
}
