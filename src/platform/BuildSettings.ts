// Build-time settings (Vite env variables), resolved against the running context's origin.

function contextOrigin(): string {
  const loc = (globalThis as { location?: { origin?: string } }).location;
  return loc?.origin && loc.origin !== 'null' ? loc.origin : 'http://127.0.0.1';
}

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

function setting(value: string | undefined): string {
  return (value ?? '').trim();
}

/** The product's page id and account names on the social networks, and the pages a browser opens. */
export interface SocialAccounts {
  readonly facebookPageId: string;
  readonly facebookWebPage: string;
  readonly instagramAccount: string;
  readonly instagramWebPage: string;
  readonly twitterAccount: string;
  readonly twitterWebPage: string;
}

const DEFAULT_ACCOUNT = 'lunabriopodcast';

export const BuildSettings = {
  /** The data server's base address, ending with "/". */
  dataServerUrl(): string {
    const v = setting(import.meta.env.VITE_DATA_SERVER_URL);
    return withTrailingSlash(v === '' ? contextOrigin() : v);
  },
  /** The app-management server's base address, ending with "/". */
  appManagementUrl(): string {
    const v = setting(import.meta.env.VITE_APP_MANAGEMENT_URL);
    return withTrailingSlash(v === '' ? `${contextOrigin()}/gestion` : v);
  },
  /** The product's web root, under which shared links and the privacy page lie. */
  webRoot(): string {
    const v = setting(import.meta.env.VITE_WEB_ROOT);
    return v === '' ? BuildSettings.dataServerUrl() : withTrailingSlash(v);
  },
  /** The application's page in the store. */
  storePageUrl(): string {
    const v = setting(import.meta.env.VITE_STORE_PAGE_URL);
    return v || `https://play.google.com/store/apps/details?id=${encodeURIComponent(BuildSettings.packageName())}`;
  },
  /** The application's id in the other platform's store (the App Store); "" when it has none. */
  appStoreId(): string {
    return setting(import.meta.env.VITE_APP_STORE_ID);
  },
  /** The product's page and accounts on the social networks, with their web pages. */
  socialAccounts(): SocialAccounts {
    const facebookPageId = setting(import.meta.env.VITE_FACEBOOK_PAGE_ID) || DEFAULT_ACCOUNT;
    const instagramAccount = setting(import.meta.env.VITE_INSTAGRAM_ACCOUNT) || DEFAULT_ACCOUNT;
    const twitterAccount = setting(import.meta.env.VITE_TWITTER_ACCOUNT) || DEFAULT_ACCOUNT;
    return {
      facebookPageId,
      facebookWebPage: setting(import.meta.env.VITE_FACEBOOK_WEB_PAGE) || `https://www.facebook.com/${encodeURIComponent(facebookPageId)}`,
      instagramAccount,
      instagramWebPage: setting(import.meta.env.VITE_INSTAGRAM_WEB_PAGE) || `https://www.instagram.com/${encodeURIComponent(instagramAccount)}/`,
      twitterAccount,
      twitterWebPage: setting(import.meta.env.VITE_TWITTER_WEB_PAGE) || `https://twitter.com/${encodeURIComponent(twitterAccount)}`,
    };
  },
  /** The push server's public key (base64url) that push subscriptions are made with; "" when none. */
  pushPublicKey(): string {
    return setting(import.meta.env.VITE_PUSH_PUBLIC_KEY);
  },
  /** The application's OAuth client id at Google, without which Google sign-in fails; "" when none. */
  googleClientId(): string {
    return setting(import.meta.env.VITE_GOOGLE_CLIENT_ID);
  },
  /** The product's application id at Facebook, handed over with a story; "" when none. */
  facebookAppId(): string {
    return setting(import.meta.env.VITE_FACEBOOK_APP_ID);
  },
  packageName(): string {
    return setting(import.meta.env.VITE_PACKAGE_NAME) || 'com.lunabrio.podcast';
  },
  buildNumber(): string {
    return setting(import.meta.env.VITE_BUILD_NUMBER) || '1';
  },
  versionName(): string {
    return setting(import.meta.env.VITE_VERSION_NAME) || '0.1.0';
  },
};
