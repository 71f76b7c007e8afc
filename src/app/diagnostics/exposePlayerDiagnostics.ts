import type { PlayerDiagnostics } from './playerDiagnostics';

let _made: Promise<PlayerDiagnostics> | null = null;

/**
 * Puts `lunabrioPlayer` on the page's global object: a function that loads and returns a handle
 * on the player that start-up made. Nothing is loaded until it is called.
 */
export function exposePlayerDiagnostics(target: object = globalThis): void {
  const get = () =>
    (_made ??= import('./playerDiagnostics')
      .then((m) => m.playerDiagnostics())
      .catch((e: unknown) => {
        // Asked before start-up made the player: the next call tries again.
        _made = null;
        throw e;
      }));
  Object.defineProperty(target, 'lunabrioPlayer', { value: get, configurable: true });
}
