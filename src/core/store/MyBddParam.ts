import type { Device } from '../../platform/device';
import { Download } from '../records/Download';
import { downloadsFromText } from '../records/downloadsFromText';
import { Downloads } from '../records/Downloads';
import { InfosConnexion } from '../records/InfosConnexion';
import { InfosUser } from '../records/InfosUser';
import { Langue } from '../records/Langue';
import { Langues } from '../records/Langues';
import { MyUtilsGlobal } from '../util/MyUtilsGlobal';
import { MyBddParamBase } from './MyBddParamBase';
import type { MyBddParamGenerique } from './MyBddParamGenerique';
import { Parameter } from './Parameter';

/** A downloads list as it was read, with the stored text it was decoded from. */
export interface StoredDownloads {
  readonly text: string;
  readonly downloads: Downloads;
}

export const PARAM_INFOS_CONNEXION = 1;
export const PARAM_INFOS_USER = 2;
export const PARAM_LANGUE_SELECTED = 4;
export const PARAM_AUDIO_VIDEO = 5;
export const PARAM_DOWNLOADING = 6;
export const PARAM_DOWNLOADED = 7;
export const PARAM_ALLOW_DOWNLOAD_GSM = 8;
export const PARAM_LANGUE_TEL = 9;
export const PARAM_EMISSION_EN_COURS = 10;
export const PARAM_NB_NOTIF = 11;
export const PARAM_SEC_TIMER_SLEEP = 12;
export const PARAM_OLD_DATE_CHECK_FEED = 13;
export const PARAM_FOR_KIDS = 14;
export const PARAM_LANGUE_FOR_SEARCH = 15;
export const PARAM_NOTIF_ENABLED = 16;
export const PARAM_OVERLAY_FIND_MENU = 17;
export const PARAM_LANGUES = 18;

export type AudioVideo = 'AUDIO_VIDEO' | 'AUDIO' | 'VIDEO';

/**
 * The application's parameters 1 to 17. Some are cached at `init` and afterwards change only
 * through this object; the others are read from the database at every use.
 */
export class MyBddParam extends MyBddParamBase {
  infosUser: InfosUser | null = null;
  #infosConnexion: InfosConnexion | null = null;
  langueSelected: Langue | null = null;
  #langueForThisRunOnly = false;
  audioVideo: string | null = null;
  oldDateCheckFeed: string | null = null;
  forKids: boolean | null = null;
  langueForSearch: Langues | null = null;
  haveOverlayFindMenu: boolean | null = null;

  constructor(device: Pick<Device, 'identifier'>, accessor?: MyBddParamGenerique) {
    super(device, accessor);
  }

