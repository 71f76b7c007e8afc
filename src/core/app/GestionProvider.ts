import { MyPlayer, type MyPlayerDeps } from '../../playback/MyPlayer';
import { ChangeNotifier } from './ChangeNotifier';
import type { GestionProviderUtils } from './GestionProviderUtils';

/**
 * The change-notifying owner of the player: the mini player, the episode page and the episode
 * rows listen to it. It creates the player, which starts at once.
 */
export class GestionProvider extends ChangeNotifier {
  readonly myPlayer: MyPlayer;

  /** `playerDeps` replaces the context's platform services (tests). */
  constructor(
    readonly gestionUtils: GestionProviderUtils,
    playerDeps?: MyPlayerDeps,
  ) {
    super();
    this.myPlayer = new MyPlayer(this, gestionUtils, playerDeps);
  }

  /** Completes when the player's service has started. */
  async initAsync(): Promise<void> {
    await this.myPlayer.initAsync();
  }
}
