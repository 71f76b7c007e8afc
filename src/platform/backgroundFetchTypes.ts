// The parts of the Background Fetch API that the download service uses (not in TypeScript's libs).

export interface BackgroundFetchRecordLike {
  readonly responseReady: Promise<Response>;
}

export interface BackgroundFetchRegistrationLike extends EventTarget {
  readonly id: string;
  readonly downloadTotal: number;
  readonly downloaded: number;
  /** "" while in progress, then "success" or "failure". */
  readonly result: string;
  /** Why it failed: "quota-exceeded" when the storage quota was reached; "" while none. */
  readonly failureReason?: string;
  abort(): Promise<boolean>;
  matchAll(): Promise<BackgroundFetchRecordLike[]>;
}

export interface BackgroundFetchManagerLike {
  fetch(id: string, requests: string[], options?: { title?: string; downloadTotal?: number }): Promise<BackgroundFetchRegistrationLike>;
  get(id: string): Promise<BackgroundFetchRegistrationLike | undefined>;
  getIds(): Promise<string[]>;
}

/** The background fetch manager of a service worker registration, when the browser has one. */
export function backgroundFetchOf(registration: ServiceWorkerRegistration | null | undefined): BackgroundFetchManagerLike | null {
  const bf = (registration as (ServiceWorkerRegistration & { backgroundFetch?: BackgroundFetchManagerLike }) | null | undefined)?.backgroundFetch;
  return bf ?? null;
}
