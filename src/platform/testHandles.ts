// Whether the running context puts the test handles on its global object. A page does only when
// the browser test runner has set the flag before the page's scripts ran; the page passes it on
// to its service worker in the worker's script address. A page opened by a user carries none.

/** The global that the test runner sets to `true` before the page loads. */
export const TEST_HANDLES_FLAG = '__withTestHandles';

/** The global that a browser test sets to `true` to keep the page's parameter database shut until it opens it. */
export const HOLD_DATABASE_FLAG = '__holdParameterDatabase';

/**
 * The global that a browser test sets, before the page loads, to the settings of the fake ads
 * network that the page then uses in place of its own (`FakeAdsSettings`).
 */
export const FAKE_ADS_FLAG = '__lunabrioFakeAds';

/** The settings of the page's fake ads network: the units that fill. */
export interface FakeAdsSettings {
  readonly interstitialFill?: readonly string[];
  readonly bannerFill?: readonly string[];
}

const WORKER_PARAM = 'testHandles';

export function pageWantsTestHandles(scope: object = globalThis): boolean {
  return (scope as Record<string, unknown>)[TEST_HANDLES_FLAG] === true;
}

/** Whether a page with the test handles leaves its parameter database shut for the test to open. */
export function pageHoldsDatabase(scope: object = globalThis): boolean {
  return pageWantsTestHandles(scope) && (scope as Record<string, unknown>)[HOLD_DATABASE_FLAG] === true;
}

/** The fake ads network's settings, when a page with the test handles was given some. */
export function pageFakeAds(scope: object = globalThis): FakeAdsSettings | null {
  if (!pageWantsTestHandles(scope)) return null;
  const settings = (scope as Record<string, unknown>)[FAKE_ADS_FLAG];
  return typeof settings === 'object' && settings !== null ? (settings as FakeAdsSettings) : null;
}

/** The service worker's script address; it asks for the worker's handles when `withHandles`. */
export function workerScriptUrl(withHandles: boolean): string {
  return withHandles ? `/sw.js?${WORKER_PARAM}=1` : '/sw.js';
}

/** Whether the worker's script address, as `workerScriptUrl` made it, asks for its handles. */
export function workerWantsTestHandles(scriptUrl: string): boolean {
  return new URL(scriptUrl, 'http://localhost/').searchParams.get(WORKER_PARAM) === '1';
}
