import { MyTrads } from '../../i18n/MyTrads';
import type { STATISTIQUE_GROUP_BY, STATISTIQUE_LAST_X_DAYS } from '../enums';
import type { Author } from '../records/Author';
import { Categories } from '../records/Categories';
import type { Categorie } from '../records/Categorie';
import { Download } from '../records/Download';
import { Downloads } from '../records/Downloads';
import type { Emission, Review } from '../records/Emission';
import { Emissions } from '../records/Emissions';
import { Email } from '../records/Email';
import { Feeds } from '../records/Feeds';
import { InfosConnexion } from '../records/InfosConnexion';
import { InfosUser } from '../records/InfosUser';
import type { JsonRecord } from '../records/JsonRecord';
import type { Langue } from '../records/Langue';
import { Langues } from '../records/Langues';
import type { Message } from '../records/Message';
import { Messages } from '../records/Messages';
import { NbNotif } from '../records/NbNotif';
import { ObjColors } from '../records/ObjColors';
import type { Pays } from '../records/Pays';
import { Podcast } from '../records/Podcast';
import { Podcasts } from '../records/Podcasts';
import { ProfileUser } from '../records/ProfileUser';
import { Reviews } from '../records/Reviews';
import { StatDashboard } from '../records/StatDashboard';
import { Stats } from '../records/Stats';
import { TabInfoUser } from '../records/TabInfoUser';
import { TabPays } from '../records/TabPays';
import { Total } from '../records/Total';
import { MyConst } from '../util/MyConst';
import { GetHtml, type GetHtmlServices, type UploadFile } from './GetHtml';
import { PlainError } from './MyException';
import { apiPath, joinedSegment } from './pathSegment';
import { firstOf, replyErrorCheck, replyIgnored, replyRecord, replyRecordNoDefault, type RecordClass } from './wsApiReplies';
import { WsApiBase } from './WsApiBase';

