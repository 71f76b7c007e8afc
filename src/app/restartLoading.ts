/** Puts a new loading screen in place of every page; the root view sets how. */
let _restart: (() => void) | null = null;

export function setLoadingRestart(restart: (() => void) | null): void {
  _restart = restart;
}

/** Runs the whole loading sequence again (error-screen retry, account deletion). */
export function restartLoading(): void {
  if (!_restart) throw new Error('restartLoading: no root view to restart');
  _restart();
}
