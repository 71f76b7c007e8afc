import { MyUtilsGlobal } from '../util/MyUtilsGlobal';
import { atLeastZero, flag, int, nested, text } from './Field';
import { JsonRecord } from './JsonRecord';
import { Pays } from './Pays';
import { recordTable } from './RecordTable';

/**
 * What following needs of the hub: its data server client. Written out here so that the
 * service worker, which reads profiles from push messages, needs none of the hub's types.
 */
export interface FollowClient {
  readonly wsApi: { setFollowUser(user: InfosUser): Promise<void> };
}

/** A user's public profile. */
export class InfosUser extends JsonRecord {
  declare id: number;
  declare nb_followers: number;
  declare nb_follows: number;
  declare nbFavoris: number;
  declare total_sec_listened: number;
  declare level: number;
  declare pseudo: string;
  declare email: string;
  declare photo_profil: string;
  declare photo_profil_mini: string;
  declare location: string;
  declare instagram: string;
  declare you_follow_him: boolean;
  declare him_follow_you: boolean;
  declare is_private: boolean;
  declare is_owner: boolean;
  declare is_certified: boolean;
  declare pays: Pays | null;

  static readonly table = recordTable<InfosUser, 'completeLocation'>('InfosUser', {
    id: int(),
    nb_followers: atLeastZero(int()),
    nb_follows: atLeastZero(int()),
    nbFavoris: atLeastZero(int()),
    total_sec_listened: atLeastZero(int()),
    level: int(),
    pseudo: text(),
    email: text(),
    photo_profil: text(),
    photo_profil_mini: text(),
    location: text(),
    instagram: text(),
    you_follow_him: flag(),
    him_follow_you: flag(),
    is_private: flag(),
    is_owner: flag(),
    is_certified: flag(),
    pays: nested(() => Pays),
  });

  /** The location, then the country's name, each when not empty, joined by ", ". */
  get completeLocation(): string {
    const parts: string[] = [];
    if (this.location !== '') parts.push(this.location);
    if (this.pays !== null && this.pays.libelle !== '') parts.push(this.pays.libelle);
    return parts.join(', ');
  }

  /**
   * Follows or unfollows at once and tells the server without waiting; a failed call shows its
   * message in a toast and leaves the local change as it is.
   */
  revertFollow(utils: FollowClient): void {
    this.you_follow_him = !this.you_follow_him;
    this.nb_followers += this.you_follow_him ? 1 : -1;
    utils.wsApi.setFollowUser(this).catch((e: unknown) => MyUtilsGlobal.toast(e instanceof Error ? e.message : String(e)));
  }
}