/**
 * What the client reads of its parameter store, at every call: the sign-in record (the store
 * owns it; signing in and out change it there), the kids flag and the catalogue language.
 */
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
  /** The sign-in record to send in place of the store's. */
  readonly signIn?: InfosConnexion;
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
  readonly myBddParam: WsApiStore;
  private readonly _device: WsApiServices['device'];
  private readonly _log: (line: string) => void;
  private readonly _trads: () => Promise<{ readonly error: string }>;

  /** Builds a client over a store, which it reads at every call (initialised by then). */
  constructor(store: WsApiStore, services: WsApiServices = WsApi.services()) {
    const log = services.log ?? ((line: string) => console.log(line));
    super(services.urlBase, new GetHtml(services, log));
    this.myBddParam = store;
    this._device = services.device;
    this._log = log;
    this._trads = services.trads ?? (() => MyTrads.getInstance());
  }

  /** The language code put in the paths of the catalogue lists: the store's, else the device's. */
  get langue(): string {
    return this.myBddParam.langueSelected?.code ?? this._device.languageCode();
  }

  /** The sign-in record that the next call sends: the store's. */
  get infosConnexion(): InfosConnexion {
    return this.myBddParam._infosConnexion;
  }

  /** Sets the platform services that clients built without their own use (start-up calls it; null forgets them). */
  static bindServices(services: WsApiServices | null): void {
    _boundServices = services;
  }

  /** The bound services; fails where start-up bound none. */
  static services(): WsApiServices {
    if (!_boundServices) throw new Error('WsApi: no services bound in this context');
    return _boundServices;
  }

  /** The fields that identify the caller, built anew for every call. */
  get tabInfosConnexion(): Map<string, string> {
    return this._connexionFields(this.infosConnexion);
  }

  private _connexionFields(c: InfosConnexion): Map<string, string> {
    const fields = new Map<string, string>();
    if (c.idOAuth !== '') {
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

  protected async _call(path: string, own: Fields = [], { timeOut = DEFAULT_TIMEOUT_S, connexion = true, signIn, logUrl }: CallOptions = {}): Promise<string> {
    const fields = connexion ? this._connexionFields(signIn ?? this.infosConnexion) : new Map<string, string>();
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

  /** As a Record reply, but "" fails with the phone-language word for error. */
  protected async _recordEmptyFails<R extends JsonRecord>(type: RecordClass<R>, text: string): Promise<R> {
    if (text === '') throw new PlainError((await this._trads()).error);
    return replyRecordNoDefault(type, text);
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
    const codes = joinedSegment(langues.length > 0 ? langues.map((l) => l.code) : [this.langue]);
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
    return replyRecord(Podcasts, await this._call(apiPath`api/podcast/search/${codes}/${page}`, own, { timeOut: 30 }));
  }

  /** The podcast again, by its id; a reply without it is a range error. */
  async refreshPodcast(dateLancementApp: string, podcast: Podcast): Promise<Podcast> {
    const reply = await this.getPodcasts('', dateLancementApp, 1, { idPodcast: String(podcast.id) });
    return firstOf(reply.podcasts, 'refreshPodcast');
  }

  async getPodcastEmission(idEmission: string, idPodcast: string): Promise<Download> {
    return replyRecord(Download, await this._call(apiPath`api/notif/get_podcast_emission/${idPodcast}/${idEmission}`));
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
    return replyRecord(Emissions, await this._call(apiPath`api/emission/list/${id}/${page}`, own));
  }

  async getLangues(): Promise<Langues> {
    return replyRecord(Langues, await this._call('api/langue/get_all'));
  }

  async getCategories({ withFav = false }: { withFav?: boolean } = {}): Promise<Categories> {
    return replyRecord(Categories, await this._call('api/categorie/get_all', withFav ? [['withFav', '1']] : []));
  }

  async trending(mediaFilter: string, dateLancementApp: string): Promise<Podcasts> {
    return this._podcastList(apiPath`api/podcast/trending/${this.langue}`, mediaFilter, dateLancementApp);
  }

  async addStatViewTrending(podcast: Podcast): Promise<void> {
    await this._errorCheck(apiPath`api/stat_view_trending/add/${podcast.id}`);
  }

  /** The cover colours of an episode (preferred) or a podcast; "" and "[]" give empty colours. */
  async getColors({ emission = null, podcast = null }: { emission?: Emission | null; podcast?: Podcast | null } = {}): Promise<ObjColors> {
    let path: string;
    if (emission) path = apiPath`pub/image/get_colors/emission/${emission.id}`;
    else if (podcast) path = apiPath`pub/image/get_colors/podcast/${podcast.id}`;
    else throw new Error('getColors needs an episode or a podcast');
    const text = await this._call(path);
    return text.trim() === '[]' ? new ObjColors() : replyRecord(ObjColors, text);
  }

  async getNewPodcasts(mediaFilter: string, dateLancementApp: string): Promise<Podcasts> {
    return this._podcastList(apiPath`api/podcast/new/${this.langue}/1`, mediaFilter, dateLancementApp);
  }

  async getSuggestionPodcastsStart(): Promise<Podcasts> {
    return replyRecord(Podcasts, await this._call(apiPath`api/podcast/suggestion_start/${this.langue}`));
  }

  async affinity(mediaFilter: string, dateLancementApp: string, podcast: Podcast): Promise<Podcasts> {
    return this._podcastList(apiPath`api/podcast/affinity/${podcast.id}/${this.langue}`, mediaFilter, dateLancementApp);
  }

  async related(mediaFilter: string, dateLancementApp: string, page: number, podcast: Podcast): Promise<Podcasts> {
    return this._podcastList(apiPath`api/podcast/related/${podcast.id}/${this.langue}/${page}`, mediaFilter, dateLancementApp);
  }

  async podcastFavorisUser(mediaFilter: string, dateLancementApp: string, page: number, user: InfosUser): Promise<Podcasts> {
    return this._podcastList(apiPath`api/podcast/favoris_user/${user.id}/${page}`, mediaFilter, dateLancementApp);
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
    await this._errorCheck(apiPath`api/favoris/${podcast.isFavoris ? 'add' : 'remove'}/${podcast.id}`);
  }

  /** Switching notifications on goes through the follow path: there is no path of its own. */
  async setNotification(podcast: Podcast): Promise<void> {
    await this._errorCheck(podcast.withNotif ? apiPath`api/favoris/add/${podcast.id}` : apiPath`api/notif/remove/${podcast.id}`);
  }

  async setAutoDownload(podcast: Podcast): Promise<void> {
    await this._ignored(apiPath`api/auto_download/${podcast.autoDownload ? 'add' : 'remove'}/${podcast.id}`);
  }

  async getTtAutoDownloadOn(): Promise<Total> {
    return replyRecord(Total, await this._call('api/auto_download/nb_on'));
  }

  async getEmissionToDownload(): Promise<Downloads> {
    return replyRecord(Downloads, await this._call('api/auto_download/list_emission_to_download'));
  }

  async getTtFavoris(user: InfosUser): Promise<Total> {
    return replyRecord(Total, await this._call(apiPath`api/favoris/tt/${user.id}`));
  }

  async setListenLater(emission: Emission): Promise<void> {
    await this._errorCheck(apiPath`api/emission/later/${emission.later ? 'add' : 'remove'}/${emission.id}`);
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
    await this._ignored(apiPath`api/emission/hide_last_listened/${emission.id}`);
  }

  /** Reports the resume position (ms) and the seconds listened since the last report; never fails. */
  async addVisionnageAndResume(emission: Emission, resumePosition: number, totalSecListened: number): Promise<void> {
    try {
      const own: Fields = [['resumePosition', WsApi.decimal(resumePosition)], ['totalSecListened', WsApi.decimal(totalSecListened)]];
      replyErrorCheck(await this._call(apiPath`api/emission/add_vue/${emission.id}`, own));
    } catch (e) {
      this._log(`addVisionnageAndResume.error=${String(e)}`);
    }
  }

  /** A whole number in decimal. */
  static decimal(n: number): string {
    return Math.round(n).toFixed(0);
  }

  // Sign-in and account. The first three calls send their own fields only.

  /** Signs in or up; "code" carries the secret's UTF-8 bytes in Base64. */
  async createAccount(idOAuth: string, secret: string, pseudo: string, type: string, createAccount: boolean): Promise<InfosConnexion> {
    const own: Fields = [['idOAuth', idOAuth], ['code', WsApi.base64Utf8(secret)], ['type', type], ['pseudo', pseudo]];
    if (createAccount) own.push(['createAccount', '1']);
    return this._recordEmptyFails(InfosConnexion, await this._call('api/create_account', own, { connexion: false }));
  }

  async resetPassword(email: string): Promise<void> {
    await this._errorCheck('pub/reset_password', [['email', email], ['recaptcha', '']], { connexion: false });
  }

  async resendConfirmationEmail(email: string): Promise<void> {
    await this._errorCheck('pub/resend_email_validation', [['email', email]], { connexion: false });
  }

  /**
   * The signed-in user's profile; it runs during start-up, so it waits 6 seconds at most. A
   * sign-in asks it with the record it has just been given, before storing that record.
   */
  async getUserInfo({ signIn }: { signIn?: InfosConnexion } = {}): Promise<InfosUser> {
    return this._recordEmptyFails(InfosUser, await this._call('api_fb/user/my_infos', [], { timeOut: 6, signIn }));
  }

  async getProfileUser(dateLancementApp: string, user: InfosUser): Promise<ProfileUser> {
    return replyRecord(ProfileUser, await this._call(apiPath`api_fb/user/get_profile/${user.id}`, [['dateLancementApp', dateLancementApp]]));
  }

  async updateProfile(email: string, instagram: string, location: string | null, pays: Pays | null, pseudo: string): Promise<InfosUser> {
    const own: Fields = [['pseudo', pseudo], ['email', email], ['instagram', instagram]];
    if (location !== null) own.push(['location', location]);
    if (pays !== null) own.push(['pays_id', String(pays.id)]);
    return replyRecordNoDefault(InfosUser, await this._call('api_fb/user/update_profile', own));
  }

  /**
   * Uploads the profile picture. A failed exchange fails the call with "An error has occured",
   * and an error the server reports comes back as it would for any other call.
   */
  async uploadProfilePicture(file: UploadFile): Promise<void> {
    const fields = this.tabInfosConnexion;
    fields.set('filename', file.name.split('/').pop() ?? file.name);
    replyIgnored(await this.getHtml.sendImage(`${this.urlBase}api_fb/user/update_photo_profile`, file, fields));
  }

  async setPrivateProfile(isPrivate: boolean): Promise<void> {
    await this._ignored(apiPath`api_fb/user/set_private/${isPrivate ? '1' : '0'}`);
  }

  async deleteAccount(): Promise<void> {
    await this._errorCheck('api/user/delete_account');
  }

  async setGcmRegisterId(token: string): Promise<void> {
    await this._errorCheck('api/user/set_gcm_register_id', [['gcm_register_id', token]]);
  }

  // Users and friends.

  async searchUsers(page: number | string, { email = '', search = '' }: { email?: string; search?: string } = {}): Promise<TabInfoUser> {
    return replyRecord(TabInfoUser, await this._call(apiPath`api_fb/user/search/${page}`, [['search', search], ['email', email]]));
  }

  /** Follows or unfollows by the user's `you_follow_him`, which `revertFollow` has already switched. */
  async setFollowUser(user: InfosUser): Promise<void> {
    await this._errorCheck(apiPath`api_fb/follow/${user.you_follow_him ? 'add' : 'remove'}/${user.id}`);
  }

  async facebookFriends(): Promise<TabInfoUser> {
    return replyRecord(TabInfoUser, await this._call('api_fb/user/facebook_friends'));
  }

  async suggestionFriends(): Promise<TabInfoUser> {
    return replyRecord(TabInfoUser, await this._call('api_fb/user/suggestion_people_to_follow/1'));
  }

  async getUserFollowers(user: InfosUser, page: number): Promise<TabInfoUser> {
    return replyRecord(TabInfoUser, await this._call(apiPath`api_fb/follow/followers_list/${user.id}/${page}`));
  }

  async getUserFollows(user: InfosUser, page: number): Promise<TabInfoUser> {
    return replyRecord(TabInfoUser, await this._call(apiPath`api_fb/follow/list/${user.id}/${page}`));
  }

  /** The users who follow the podcast. */
  async userFollowingPodcast(page: number, podcast: Podcast): Promise<TabInfoUser> {
    return replyRecord(TabInfoUser, await this._call(apiPath`api_fb/user/following_podcast/${podcast.id}/${page}`));
  }

  // Reviews.

  async setReview(emission: Emission, review: Review): Promise<void> {
    await this._ignored(apiPath`api_fb/note/set/${emission.id}`, [['valeur', WsApi.valeurText(review.valeur)], ['message', review.message]]);
  }

  async deleteReview(emission: Emission): Promise<void> {
    await this._ignored(apiPath`api_fb/note/delete/${emission.id}`);
  }

  async getPodcastReviews(page: number, podcast: Podcast): Promise<Reviews> {
    return replyRecord(Reviews, await this._call(apiPath`api/note/podcast/list/${podcast.id}/${page}`));
  }

  async getEmissionReviews(emission: Emission, page: number): Promise<Reviews> {
    return replyRecord(Reviews, await this._call(apiPath`api/note/emission/list/${emission.id}/${page}`));
  }

  // Feed, notifications and owner messages.

  async getFeeds(dateCheckFeed: string, user: InfosUser, ownFeed: boolean, { isForTtNewFeeds = false }: { isForTtNewFeeds?: boolean } = {}): Promise<Feeds> {
    const own: Fields = isForTtNewFeeds ? [['isForTtNewFeeds', '1']] : [];
    own.push(['dateCheckFeed', dateCheckFeed]);
    return replyRecord(Feeds, await this._call(apiPath`api/feed_user/list/${user.id}/${ownFeed ? '1' : '0'}`, own));
  }

  async getNbNotif(): Promise<NbNotif> {
    return replyRecord(NbNotif, await this._call('api/notif/count'));
  }

  async getMessages(dateCheckFeed: string, page: number, podcast: Podcast): Promise<Messages> {
    return replyRecord(Messages, await this._call(apiPath`api/owner_message/list/${podcast.id}/${page}`, [['dateCheckFeed', dateCheckFeed]]));
  }

  /** Messages of the podcasts that the user follows. */
  async getMessagesOfPodcastFavoris(dateCheckFeed: string, { limit = 24, page = 1 }: { limit?: number; page?: number } = {}): Promise<Messages> {
    const own: Fields = [['maxResult', String(limit)], ['dateCheckFeed', dateCheckFeed]];
    return replyRecord(Messages, await this._call(apiPath`api/owner_message/list_of_podcast_favoris/${page}`, own));
  }

  async addVueOwnerMessage(message: Message): Promise<void> {
    await this._ignored(apiPath`api/owner_message/add_view/${message.id}`);
  }

  async deleteOwnerMessage(message: Message): Promise<void> {
    await this._ignored(apiPath`api_fb/owner_message/remove/${message.id}`);
  }

  async updateOwnerMessage(message: Message, text: string): Promise<void> {
    await this._ignored(apiPath`api_fb/owner_message/update/${message.id}`, [['message', text]]);
  }

  async writeOwnerMessage(text: string, podcast: Podcast): Promise<void> {
    await this._ignored(apiPath`api_fb/owner_message/add/${podcast.id}`, [['message', text]]);
  }

  // Ownership certification, owned podcasts and statistics.

  async ownerRequest(podcast: Podcast): Promise<void> {
    await this._errorCheck(apiPath`api_fb/owner/request/${podcast.id}`);
  }

  async ownerCheckCode(podcast: Podcast): Promise<void> {
    await this._errorCheck(apiPath`api_fb/owner/validation_request/${podcast.id}`);
  }

  /**
   * Checks the code sent by e-mail. The code travels as one percent-encoded path segment (so "?",
   * "#", "/" or ".." cannot change the request), is refused when empty or a dot segment, and is
   * masked in the log line: it is a one-time secret.
   */
  async ownerCheckEmailCode(podcast: Podcast, code: string): Promise<void> {
    if (code === '' || code === '.' || code === '..') throw new RangeError('ownerCheckEmailCode: the code is empty or a dot segment');
    const path = apiPath`api_fb/owner/validation_request_by_email/${podcast.id}/`;
    await this._errorCheck(path + encodeURIComponent(code), [], { logUrl: `${path}***` });
  }

  /** The contact address known for the podcast. */
  async getEmail(podcast: Podcast): Promise<Email> {
    return replyRecord(Email, await this._call(apiPath`api/podcast/get_email/${podcast.id}`));
  }

  /** The podcasts that the signed-in user owns. */
  async getOwnedPodcast(): Promise<Podcasts> {
    return replyRecord(Podcasts, await this._call('api_fb/owner/list_owned'));
  }

  async getStatDashboard(podcast: Podcast): Promise<StatDashboard> {
    return replyRecordNoDefault(StatDashboard, await this._call(apiPath`api_fb/owner_stats/dashboard/${podcast.id}`));
  }

  async getStatsFollowers(groupBy: STATISTIQUE_GROUP_BY, period: STATISTIQUE_LAST_X_DAYS, podcast: Podcast): Promise<Stats> {
    return this._stats('followers', groupBy, period, podcast);
  }

  async getStatsMinPlayed(groupBy: STATISTIQUE_GROUP_BY, period: STATISTIQUE_LAST_X_DAYS, podcast: Podcast): Promise<Stats> {
    return this._stats('min_played', groupBy, period, podcast);
  }

  async getStatsDropout(groupBy: STATISTIQUE_GROUP_BY, period: STATISTIQUE_LAST_X_DAYS, podcast: Podcast): Promise<Stats> {
    return this._stats('dropout', groupBy, period, podcast);
  }

  private async _stats(series: string, groupBy: STATISTIQUE_GROUP_BY, period: STATISTIQUE_LAST_X_DAYS, podcast: Podcast): Promise<Stats> {
    const own: Fields = [
      ['id_podcast', String(podcast.id)],
      ['last_days', String(MyConst.getValueLastXDays(period))],
      // "STATISTIQUE_GROUP_BY.WEEK" goes out as "WEEK".
      ['group_by', groupBy.slice(groupBy.indexOf('.') + 1)],
    ];
    return replyRecord(Stats, await this._call(apiPath`api_fb/owner_stats/${series}`, own));
  }

  // Reference lists and preferences.

  async getPays(): Promise<TabPays> {
    return replyRecord(TabPays, await this._call('pub/pays/get_list'));
  }

  async setFavCat(categoriesId: readonly number[]): Promise<void> {
    await this._ignored('api/user/set_favoris_categories', [['categoriesId', categoriesId.join(',')]]);
  }

  /** The Base64 form (standard alphabet, padded) of a text's UTF-8 bytes: "é" gives "w6k=". */
  static base64Utf8(text: string): string {
    let binary = '';
    for (const b of new TextEncoder().encode(text)) binary += String.fromCharCode(b);
    return btoa(binary);
  }

  /** Hundredths of a star as a decimal with a point and at least one digit after it: 400 gives "4.0". */
  static valeurText(hundredths: number): string {
    const text = String(hundredths / 100);
    return /[.e]/.test(text) ? text : `${text}.0`;
  }
}
