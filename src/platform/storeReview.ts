import type { Launcher } from './launcher';

/** The application store: its in-app review dialog and the application's page. */
export interface StoreReview {
  /** Whether the store can show its own review dialog here. */
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
  /** Opens the application's page in the store. */
  openStorePage(): Promise<boolean>;
}

/** A browser has no in-app review dialog; the store page opens as a web address. */
export function webStoreReview(launcher: Launcher, storePageUrl: string): StoreReview {
  return {
    isAvailable: () => Promise.resolve(false),
    requestReview: () => Promise.resolve(),
    openStorePage: () => launcher.launch(storePageUrl),
  };
}
