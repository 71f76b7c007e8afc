import { GestionProviderUtils } from '../core/app/GestionProviderUtils';

/** How long a start that never reaches the home (the error screen) waits before going on anyway. */
const NO_HOME_MS = 15_000;
/** The longest wait for an idle moment once the home has shown. */
const IDLE_MS = 2_000;

function idle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: IDLE_MS });
    else setTimeout(resolve, 0);
  });
}

/**
 * Completes once the home screen has been created and the page has had an idle moment since
 * (its first frames drawn), or `NO_HOME_MS` after the call when no home shows.
 */
export async function afterHomeShown(sleep: (ms: number) => Promise<void> = (ms) => new Promise((r) => setTimeout(r, ms))): Promise<void> {
  await Promise.race([GestionProviderUtils.whenHomeReady(), sleep(NO_HOME_MS)]);
  await idle();
}
