/*
 * Hands back a settable referrer text, or rejects with `failure` while one is set.
 */
import type { InstallReferrer } from '../installReferrer';

export class FakeInstallReferrer implements InstallReferrer {
  constructor(public text = '') {}
  failure: Error | null = null;

  referrerText(): Promise<string> {
    return this.failure ? Promise.reject(this.failure) : Promise.resolve(this.text);
  }
}
