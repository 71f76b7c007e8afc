// Google sign-in. On the web: Google Identity Services' token client (a pop-up account chooser),
// then the account's id from Google's user-info endpoint. The access token is handed to the
// caller only: nothing here logs or keeps it.

/** The Google account chosen, with the access token that proves it. */
export interface GoogleAccount {
  /** The account's stable id at Google ("sub"). */
  readonly id: string;
  /** The access token; "" when Google gave none. */
  readonly accessToken: string;
}

export interface SignIn {
  /**
   * Runs the interactive sign-in with the single scope "email". Null when the user closed the
   * account chooser or refused; fails when the service cannot be reached or is not set up.
   */
  signInWithGoogle(): Promise<GoogleAccount | null>;
}

/** The parts of Google Identity Services' library that the sign-in uses. */
export interface GoogleIdentity {
  accounts: {
    oauth2: {
      initTokenClient(config: {
        client_id: string;
        scope: string;
        callback: (response: { access_token?: string; error?: string }) => void;
        error_callback?: (error: { type: string }) => void;
      }): { requestAccessToken(): void };
    };
  };
}

export const GIS_SCRIPT_URL = 'https://accounts.google.com/gsi/client';
export const GOOGLE_USERINFO_URL = 'https://www.googleapis.com/oauth2/v3/userinfo';

export interface WebSignInOptions {
  /** The application's OAuth client id at Google; "" when the build has none. */
  readonly clientId: string;
  /** Loads a script by its address; the page's own loader unless told. */
  readonly loadScript?: (url: string) => Promise<void>;
  /** The library once loaded. */
  readonly identity?: () => GoogleIdentity | undefined;
  readonly fetch?: typeof fetch;
}

function pageScriptLoader(url: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = url;
    script.async = true;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      reject(new Error('signIn: the Google sign-in library did not load'));
    };
    document.head.append(script);
  });
}

/** Errors of the pop-up that mean the user went away without choosing. */
const CLOSED_BY_USER = new Set(['popup_closed']);
/** OAuth answers that mean the user refused. */
const REFUSED_BY_USER = new Set(['access_denied']);

export function webSignIn({
  clientId,
  loadScript = pageScriptLoader,
  identity = () => (globalThis as { google?: GoogleIdentity }).google,
  fetch: fetchFn = (input, init) => globalThis.fetch(input, init),
}: WebSignInOptions): SignIn {
  let library: Promise<GoogleIdentity> | null = null;
  const loadLibrary = (): Promise<GoogleIdentity> => {
    library ??= loadScript(GIS_SCRIPT_URL).then(() => {
      const gis = identity();
      if (!gis?.accounts?.oauth2) throw new Error('signIn: the Google sign-in library is not usable');
      return gis;
    });
    // a failed load is tried again at the next tap
    library.catch(() => (library = null));
    return library;
  };

  const requestToken = (gis: GoogleIdentity): Promise<string | null> =>
    new Promise((resolve, reject) => {
      const client = gis.accounts.oauth2.initTokenClient({
        client_id: clientId,
        scope: 'email',
        callback: (response) => {
          if (response.error) {
            if (REFUSED_BY_USER.has(response.error)) resolve(null);
            else reject(new Error(`signIn: Google answered ${response.error}`));
            return;
          }
          resolve(response.access_token ?? '');
        },
        error_callback: (error) => {
          if (CLOSED_BY_USER.has(error.type)) resolve(null);
          else reject(new Error(`signIn: ${error.type}`));
        },
      });
      client.requestAccessToken();
    });

  const accountIdOf = async (accessToken: string): Promise<string> => {
    const reply = await fetchFn(GOOGLE_USERINFO_URL, { headers: { Authorization: `Bearer ${accessToken}` }, cache: 'no-store' });
    if (!reply.ok) throw new Error(`signIn: user info answered ${reply.status}`);
    const info = (await reply.json()) as { sub?: unknown };
    if (typeof info.sub !== 'string' || info.sub === '') throw new Error('signIn: user info without an account id');
    return info.sub;
  };

  return {
    async signInWithGoogle() {
      if (clientId === '') throw new Error('signIn: no Google client id in this build (VITE_GOOGLE_CLIENT_ID)');
      const accessToken = await requestToken(await loadLibrary());
      if (accessToken === null) return null;
      if (accessToken === '') return { id: '', accessToken };
      return { id: await accountIdOf(accessToken), accessToken };
    },
  };
}
