import { MyTrads } from '../../i18n/MyTrads';
import { webAppInfo } from '../../platform/appInfo';
import { webDevice } from '../../platform/device';
import { fetchHttp } from '../../platform/http';
import { BuildSettings } from '../BuildSettings';
import type { Author } from '../records/Author';
import { Categories } from '../records/Categories';
import type { Categorie } from '../records/Categorie';
import { Download } from '../records/Download';
import { Downloads } from '../records/Downloads';
import type { Emission } from '../records/Emission';
import { Emissions } from '../records/Emissions';
import type { InfosConnexion } from '../records/InfosConnexion';
import type { InfosUser } from '../records/InfosUser';
import type { Langue } from '../records/Langue';
import { Langues } from '../records/Langues';
import { ObjColors } from '../records/ObjColors';
import { Podcast } from '../records/Podcast';
import { Podcasts } from '../records/Podcasts';
import { Total } from '../records/Total';
import { GetHtml, type GetHtmlServices } from './GetHtml';
import { firstOf, replyErrorCheck, replyIgnored, replyRecord } from './wsApiReplies';
import { WsApiBase } from './WsApiBase';

/** What the client reads of its parameter store: the caches filled by `init`. */
export interface WsApiStore {
  readonly _infosConnexion: InfosConnexion;
  readonly forKids: boolean | null;
  readonly langueSelected: Langue | null;
}

/** What the client needs of the platform and the build. */
export interface WsApiServices extends GetHtmlServices {
  /** The data server's base address (also the product's web root), ending with "/". */
  readonly urlBase: string;
  readonly log?: (line: string) => void;
  /** The phone-language texts of code without a screen; the context's `MyTrads` when not given. */
  readonly trads?: () => Promise<{ readonly error: string }>;
}

type Fields = [string, string][];

interface CallOptions {
  /** Seconds; 12 when not given. */
  readonly timeOut?: number;
  /** False for the calls that send their own fields only. */
  readonly connexion?: boolean;
  /** The address to show in the log when the real one carries a secret. */
  readonly logUrl?: string;
}

const DEFAULT_TIMEOUT_S = 12;

/** Named arguments of `getPodcasts`. */
export interface GetPodcastsOptions {
  readonly categories?: readonly Categorie[];
  readonly favoris?: boolean;
  readonly filtreAuthor?: Author | null;
  readonly idPodcast?: string;
  readonly langues?: readonly Langue[];
  readonly onlyAuthor?: boolean;
  readonly orderByTopA?: boolean;
  readonly prefLangue?: Langue | null;
  readonly search?: string;
  readonly searchOnDescriptionToo?: boolean;
}

/** Named arguments of `getEmissions`. */
export interface GetEmissionsOptions {
  readonly filterEnCours?: string;
  readonly filterListened?: string;
  readonly isForLastListened?: boolean;
  readonly isForLastListenedHome?: boolean;
  readonly later?: boolean;
  readonly onlyFavoris?: boolean;
  readonly sortBy?: string;
}

let _boundServices: WsApiServices | null = null;

/** The data server's client: one method per endpoint. */
export class WsApi extends WsApiBase {
  /** The language code put in the paths of the catalogue lists. */
  langue: string;
  /** The sign-in record sent with every call; the sign-in flows replace it in place. */
  infosConnexion: InfosConnexion | null;
  readonly myBddParam: WsApiStore;
  private readonly _log: (line: string) => void;
  private readonly _trads: () => Promise<{ readonly error: string }>;

  /** Builds a client over an initialised store: its language (else the device's) and its sign-in record. */
  constructor(store: WsApiStore, services: WsApiServices = WsApi.services()) {
    const log = services.log ?? ((line: string) => console.log(line));
    super(services.urlBase, new GetHtml(services, log));
    this.langue = store.langueSelected?.code ?? services.device.languageCode();
    this.infosConnexion = store._infosConnexion;
    this.myBddParam = store;
    this._log = log;
    this._trads = services.trads ?? (() => MyTrads.getInstance());
  }

  /** Sets the platform services that clients built without their own use (start-up calls it). */
  static bindServices(services: WsApiServices): void {
    _boundServices = services;
  }

