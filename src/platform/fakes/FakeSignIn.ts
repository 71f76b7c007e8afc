import type { GoogleAccount, SignIn } from '../signIn';

/** The access tokens the fake issues: "fake-google." then the account id, a dot and a nonce. */
export const FAKE_GOOGLE_TOKEN = /^fake-google\.([^.]+)\.[0-9a-f]{16}$/;

function nonce(): string {
  const bytes = new Uint8Array(8);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** An access token for `accountId` in the fake's form, which the stand-in server accepts. */
export function fakeGoogleToken(accountId: string): string {
  return `fake-google.${accountId}.${nonce()}`;
}

/**
 * Google sign-in as the test sets it: `next` says how the next attempt ends (the account's id
 * chosen, the chooser closed, no token, or a failure). Each token given is kept in `issued`.
 */
export class FakeSignIn implements SignIn {
  next: { readonly account: string } | 'closed' | 'noToken' | Error = { account: '109876543210' };
  readonly issued: string[] = [];
  attempts = 0;

  signInWithGoogle(): Promise<GoogleAccount | null> {
    this.attempts++;
    const next = this.next;
    if (next instanceof Error) return Promise.reject(next);
    if (next === 'closed') return Promise.resolve(null);
    if (next === 'noToken') return Promise.resolve({ id: '109876543210', accessToken: '' });
    const accessToken = fakeGoogleToken(next.account);
    this.issued.push(accessToken);
    return Promise.resolve({ id: next.account, accessToken });
  }
}
