import type { MyPlayer } from '../../playback/MyPlayer';
import { ChangeNotifier } from '../state/ChangeNotifier';
import type { GestionProviderUtils } from './GestionProviderUtils';

/** Builds the player that a `GestionProvider` owns (the composition root gives `MyPlayer`'s constructor). */
export type NewPlayer = (owner: GestionProvider, gestionUtils: GestionProviderUtils) => MyPlayer;

/**
 * The change-notifying owner of the player: the mini player, the episode page and the episode
 * rows listen to it. It creates the player, which starts at once.
 */
export class GestionProvider extends ChangeNotifier {
  readonly myPlayer: MyPlayer;

  constructor(
    readonly gestionUtils: GestionProviderUtils,
    newPlayer: NewPlayer,
  ) {
    super();
    this.myPlayer = newPlayer(this, gestionUtils);
  }

  /** Completes when the player's service has started. */
  async initAsync(): Promise<void> {
    await this.myPlayer.initAsync();
  }
}
