import type { StoreReview } from '../storeReview';

export class FakeStoreReview implements StoreReview {
  available = false;
  requests = 0;
  storePageOpened = 0;
  /** Whether the store page opens; false answers that it could not. */
  storePageOpens = true;

  isAvailable(): Promise<boolean> {
    return Promise.resolve(this.available);
  }
  requestReview(): Promise<void> {
    this.requests++;
    return Promise.resolve();
  }
  openStorePage(): Promise<boolean> {
    this.storePageOpened++;
    return Promise.resolve(this.storePageOpens);
  }
}