  /** The bound services, or the browser's own. */
  static services(): WsApiServices {
    _boundServices ??= { device: webDevice(), appInfo: webAppInfo(), http: fetchHttp(), urlBase: BuildSettings.dataServerUrl() };
    return _boundServices;
  }

  /** The fields that identify the caller, built anew for every call. */
  get tabInfosConnexion(): Map<string, string> {
    const fields = new Map<string, string>();
    const c = this.infosConnexion;
    if (c && c.idOAuth !== '') {
      fields.set('idOAuth', c.idOAuth);
      fields.set('code', c.my_access_token);
      fields.set('type', c.type_connect);
    } else {
      fields.set('type', 'MANUAL');
    }
    if (this.myBddParam.forKids === true) fields.set('isForKids', '1');
    return fields;
  }

  // The call itself, then one helper per kind of reply.

  protected async _call(path: string, own: Fields = [], { timeOut = DEFAULT_TIMEOUT_S, connexion = true, logUrl }: CallOptions = {}): Promise<string> {
    const fields = connexion ? this.tabInfosConnexion : new Map<string, string>();
    for (const [k, v] of own) fields.set(k, v);
    const url = this.urlBase + path;
    return this.getHtml.getJson(url, fields, { timeOut, logUrl: logUrl === undefined ? url : this.urlBase + logUrl });
  }

  protected async _errorCheck(path: string, own: Fields = [], options?: CallOptions): Promise<void> {
    replyErrorCheck(await this._call(path, own, options));
  }

  protected async _ignored(path: string, own: Fields = [], options?: CallOptions): Promise<void> {
    replyIgnored(await this._call(path, own, options));
  }

  /** The phone-language word for error, for the calls whose empty reply fails. */
  protected async _errorText(): Promise<string> {
    return (await this._trads()).error;
  }

  /** "AUDIO" asks for audio only, "VIDEO" for video only; anything else for both. */
  static mediaFields(filter: string): Fields {
    if (filter === 'AUDIO') return [['onlyAudio', '1']];
    if (filter === 'VIDEO') return [['onlyVideo', '1']];
    return [];
  }

  // Catalogue.

  async getPodcasts(mediaFilter: string, dateLancementApp: string, page: number, o: GetPodcastsOptions = {}): Promise<Podcasts> {
    const langues = o.langues ?? [];
    const codes = langues.length > 0 ? langues.map((l) => l.code).join(',') : this.langue;
    const own: Fields = [];
    if ((o.idPodcast ?? '') !== '') own.push(['id_podcast', o.idPodcast ?? '']);
    else {
      if (o.favoris) own.push(['favoris', '1']);
      own.push(['search', o.search ?? '']);
    }
    own.push(['dateLancementApp', dateLancementApp], ['sortedWithFavoritesFirst', '0']);
    if (o.orderByTopA) own.push(['orderByTopA', '1']);
    const categories = o.categories ?? [];
    if (categories.length > 0) own.push(['categorie', categories.map((c) => String(c.id)).join(',')]);
    if (o.searchOnDescriptionToo) own.push(['searchOnDescriptionToo', '1']);
    if (o.onlyAuthor) own.push(['onlyAuthor', '1']);
    if (o.filtreAuthor) own.push(['author', String(o.filtreAuthor.id)]);
    if (o.prefLangue) own.push(['prefLangue', o.prefLangue.code]);
    own.push(...WsApi.mediaFields(mediaFilter));
    return replyRecord(Podcasts, await this._call(`api/podcast/search/${codes}/${page}`, own, { timeOut: 30 }));
  }

  /** The podcast again, by its id; a reply without it is a range error. */
  async refreshPodcast(dateLancementApp: string, podcast: Podcast): Promise<Podcast> {
    const reply = await this.getPodcasts('', dateLancementApp, 1, { idPodcast: String(podcast.id) });
    return firstOf(reply.podcasts, 'refreshPodcast');
  }

  async getPodcastEmission(idEmission: string, idPodcast: string): Promise<Download> {
    return replyRecord(Download, await this._call(`api/notif/get_podcast_emission/${idPodcast}/${idEmission}`));
  }

