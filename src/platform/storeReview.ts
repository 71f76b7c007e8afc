import type { Launcher } from './launcher';

/** The application store: its in-app review dialog and the application's page. */
export interface StoreReview {
  /** Whether the store can show its own review dialog here. */
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
  /** Opens the application's page in the store, at its review form where the store has one; false when it could not open. */
  openStorePage(): Promise<boolean>;
}

/** Where the application is in the stores. */
export interface StorePages {
  /** The application's page in its own store. */
  readonly storePageUrl: string;
  /** Its id in the App Store; "" when it has none. */
  readonly appStoreId: string;
}

const APPLE_DEVICE = /\b(iPhone|iPad|iPod)\b/;

/** The App Store's review form on Apple devices when the application has an id there, else the store page. */
export function storeReviewPage(pages: StorePages, userAgent: string | null): string {
  if (pages.appStoreId !== '' && userAgent !== null && APPLE_DEVICE.test(userAgent)) {
    return `https://apps.apple.com/app/id${encodeURIComponent(pages.appStoreId)}?action=write-review`;
  }
  return pages.storePageUrl;
}

/** A browser has no in-app review dialog; the store page opens as a web address. */
export function webStoreReview(launcher: Launcher, pages: StorePages, userAgent: () => string | null): StoreReview {
  return {
    isAvailable: () => Promise.resolve(false),
    requestReview: () => Promise.resolve(),
    openStorePage: () => launcher.launch(storeReviewPage(pages, userAgent())),
  };
}
