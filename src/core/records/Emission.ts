import type { Files } from '../../platform/files';
import type { DownloadTask } from '../../platform/downloadService';
import type { MyDownloader } from '../../playback/MyDownloader';
import type { GestionProviderUtils } from '../app/GestionProviderUtils';
import { CountDown } from './CountDown';
import { downloadDirectory } from './downloadDirectory';
import { atLeastZero, flag, int, nested, real, text } from './Field';
import { InfosUser } from './InfosUser';
import { InfoAsync } from './InfoAsync';
import { JsonRecord } from './JsonRecord';
import { ObjColors } from './ObjColors';
import { Podcast } from './Podcast';
import { ratingText } from './ratingText';
import { recordTable } from './RecordTable';
import { safeFileName } from './safeFileName';

/** An episode. It and `Review` nest each other, so they share this module. */
export class Emission extends JsonRecord {
  declare podcast_id: number;
  declare id: number;
  declare nbVisionnage: number;
  /** Seconds. */
  declare duree: number;
  /** Bytes. */
  declare size: number;
  /** Milliseconds. */
  declare resumePosition: number;
  declare date_publish_timestamp: number;
  declare logo_mini: string;
  declare logo_middle: string;
  declare logo_big: string;
  /** Average rating, in hundredths of a star. */
  declare note: number;
  declare ttNotes: number;
  declare maNote: Review | null;
  declare podcast_title: string;
  declare podcast_photo: string;
  declare title: string;
  declare file_name_downloaded: string;
  declare description: string;
  /** Address of the media file. */
  declare link: string;
  declare date_publish: string;
  declare later: boolean;
  declare played: boolean;
  declare isVideo: boolean;
  declare isNew: boolean;
  declare isDownloaded: boolean;
  declare duree_countdown: CountDown | null;
  declare date_publish_countdown: CountDown | null;
  declare colors: ObjColors | null;

  static readonly table = recordTable<Emission>('Emission', {
    podcast_id: int(),
    id: int(),
    nbVisionnage: atLeastZero(int()),
    duree: atLeastZero(real()),
    size: atLeastZero(int()),
    resumePosition: atLeastZero(real()),
    date_publish_timestamp: int(),
    logo_mini: text(),
    logo_middle: text(),
    logo_big: text(),
    note: int(),
    ttNotes: atLeastZero(int()),
    maNote: nested(() => Review),
    podcast_title: text(),
    podcast_photo: text(),
    title: text(),
    file_name_downloaded: text(),
    description: text(),
    link: text(),
    date_publish: text(),
    later: flag(),
    played: flag(),
    isVideo: flag(),
    isNew: flag(),
    isDownloaded: flag(),
    duree_countdown: nested(() => CountDown),
    date_publish_countdown: nested(() => CountDown),
    colors: nested(() => ObjColors),
  });

  /** A new episode also holds empty countdowns and colours; a read one only what it was sent. */
  constructor() {
    super();
    this.setDefaultValues();
  }

  /** Puts empty countdowns and colours where there are none. */
  setDefaultValues(): void {
    this.duree_countdown ??= new CountDown();
    this.date_publish_countdown ??= new CountDown();
    this.colors ??= new ObjColors();
  }

  /** The rating text of `note`. */
  getNote(): string {
    return ratingText(this.note);
  }

  /** The share already heard, in [0, 1], to whole per cents (halves away from zero). */
  getPourcentageReached(): number {
    if (this.duree === 0) return 0;
    const percent = this.resumePosition / (this.duree * 10);
    const rounded = Math.sign(percent) * Math.round(Math.abs(percent));
    return Number.isNaN(rounded) ? 0 : Math.min(1, Math.max(0, rounded / 100));
  }

  /** A new podcast with this episode's podcast id, title and photo. */
  getPodcast(): Podcast {
    const p = new Podcast();
    p.fillFromEmission(this);
    return p;
  }

  /** The local file name of this episode's download ("<id>_<name>"; see safeFileName). */
  extractFilenameFromUrl(): string {
    return safeFileName(this.id, this.link);
  }

  /** This episode's download state; `tasks` none: the downloader's own task list. */
  async getInfosAsync(downloader: Pick<MyDownloader, 'isDownloading' | 'isDownloaded' | 'willBeDownloaded' | 'progress'>, tasks?: readonly DownloadTask[] | null): Promise<InfoAsync> {
    const info = new InfoAsync();
    const options = tasks ? { tasks } : {};
    info.isDownloading = await downloader.isDownloading(this, options);
    info.isDownloaded = await downloader.isDownloaded(this);
    info.willBeDownloaded = await downloader.willBeDownloaded(this, options);
    info.progress = info.isDownloading ? downloader.progress : 0;
    return info;
  }

  /** The directory of downloaded episodes (the same for every episode); it is not created here. */
  getDirectoryDownloaded(files?: Pick<Files, 'externalStorageDirectory'>): Promise<string> {
    return downloadDirectory(files);
  }

  /** Adds to or removes from the listen-later list at once and tells the server without waiting. */
  async revertListenLater(utils: Pick<GestionProviderUtils, 'wsApi'>): Promise<void> {
    this.later = !this.later;
    utils.wsApi.setListenLater(this).catch((e: unknown) => console.log(`revertListenLater.error=${String(e)}`));
  }

  /** The cover colours, kept once both are known; asked of the server otherwise. Failures reach the caller. */
  async getObjColors(utils: Pick<GestionProviderUtils, 'wsApi'>): Promise<ObjColors | null> {
    if (this.colors && this.colors.getDarkColor() !== null && this.colors.getLightColor() !== null) return this.colors;
    this.colors = await utils.wsApi.getColors({ emission: this });
    return this.colors;
  }
}

/** A rating of an episode or a podcast, in hundredths of a star, with its text. */
export class Review extends JsonRecord {
  declare id: number;
  declare valeur: number;
  declare message: string;
  declare user: InfosUser | null;
  declare date_countdown: CountDown | null;
  declare emission: Emission | null;

  static readonly table = recordTable<Review, 'note'>('Review', {
    id: int(),
    valeur: int(),
    message: text(),
    user: nested(() => InfosUser),
    date_countdown: nested(() => CountDown),
    emission: nested(() => Emission),
  });

  /** The rating text of `valeur`. */
  get note(): string {
    return ratingText(this.valeur);
  }
}
