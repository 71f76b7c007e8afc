import type { GestionProviderUtils } from '../app/GestionProviderUtils';

let _shown: GestionProviderUtils | null = null;
let _waiters: ((gestionUtils: GestionProviderUtils) => void)[] = [];

/**
 * Completes once the context's hub has shown its home screen (`homeReady`), at once when that is
 * already so. Nothing polls: the hub releases the waiters when `homeReady` is set.
 */
export function whenHomeReady(): Promise<GestionProviderUtils> {
  if (_shown?.homeReady) return Promise.resolve(_shown);
  return new Promise((resolve) => _waiters.push(resolve));
}

/** The hub of the context has shown its home screen: every waiter goes on. */
export function releaseHomeWaiters(gestionUtils: GestionProviderUtils): void {
  _shown = gestionUtils;
  const waiters = _waiters;
  _waiters = [];
  for (const release of waiters) release(gestionUtils);
}

/** Forgets the hub and the waiters, as a new execution context would. */
export function resetHomeWaiters(): void {
  _shown = null;
  _waiters = [];
}
