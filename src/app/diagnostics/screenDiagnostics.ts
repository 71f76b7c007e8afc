import { GestionProviderUtils } from '../../core/app/GestionProviderUtils';
import type { Destinations } from '../../core/navigation/Destinations';

/** The screens a test may open by name, those that no tap reaches yet. */
export type OpenableScreen = keyof Pick<Destinations, 'listenLater' | 'lastListened' | 'newEpisodes' | 'connexionChoice'>;

export interface ScreenDiagnostics {
  /** Opens the screen over the current one, once the home screen has been shown. */
  open(name: OpenableScreen): Promise<void>;
}

const OPENABLE: readonly OpenableScreen[] = ['listenLater', 'lastListened', 'newEpisodes', 'connexionChoice'];

/** Puts `lunabrioScreens` on the page's global object. */
export function exposeScreenDiagnostics(target: object = globalThis): void {
  const handle: ScreenDiagnostics = {
    async open(name) {
      if (!OPENABLE.includes(name)) throw new Error(`lunabrioScreens: no screen ${String(name)}`);
      const hub = await GestionProviderUtils.whenHomeReady();
      await hub.router.goTo(hub.destinations[name]());
    },
  };
  Object.defineProperty(target, 'lunabrioScreens', { value: handle, configurable: true });
}