  async getEmissions(mediaFilter: string, dateLancementApp: string, idPodcast: string | null, page: number, o: GetEmissionsOptions = {}): Promise<Emissions> {
    const filterListened = o.filterListened ?? '0';
    const filterEnCours = o.filterEnCours ?? '0';
    const own: Fields = [['sortBy', o.sortBy ?? 'DATE_DESC'], ...WsApi.mediaFields(mediaFilter)];
    if (o.later) own.push(['onlyLater', '1']);
    if (o.onlyFavoris) own.push(['onlyFavoris', '1']);
    if (o.isForLastListened) own.push(['isForLastListened', '1']);
    if (o.isForLastListenedHome) own.push(['isForLastListenedHome', '1']);
    if (filterListened !== '0') own.push(['filterListened', filterListened]);
    if (filterEnCours !== '0') own.push(['filterEnCours', filterEnCours]);
    own.push(['dateLancementApp', dateLancementApp]);
    const id = idPodcast === null || idPodcast === '' ? '0' : idPodcast;
    return replyRecord(Emissions, await this._call(`api/emission/list/${id}/${page}`, own));
  }

  async getLangues(): Promise<Langues> {
    return replyRecord(Langues, await this._call('api/langue/get_all'));
  }

  async getCategories({ withFav = false }: { withFav?: boolean } = {}): Promise<Categories> {
    return replyRecord(Categories, await this._call('api/categorie/get_all', withFav ? [['withFav', '1']] : []));
  }

  async trending(mediaFilter: string, dateLancementApp: string): Promise<Podcasts> {
    return this._podcastList(`api/podcast/trending/${this.langue}`, mediaFilter, dateLancementApp);
  }

  async addStatViewTrending(podcast: Podcast): Promise<void> {
    await this._errorCheck(`api/stat_view_trending/add/${podcast.id}`);
  }

  /** The cover colours of an episode (preferred) or a podcast; "" and "[]" give empty colours. */
  async getColors({ emission = null, podcast = null }: { emission?: Emission | null; podcast?: Podcast | null } = {}): Promise<ObjColors> {
    let path: string;
    if (emission) path = `pub/image/get_colors/emission/${emission.id}`;
    else if (podcast) path = `pub/image/get_colors/podcast/${podcast.id}`;
    else throw new Error('getColors needs an episode or a podcast');
    const text = await this._call(path);
    return text.trim() === '[]' ? new ObjColors() : replyRecord(ObjColors, text);
  }

  async getNewPodcasts(mediaFilter: string, dateLancementApp: string): Promise<Podcasts> {
    return this._podcastList(`api/podcast/new/${this.langue}/1`, mediaFilter, dateLancementApp);
  }

  async getSuggestionPodcastsStart(): Promise<Podcasts> {
    return replyRecord(Podcasts, await this._call(`api/podcast/suggestion_start/${this.langue}`));
  }

  async affinity(mediaFilter: string, dateLancementApp: string, podcast: Podcast): Promise<Podcasts> {
    return this._podcastList(`api/podcast/affinity/${podcast.id}/${this.langue}`, mediaFilter, dateLancementApp);
  }

  async related(mediaFilter: string, dateLancementApp: string, page: number, podcast: Podcast): Promise<Podcasts> {
    return this._podcastList(`api/podcast/related/${podcast.id}/${this.langue}/${page}`, mediaFilter, dateLancementApp);
  }

  async podcastFavorisUser(mediaFilter: string, dateLancementApp: string, page: number, user: InfosUser): Promise<Podcasts> {
    return this._podcastList(`api/podcast/favoris_user/${user.id}/${page}`, mediaFilter, dateLancementApp);
  }

  private async _podcastList(path: string, mediaFilter: string, dateLancementApp: string): Promise<Podcasts> {
    return replyRecord(Podcasts, await this._call(path, [['dateLancementApp', dateLancementApp], ...WsApi.mediaFields(mediaFilter)]));
  }

  /** Adds a podcast by its feed address; "" gives a new podcast, a reply without podcast a range error. */
  async addPodcast(link: string, { cat = null }: { cat?: Categorie | null } = {}): Promise<Podcast> {
    const own: Fields = [['link', link]];
    if (cat) own.push(['categorie_id', String(cat.id)]);
    return this._firstPodcast('addPodcast', await this._call('api/podcast/add', own));
  }

