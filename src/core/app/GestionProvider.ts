import { ChangeNotifier } from './ChangeNotifier';
import type { GestionProviderUtils } from './GestionProviderUtils';

/** What the provider needs of the player it owns. */
export interface OwnedPlayer {
  initAsync(): Promise<void>;
}

/**
 * The change-notifying owner of the player: the mini player, the episode page and the episode
 * rows listen to it. The player attaches itself when it is created over this provider.
 */
export class GestionProvider extends ChangeNotifier {
  myPlayer: OwnedPlayer | null = null;

  constructor(readonly gestionUtils: GestionProviderUtils) {
    super();
  }

  async initAsync(): Promise<void> {
    await this.myPlayer?.initAsync();
  }
}
