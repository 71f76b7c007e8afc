// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { GIS_SCRIPT_URL, GOOGLE_USERINFO_URL, webSignIn, type GoogleIdentity } from './signIn';

/**
 * Derived from `GoogleIdentity`, so the scripted answers below stop compiling if the shape of the
 * callbacks changes.
 */
type Config = Parameters<GoogleIdentity['accounts']['oauth2']['initTokenClient']>[0];

/** Google's library as a test drives it: each access request answers as `answer` says. */
function identityLibrary(answer: (config: Config) => void) {
  // Gets one entry per sign-in attempt that reaches the library, because each attempt makes its
  // own token client.
  const configs: Config[] = [];
  const gis: GoogleIdentity = {
    accounts: {
      oauth2: {
        initTokenClient(config) {
          configs.push(config);
          // Answers synchronously, while the promise that waits for the token is still being
          // built; the callbacks settle it all the same.
          return { requestAccessToken: () => answer(config) };
        },
      },
    },
  };
  return { gis, configs };
}

/**
 * `userInfo` is a function so that every request gets a fresh `Response`: a body can be read only
 * once, and one test signs in twice.
 */
function setUp(answer: (config: Config) => void, userInfo: () => Response = () => Response.json({ sub: '4242', email: 'a@b.c' })) {
  const { gis, configs } = identityLibrary(answer);
  const loaded: string[] = [];
  let loads = 0;
  const fetch = vi.fn(async (_url: RequestInfo | URL, _init?: RequestInit) => userInfo());
  const signIn = webSignIn({
    clientId: 'client-1.apps.example',
    loadScript: async (url) => {
      loads++;
      loaded.push(url);
    },
    // The library appears only after `loadScript` has run, as a page's global would. Reading it
    // earlier would give undefined and fail the sign-in as not usable.
    identity: () => (loads > 0 ? gis : undefined),
    fetch: fetch as unknown as typeof globalThis.fetch,
  });
  return { signIn, configs, loaded, fetch };
}

describe('Google sign-in on the web', () => {
  it('loads the library at the first attempt only, asks for the scope "email" with the client id, and reads the account id', async () => {
    const { signIn, configs, loaded, fetch } = setUp((c) => c.callback({ access_token: 'ya29.token' }));
    // Building the sign-in must not load anything; the script waits for the first attempt.
    expect(loaded).toEqual([]);
    expect(await signIn.signInWithGoogle()).toEqual({ id: '4242', accessToken: 'ya29.token' });
    await signIn.signInWithGoogle();
    // Two attempts but one address: the promise of the first load is kept and reused, while the
    // next line shows that the token client is made anew each time.
    expect(loaded).toEqual([GIS_SCRIPT_URL]);
    expect(configs.map((c) => [c.client_id, c.scope])).toEqual([['client-1.apps.example', 'email'], ['client-1.apps.example', 'email']]);
    const [url, init] = fetch.mock.calls[0]!;
    expect(url).toBe(GOOGLE_USERINFO_URL);
    expect(new Headers(init?.headers).get('Authorization')).toBe('Bearer ya29.token');
  });

  // The two rows reach null by different routes: a closed pop-up comes through `error_callback`, a
  // refusal through the `error` field of `callback`.
  it.each([
    ['the pop-up closed', (c: Config) => c.error_callback?.({ type: 'popup_closed' })],
    ['the user refused', (c: Config) => c.callback({ error: 'access_denied' })],
  ])('%s: no account', async (_, answer) => {
    const { signIn, fetch } = setUp(answer);
    expect(await signIn.signInWithGoogle()).toBeNull();
    // A null token ends the sign-in before the account id is asked for.
    expect(fetch).not.toHaveBeenCalled();
  });

  // The same two routes as above, with codes that do not mean the user gave up. They reject, and
  // the code is kept in the message.
  it.each([
    ['the pop-up blocked', (c: Config) => c.error_callback?.({ type: 'popup_failed_to_open' }), /popup_failed_to_open/],
    ['an OAuth error', (c: Config) => c.callback({ error: 'invalid_client' }), /invalid_client/],
  ])('%s: fails', async (_, answer, message) => {
    await expect(setUp(answer).signIn.signInWithGoogle()).rejects.toThrow(message);
  });

  // A missing token becomes "", which is distinct from the null of a refusal: "" still yields an
  // account, only without an id.
  it('an answer without token gives the account with an empty token, without asking who it is', async () => {
    const { signIn, fetch } = setUp((c) => c.callback({}));
    expect(await signIn.signInWithGoogle()).toEqual({ id: '', accessToken: '' });
    expect(fetch).not.toHaveBeenCalled();
  });

  it('a refused user-info request fails, and its message holds no token', async () => {
    const { signIn } = setUp((c) => c.callback({ access_token: 'ya29.secret' }), () => new Response('', { status: 401 }));
    // Turns the rejection into a value so that both checks read the same error. Had the sign-in
    // succeeded, this would be an account object and the 401 check would fail.
    const failure = await signIn.signInWithGoogle().catch((e: Error) => e);
    expect(String(failure)).toMatch(/401/);
    expect(String(failure)).not.toContain('ya29.secret');
  });

  it('without a client id it fails at once and loads nothing', async () => {
    const loadScript = vi.fn(async () => {});
    // The client id is checked before the library is loaded, hence the untouched loader below.
    await expect(webSignIn({ clientId: '', loadScript }).signInWithGoogle()).rejects.toThrow(/VITE_GOOGLE_CLIENT_ID/);
    expect(loadScript).not.toHaveBeenCalled();
  });

  it('a library that failed to load is loaded again at the next attempt', async () => {
    let attempt = 0;
    const { gis } = identityLibrary((c) => c.callback({ access_token: 't' }));
    const signIn = webSignIn({
      clientId: 'c',
      loadScript: async () => {
        // Only the first load fails. `identity` has the library from the start, so nothing but the
        // load can cause the first rejection.
        if (++attempt === 1) throw new Error('offline');
      },
      identity: () => gis,
      fetch: (async () => Response.json({ sub: '1' })) as unknown as typeof fetch,
    });
    await expect(signIn.signInWithGoogle()).rejects.toThrow('offline');
    // Works because the failed promise is dropped before the caller sees the rejection, so this
    // attempt calls `loadScript` again.
    expect(await signIn.signInWithGoogle()).toEqual({ id: '1', accessToken: 't' });
  });
});