  async addPodcastByLibelle(libelle: string): Promise<Podcasts> {
    return replyRecord(Podcasts, await this._call('api/podcast/add_by_libelle', [['libelle', libelle]]));
  }

  async importPodcast(link: string): Promise<Podcast> {
    return this._firstPodcast('importPodcast', await this._call('api/podcast/add', [['link', link], ['fromSearch', '1']]));
  }

  private _firstPodcast(what: string, text: string): Podcast {
    if (text === '') return new Podcast();
    return firstOf(replyRecord(Podcasts, text).podcasts, what);
  }

  async suggestPodcast(libelle: string): Promise<void> {
    await this._ignored('api/sugggestion_podcast/add', [['libelle', libelle]]);
  }

  /**
   * The privacy page, from after its body start tag to before its closing tags. It is the
   * server's HTML: whoever shows it sanitises it first.
   */
  async getPrivacy(): Promise<string> {
    const text = await this.getHtml.getJson(`${this.urlBase}privacy_policy.html`, null);
    return text.replace(/<html>[\s\S]+?<body>/g, '').replaceAll('</html>', '').replaceAll('</body>', '');
  }

  // Listening. The toggles send the state that the caller has already switched on the record.

  async setFavoris(podcast: Podcast): Promise<void> {
    await this._errorCheck(`api/favoris/${podcast.isFavoris ? 'add' : 'remove'}/${podcast.id}`);
  }

  /** Switching notifications on goes through the follow path: there is no path of its own. */
  async setNotification(podcast: Podcast): Promise<void> {
    await this._errorCheck(podcast.withNotif ? `api/favoris/add/${podcast.id}` : `api/notif/remove/${podcast.id}`);
  }

  async setAutoDownload(podcast: Podcast): Promise<void> {
    await this._ignored(`api/auto_download/${podcast.autoDownload ? 'add' : 'remove'}/${podcast.id}`);
  }

  async getTtAutoDownloadOn(): Promise<Total> {
    return replyRecord(Total, await this._call('api/auto_download/nb_on'));
  }

  async getEmissionToDownload(): Promise<Downloads> {
    return replyRecord(Downloads, await this._call('api/auto_download/list_emission_to_download'));
  }

  async getTtFavoris(user: InfosUser): Promise<Total> {
    return replyRecord(Total, await this._call(`api/favoris/tt/${user.id}`));
  }

  async setListenLater(emission: Emission): Promise<void> {
    await this._errorCheck(`api/emission/later/${emission.later ? 'add' : 'remove'}/${emission.id}`);
  }

  async getTtLaterEmission(dateLancementApp: string): Promise<Total> {
    const own: Fields = [['onlyLater', '1'], ['isForTt', '1'], ['dateLancementApp', dateLancementApp]];
    return replyRecord(Total, await this._call('api/emission/list/0/1', own));
  }

  /** New episodes of the followed podcasts since `date`. */
  async getTtNewEmission(date: string): Promise<Total> {
    const own: Fields = [['onlyFavoris', '1'], ['onlyNew', '1'], ['isForTt', '1'], ['dateLancementApp', date]];
    return replyRecord(Total, await this._call('api/emission/list/0/1', own));
  }

  async removeFromLastListened(emission: Emission): Promise<void> {
    await this._ignored(`api/emission/hide_last_listened/${emission.id}`);
  }

  /** Reports the resume position (ms) and the seconds listened since the last report; never fails. */
  async addVisionnageAndResume(emission: Emission, resumePosition: number, totalSecListened: number): Promise<void> {
    try {
      const own: Fields = [['resumePosition', WsApi.decimal(resumePosition)], ['totalSecListened', WsApi.decimal(totalSecListened)]];
      replyErrorCheck(await this._call(`api/emission/add_vue/${emission.id}`, own));
    } catch (e) {
      this._log(`addVisionnageAndResume.error=${String(e)}`);
    }
  }

  /** A whole number in decimal. */
  static decimal(n: number): string {
    return Math.round(n).toFixed(0);
  }
}
