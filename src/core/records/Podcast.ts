import type { GestionProviderUtils } from '../app/GestionProviderUtils';
import { Author } from './Author';
import { Categorie } from './Categorie';
import type { Emission } from './Emission';
import { atLeastZero, flag, int, intOrText, list, nested, text } from './Field';
import { InfosUser } from './InfosUser';
import { JsonRecord } from './JsonRecord';
import { Langue } from './Langue';
import { ObjColors } from './ObjColors';
import { Owner } from './Owner';
import { ratingText } from './ratingText';
import { recordTable } from './RecordTable';

/** What a follow redraws: the state of the view that shows it. */
export interface Redrawn {
  rebuild(): void;
}

/** A podcast as the data server describes it. */
export class Podcast extends JsonRecord {
  declare affinity: number;
  declare id: number;
  declare ttEmissions: number;
  declare ttNewEmissions: number;
  declare nbFavoris: number;
  declare nbVisionnage: number;
  /** Average rating, in hundredths of a star. */
  declare note: number;
  declare ttNotes: number;
  declare avg_emission_by_week: number;
  declare feed: string;
  declare title: string;
  declare description: string;
  declare logo_mini: string;
  declare logo_middle: string;
  declare logo_big: string;
  declare isFavoris: boolean;
  declare isVideo: boolean;
  declare certified: boolean;
  declare withNotif: boolean;
  declare autoDownload: boolean;
  declare isPlus: boolean;
  declare nbFriendsFollow: number;
  declare friendsFollow: InfosUser[];
  declare categories: Categorie[];
  declare categorie_user: Categorie | null;
  declare langue: Langue | null;
  declare author: Author | null;
  declare colors: ObjColors | null;
  declare owner: Owner | null;

  static readonly table = recordTable<Podcast>('Podcast', {
    affinity: int(),
    id: int(),
    ttEmissions: atLeastZero(intOrText()),
    ttNewEmissions: atLeastZero(intOrText()),
    nbFavoris: atLeastZero(int()),
    nbVisionnage: atLeastZero(int()),
    note: int(),
    ttNotes: atLeastZero(int()),
    avg_emission_by_week: atLeastZero(int()),
    feed: text(),
    title: text(),
    description: text(),
    logo_mini: text(),
    logo_middle: text(),
    logo_big: text(),
    isFavoris: flag(),
    isVideo: flag(),
    certified: flag(),
    withNotif: flag(),
    autoDownload: flag(),
    isPlus: flag(),
    nbFriendsFollow: atLeastZero(intOrText()),
    friendsFollow: list(() => InfosUser),
    categories: list(() => Categorie),
    categorie_user: nested(() => Categorie),
    langue: nested(() => Langue),
    author: nested(() => Author),
    colors: nested(() => ObjColors),
    owner: nested(() => Owner),
  });

  /** The rating text of `note`. */
  getNote(): string {
    return ratingText(this.note);
  }

  /** The category line under the title: the user's own category, else every category's label. */
  getToListDiese(): string {
    const line = this.categorie_user !== null
      ? `${this.categorie_user.libelle.trim()} `
      : this.categories.map((c) => c.libelle).join(' ');
    return line.trim();
  }

  /** Takes the id, the title and the three logos from an episode's podcast fields. */
  fillFromEmission(emission: Emission): void {
    this.id = emission.podcast_id;
    this.title = emission.podcast_title;
    this.logo_mini = emission.podcast_photo;
    this.logo_middle = emission.podcast_photo;
    this.logo_big = emission.podcast_photo;
  }

  /** The cover colours, kept once both are known; asked of the server otherwise. Failures give none. */
  async getObjColors(utils: Pick<GestionProviderUtils, 'wsApi'>): Promise<ObjColors | null> {
    try {
      if (this.colors && this.colors.getDarkColor() !== null && this.colors.getLightColor() !== null) return this.colors;
      this.colors = await utils.wsApi.getColors({ podcast: this });
      return this.colors;
    } catch (e) {
      this.colors = null;
      console.log(`getObjColors.error=${String(e)}`);
      return null;
    }
  }

  /**
   * The one way to follow or unfollow: flips `isFavoris` at once, `withNotif` takes its new value
   * and `nbFavoris` rises or falls by one; `view` redraws, and the server is told without waiting.
   */
  async revertFavoris(utils: Pick<GestionProviderUtils, 'wsApi'>, view?: Redrawn): Promise<void> {
    void Podcast.revertFavorisOf([this], utils, view);
  }

  /**
   * `revertFavoris` for several podcasts: all flip at once and `view` redraws once; the server is
   * told of them one after the other, and the promise ends with its last answer. A refusal is only
   * logged: the change stays.
   */
  static async revertFavorisOf(podcasts: readonly Podcast[], utils: Pick<GestionProviderUtils, 'wsApi'>, view?: Redrawn): Promise<void> {
    for (const p of podcasts) {
      p.isFavoris = !p.isFavoris;
      p.withNotif = p.isFavoris;
      p.nbFavoris += p.isFavoris ? 1 : -1;
    }
    view?.rebuild();
    for (const p of podcasts) await utils.wsApi.setFavoris(p).catch((e: unknown) => console.log(`revertFavoris.error=${String(e)}`));
  }

  /** Switches new-episode notifications at once and tells the server without waiting. */
  async revertWithNotif(utils: Pick<GestionProviderUtils, 'wsApi'>): Promise<void> {
    this.withNotif = !this.withNotif;
    utils.wsApi.setNotification(this).catch((e: unknown) => console.log(`revertWithNotif.error=${String(e)}`));
  }

  /** Switches automatic download at once and tells the server without waiting. */
  async revertAutoDownload(utils: Pick<GestionProviderUtils, 'wsApi'>): Promise<void> {
    this.autoDownload = !this.autoDownload;
    utils.wsApi.setAutoDownload(this).catch((e: unknown) => console.log(`revertAutoDownload.error=${String(e)}`));
  }
}