  get _infosConnexion(): InfosConnexion {
    if (!this.#infosConnexion) throw new Error('_infosConnexion read before init');
    return this.#infosConnexion;
  }

  get isLoggued(): boolean {
    return this.#infosConnexion !== null && this.#infosConnexion.idOAuth !== '';
  }

  protected override initDefaults(): Parameter[] {
    return [
      ...super.initDefaults(),
      new Parameter(PARAM_INFOS_USER, new InfosUser().toJsonText()),
      new Parameter(PARAM_INFOS_CONNEXION, new InfosConnexion().toJsonText()),
      new Parameter(PARAM_LANGUE_SELECTED, ''),
      new Parameter(PARAM_LANGUE_FOR_SEARCH, ''),
      new Parameter(PARAM_AUDIO_VIDEO, 'AUDIO_VIDEO'),
      new Parameter(PARAM_NB_NOTIF, '0'),
      new Parameter(PARAM_FOR_KIDS, '0'),
      new Parameter(PARAM_NOTIF_ENABLED, '0'),
      new Parameter(PARAM_OLD_DATE_CHECK_FEED, MyUtilsGlobal.getDateNow()),
      new Parameter(PARAM_OVERLAY_FIND_MENU, '1'),
    ];
  }

  protected override async initCaches(): Promise<void> {
    await super.initCaches();
    this.infosUser = await this._getInfosUser();
    this.#infosConnexion = await this._getInfosConnexion();
    this.langueSelected = await this._getLangueSelected();
    this.langueForSearch = await this._getLangueForSearch();
    this.audioVideo = await this._getAudioVideo();
    await this._getNbNotif();
    this.forKids = await this._getForKids();
    await this._getNotifEnabled();
    this.oldDateCheckFeed = await this._getOldDateCheckFeed();
    this.haveOverlayFindMenu = await this._getHaveOverlayFindMenu();
  }

  // Sign-in record and own profile: written, then read back into the cache. The cached record
  // is the context's one sign-in: the data server clients over this store read it at every call.

  async _getInfosConnexion(): Promise<InfosConnexion> {
    return InfosConnexion.fromJsonText(await this.readText(PARAM_INFOS_CONNEXION, new InfosConnexion().toJsonText()));
  }
  async setInfosConnexion(value: InfosConnexion | null): Promise<void> {
    await this.writeText(PARAM_INFOS_CONNEXION, value ? value.toJsonText() : '');
    this.#infosConnexion = await this._getInfosConnexion();
  }

  async _getInfosUser(): Promise<InfosUser> {
    return InfosUser.fromJsonText(await this.readText(PARAM_INFOS_USER, new InfosUser().toJsonText()));
  }
  /** The cache takes the profile at once (the default one for none), then the stored one once written. */
  async setInfosUser(value: InfosUser | null): Promise<void> {
    this.infosUser = value ?? new InfosUser();
    await this.writeText(PARAM_INFOS_USER, value ? value.toJsonText() : '');
    this.infosUser = await this._getInfosUser();
  }

  /** Signs out: the sign-in record and profile go back to their defaults, then the table is wiped. */
  async logout(): Promise<void> {
    await this.setInfosUser(null);
    await this.setInfosConnexion(null);
    await this.deleteParams();
  }

  // Languages and media filter.

  async _getLangueSelected(): Promise<Langue | null> {
    const text = await this.readText(PARAM_LANGUE_SELECTED, '');
    return text === '' || text === 'null' ? null : Langue.fromJsonText(text);
  }
  /** The cache takes the language at once, before the write. */
  async setLangueSelected(value: Langue | null): Promise<void> {
    this.langueSelected = value;
    this.#langueForThisRunOnly = false;
    await this.writeText(PARAM_LANGUE_SELECTED, value ? value.toJsonText() : 'null');
  }

  /** Takes `value` as the catalogue language without storing it: the next start chooses again. */
  useLangueForThisRun(value: Langue): void {
    this.langueSelected = value;
    this.#langueForThisRunOnly = true;
  }

  /** The catalogue language taken for this run only, or null when it is stored (or none). */
  get langueForThisRun(): Langue | null {
    return this.#langueForThisRunOnly ? this.langueSelected : null;
  }

  async _getLangueForSearch(): Promise<Langues> {
    const text = await this.readText(PARAM_LANGUE_FOR_SEARCH, '');
    return text === '' || text === 'null' ? new Langues() : Langues.fromJsonText(text);
  }
  /** The cache takes the languages at once, before the write: a caller need not wait for it. */
  async setLangueForSearch(value: Langues): Promise<void> {
    this.langueForSearch = value;
    await this.writeText(PARAM_LANGUE_FOR_SEARCH, value.toJsonText());
  }

  /** The data server's language list as last fetched, or null when none was kept. */
  async getLangues(): Promise<Langues | null> {
    const text = await this.readText(PARAM_LANGUES, '');
    return text === '' || text === 'null' ? null : Langues.fromJsonText(text);
  }
  saveLangues(value: Langues): Promise<void> {
    return this.writeText(PARAM_LANGUES, value.toJsonText());
  }

  /**
   * Reads again the settings that another tab may have changed since this one cached them: the
   * catalogue language and the media filter. True when either differs from the cache.
   */
  async rereadSettings(): Promise<boolean> {
    const langue = await this._getLangueSelected();
    const audioVideo = await this._getAudioVideo();
    const before = this.langueSelected;
    const changed = audioVideo !== this.audioVideo || (langue === null || before === null ? langue !== before : !langue.equals(before));
    this.langueSelected = langue;
    this.audioVideo = audioVideo;
    return changed;
  }

  _getAudioVideo(): Promise<string> {
    return this.readText(PARAM_AUDIO_VIDEO, 'AUDIO_VIDEO');
  }
  async setAudioVideo(value: string | null): Promise<void> {
    if (value === null) return;
    this.audioVideo = value;
    await this.writeText(PARAM_AUDIO_VIDEO, value);
  }

  getLangueTel(): Promise<string> {
    return this.readText(PARAM_LANGUE_TEL, '');
  }
  setLangueTel(value: string): Promise<void> {
    return this.writeText(PARAM_LANGUE_TEL, value);
  }

  // Downloads and the episode in progress, read at every use.

  async getDownloading(): Promise<Downloads> {
    return Downloads.fromJsonText(await this.readText(PARAM_DOWNLOADING, new Downloads().toJsonText()));
  }
  saveDownloading(value: Downloads): Promise<void> {
    return this.writeText(PARAM_DOWNLOADING, value.toJsonText());
  }
  async getDownloaded(): Promise<Downloads> {
    return Downloads.fromJsonText(await this.readText(PARAM_DOWNLOADED, new Downloads().toJsonText()));
  }
  saveDownloaded(value: Downloads): Promise<void> {
    return this.writeText(PARAM_DOWNLOADED, value.toJsonText());
  }

  /**
   * The downloads in progress or done for a list that reads them again and again: `previous`
   * itself while the stored text is still its text, so that nothing is decoded again, and else
   * only the rows whose text changed are. The records are shared with the previous read: the
   * caller only reads them.
   */
  async readDownloads(code: typeof PARAM_DOWNLOADING | typeof PARAM_DOWNLOADED, previous: StoredDownloads | null): Promise<StoredDownloads> {
    const text = await this.readText(code, new Downloads().toJsonText());
    if (previous?.text === text) return previous;
    return { text, downloads: downloadsFromText(text, previous) };
  }

  /**
   * Changes the downloads in progress (`PARAM_DOWNLOADING`) or done (`PARAM_DOWNLOADED`) in one
   * transaction, so that no other writer's change is lost in between. Returns the stored list.
   */
  async updateDownloads(code: typeof PARAM_DOWNLOADING | typeof PARAM_DOWNLOADED, change: (list: Downloads) => Downloads | void): Promise<Downloads> {
    let result = new Downloads();
    await this.bddParamGenerique.updateParameter(code, new Downloads().toJsonText(), (current) => {
      const list = Downloads.fromJsonText(current);
      result = change(list) ?? list;
      return result.toJsonText();
    });
    return result;
  }

  isAllowDownloadGsm(): Promise<boolean> {
    return this.readFlag(PARAM_ALLOW_DOWNLOAD_GSM, true);
  }
  async setAllowDownloadGsm(value: boolean | null): Promise<void> {
    if (value === null) return;
    await this.writeFlag(PARAM_ALLOW_DOWNLOAD_GSM, value);
  }

  async getEmissionEnCours(): Promise<Download> {
    return Download.fromJsonText(await this.readText(PARAM_EMISSION_EN_COURS, new Download().toJsonText()));
  }
  setEmissionEnCours(value: Download): Promise<void> {
    return this.writeText(PARAM_EMISSION_EN_COURS, value.toJsonText());
  }

  // Counters, timer, dates and flags.

  _getNbNotif(): Promise<number> {
    return this.readInt(PARAM_NB_NOTIF);
  }
  setNbNotif(value: number): Promise<void> {
    return this.writeInt(PARAM_NB_NOTIF, value);
  }

  getNbSecRestantesTimerSleep(): Promise<number> {
    return this.readInt(PARAM_SEC_TIMER_SLEEP);
  }
  setNbSecRestantesTimerSleep(value: number): Promise<void> {
    return this.writeInt(PARAM_SEC_TIMER_SLEEP, value);
  }

  _getOldDateCheckFeed(): Promise<string> {
    return this.readDate(PARAM_OLD_DATE_CHECK_FEED);
  }
  async setOldDateCheckFeed(): Promise<void> {
    const now = MyUtilsGlobal.getDateNow();
    this.oldDateCheckFeed = now;
    await this.writeText(PARAM_OLD_DATE_CHECK_FEED, now);
  }

  _getForKids(): Promise<boolean> {
    return this.readFlag(PARAM_FOR_KIDS, false);
  }
  async setForKids(value: boolean): Promise<void> {
    this.forKids = value;
    await this.writeFlag(PARAM_FOR_KIDS, value);
  }

  _getNotifEnabled(): Promise<boolean> {
    return this.readFlag(PARAM_NOTIF_ENABLED, false);
  }

  _getHaveOverlayFindMenu(): Promise<boolean> {
    return this.readFlag(PARAM_OVERLAY_FIND_MENU, true);
  }
  async removeOverlayFindMenu(): Promise<void> {
    this.haveOverlayFindMenu = false;
    await this.writeFlag(PARAM_OVERLAY_FIND_MENU, false);
  }
}
