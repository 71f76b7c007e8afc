/*
 * Holds the app's settings as one flat record with a built-in default for each key, so a new
 * record is usable before any reply is read. The base class fills, reads, writes and compares the
 * fields through the table. A reply may leave out any key, but one value of a wrong type makes the
 * whole read throw and yields no record.
 */
import { Campagne } from './Campagne';
import { flag, int, nested, text, textList } from './Field';
import { JsonRecord } from './JsonRecord';
import { recordTable } from './RecordTable';

/** The app-management settings fetched at every full start and kept for the next one. */
export class ParamGestion extends JsonRecord {
  /**
   * `declare` emits no field of its own. The base constructor has already stored the defaults when
   * subclass fields would be initialised, so a plain field declaration could reset them to
   * undefined.
   */
  declare RATING_NATIVE: boolean;
  declare RATING_FIRST: number;
  declare RATING_RECURRENT: number;
  declare FOLLOW_US_FIRST: number;
  declare FOLLOW_US_RECURRENT: number;
  declare INTER_FIRST: number;
  declare INTER_RECURRENT: number;
  declare LOADING_TIMEOUT: number;
  declare NB_LAUNCH_MIN_FOR_DISPLAYING_BANNER: number;
  declare NB_LAUNCH_MIN_FOR_DISPLAYING_INTER: number;
  declare NB_LAUNCH_MIN_FOR_DISPLAYING_NATIVE: number;
  declare POSITION_FIRST_NATIVE: number;
  declare POSITION_NEXT_NATIVE: number;
  declare POPUP_PODCAST_FIRST: number;
  declare POPUP_PODCAST_RECURRENT: number;
  declare ADMOB_MAX_NATIVE: number;
  declare REMOVE_ADS: boolean;
  declare SUB_ADS: boolean;
  declare BANNER_ACTIVATE: boolean;
  declare INTER_ACTIVATE: boolean;
  declare ADMOB_INTER_AT_LAUNCH: boolean;
  declare LOADING_ENABLE: boolean;
  declare OPEN_APP_ACTIVATE: boolean;
  declare AUTO_PROMO_ACTIVATE: boolean;
  /**
   * Every new record gets its own empty array, so changing one record's list leaves the others
   * alone. A single element that is not a text fails the read.
   */
  declare ADMOB_BANNER_LIST: string[];
  declare ADMOB_INTER_LIST: string[];
  declare ADMOB_NATIVE_LIST: string[];
  declare REGIE_ORDER: string;
  declare ADMOB_OPEN_APP: string;
  declare LIEN_PARTENAIRE: string;
  declare UPDATE_APP_NATIVE: boolean;
  declare UPDATE_APP_SPLASH: boolean;
  declare UPDATE_APP_SPLASH_BLOCK: boolean;
  declare UPDATE_APP_NEW_LINK: string;
  /** HTML. */
  declare UPDATE_APP_TITRE: string;
  /** HTML. */
  declare UPDATE_APP_MESSAGE: string;
  declare UPDATE_APP_BUTTON: string;
  declare UPDATE_APP_CLOSE: string;
  /**
   * Null until the server sends an object; unlike the numbers and flags, a campaign has no default
   * content.
   */
  declare autopromo_partenaire: Campagne | null;
  declare autopromo_popup_podcast: Campagne | null;

  /**
   * A default stands in only for an absent or null key: a sent 0 for `RATING_FIRST` stays 0, while
   * a missing one gives 3. Numbers have no range check, so zero and negative integers pass.
   * Property names are the JSON keys, so renaming one breaks reading of replies and of saved
   * settings.
   */
  static readonly table = recordTable<ParamGestion>('ParamGestion', {
    RATING_NATIVE: flag(true),
    RATING_FIRST: int(3),
    RATING_RECURRENT: int(10),
    FOLLOW_US_FIRST: int(6),
    FOLLOW_US_RECURRENT: int(30),
    INTER_FIRST: int(1),
    INTER_RECURRENT: int(10),
    LOADING_TIMEOUT: int(3),
    NB_LAUNCH_MIN_FOR_DISPLAYING_BANNER: int(2),
    NB_LAUNCH_MIN_FOR_DISPLAYING_INTER: int(3),
    NB_LAUNCH_MIN_FOR_DISPLAYING_NATIVE: int(3),
    POSITION_FIRST_NATIVE: int(1),
    POSITION_NEXT_NATIVE: int(8),
    POPUP_PODCAST_FIRST: int(10),
    POPUP_PODCAST_RECURRENT: int(100),
    ADMOB_MAX_NATIVE: int(10),
    REMOVE_ADS: flag(false),
    SUB_ADS: flag(false),
    BANNER_ACTIVATE: flag(false),
    INTER_ACTIVATE: flag(false),
    ADMOB_INTER_AT_LAUNCH: flag(false),
    LOADING_ENABLE: flag(false),
    OPEN_APP_ACTIVATE: flag(false),
    AUTO_PROMO_ACTIVATE: flag(false),
    ADMOB_BANNER_LIST: textList(),
    ADMOB_INTER_LIST: textList(),
    ADMOB_NATIVE_LIST: textList(),
    REGIE_ORDER: text(),
    ADMOB_OPEN_APP: text(),
    LIEN_PARTENAIRE: text(),
    UPDATE_APP_NATIVE: flag(false),
    UPDATE_APP_SPLASH: flag(false),
    UPDATE_APP_SPLASH_BLOCK: flag(false),
    UPDATE_APP_NEW_LINK: text(),
    UPDATE_APP_TITRE: text(),
    UPDATE_APP_MESSAGE: text(),
    UPDATE_APP_BUTTON: text(),
    UPDATE_APP_CLOSE: text(),
    autopromo_partenaire: nested(() => Campagne),
    autopromo_popup_podcast: nested(() => Campagne),
  });

  /** The first ads network of banners and interstitials; the order is fixed, REGIE_ORDER is not read. */
  getRegieBanner(): string {
    return 'ADMOB';
  }
}
