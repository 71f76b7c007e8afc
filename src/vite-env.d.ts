/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Data server base address, ending with "/"; empty means the page's own origin. */
  readonly VITE_DATA_SERVER_URL?: string;
  /** App-management server base address, ending with "/"; empty means "<origin>/gestion/". */
  readonly VITE_APP_MANAGEMENT_URL?: string;
  /** Product web root used in shared links; empty means the data server base address. */
  readonly VITE_WEB_ROOT?: string;
  /** The application's page in the store. */
  readonly VITE_STORE_PAGE_URL?: string;
  /** The application's id in the App Store; empty means none. */
  readonly VITE_APP_STORE_ID?: string;
  /** The product's page id and account names on the social networks, and their web pages. */
  readonly VITE_FACEBOOK_PAGE_ID?: string;
  readonly VITE_FACEBOOK_WEB_PAGE?: string;
  readonly VITE_INSTAGRAM_ACCOUNT?: string;
  readonly VITE_INSTAGRAM_WEB_PAGE?: string;
  readonly VITE_TWITTER_ACCOUNT?: string;
  readonly VITE_TWITTER_WEB_PAGE?: string;
  /** The push server's public key (base64url); empty means no push subscription. */
  readonly VITE_PUSH_PUBLIC_KEY?: string;
  /** The application's OAuth client id at Google; empty means Google sign-in is not available. */
  readonly VITE_GOOGLE_CLIENT_ID?: string;
  /** The product's application id at Facebook, handed over with a story; empty means none. */
  readonly VITE_FACEBOOK_APP_ID?: string;
  readonly VITE_PACKAGE_NAME?: string;
  readonly VITE_BUILD_NUMBER?: string;
  readonly VITE_VERSION_NAME?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
