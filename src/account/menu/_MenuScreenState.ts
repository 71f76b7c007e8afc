import type { MyScreen } from '../../core/navigation/MyScreen';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { ScreenState } from '../../core/navigation/ScreenState';
import { whileLoading } from '../../core/navigation/whileLoading';
import { InfosUser } from '../../core/records/InfosUser';
import { MyUtilsGlobal } from '../../core/util/MyUtilsGlobal';
import type { S } from '../../i18n/S';
import type { MyPlayer } from '../../playback/MyPlayer';
import type { MenuScreen } from './MenuScreen';

/** The counts an entry of the menu shows. */
export interface MenuCounts {
  newEmissions: number;
  later: number;
  downloads: number;
  myPodcasts: number;
  notifications: number;
  favCategories: number;
}

/** What logout stops before the wipe: the player, should it play a downloaded file. */
type LogoutPlayer = Pick<MyPlayer, 'emission' | 'stop'>;

export class _MenuScreenState extends ScreenState {
  readonly counts: MenuCounts = { newEmissions: 0, later: 0, downloads: 0, myPodcasts: 0, notifications: 0, favCategories: 0 };
  loading = false;
  /** The kids switch was used in this menu: Close then starts again from the home. */
  kidsChanged = false;

  constructor(
    readonly screen: MenuScreen,
    readonly context: ScreenContext,
    private readonly _log: (line: string) => void = (line) => console.log(line),
  ) {
    super();
  }

  private get _store() {
    return this.context.gestionUtils.myBddParam;
  }

  get isLoggued(): boolean {
    return this._store?.isLoggued === true;
  }

  /** The stored own profile; the empty one, id 0, when nobody is signed in. */
  get infosUser(): InfosUser {
    return this._store?.infosUser ?? new InfosUser();
  }

  get forKids(): boolean {
    return this._store?.forKids === true;
  }

  /** The label of the chosen podcast language; empty when none is chosen. */
  get langueLibelle(): string {
    return this._store?.langueSelected?.libelle ?? '';
  }

  /** The counts, once per state, when the menu is first shown. */
  protected override initOnce(): void {
    this.loadCounts();
  }

  /** Five requests side by side, then the two download lists; each count is applied alone. */
  loadCounts(): void {
    const gestionUtils = this.context.gestionUtils;
    // read at each call: a failure to reach the client is one count's failure
    const ws = () => gestionUtils.wsApi;
    const date = gestionUtils.oldDateLancementApp ?? '';
    this._count('newEmissions', () => ws().getTtNewEmission(date).then((t) => t.total));
    this._count('later', () => ws().getTtLaterEmission(date).then((t) => t.total));
    this._count('notifications', () => ws().getNbNotif().then((n) => n.nbNotif));
    this._count('myPodcasts', () => ws().getTtFavoris(this.infosUser).then((t) => t.total));
    this._count('favCategories', () => ws().getCategories({ withFav: true }).then((c) => c.categories.filter((x) => x.isFavoris).length));
    this._count('downloads', () => this.initAsync());
  }

  /** The downloads count: those done and those in progress. */
  async initAsync(): Promise<number> {
    const store = this._store;
    if (!store) return 0;
    const done = await store.getDownloaded();
    const running = await store.getDownloading();
    return done.downloads.length + running.downloads.length;
  }

  /** Applies one count, only while the menu is shown; a failure leaves it at 0. */
  private _count(which: keyof MenuCounts, load: () => Promise<number>): void {
    Promise.resolve()
      .then(load)
      .then((value) => {
        if (!this.mounted) return;
        this.counts[which] = value;
        this.rebuild();
      })
      .catch((e: unknown) => this._log(`MenuScreen.${which}.e=${String(e)}`));
  }

  /** The kids mode flips at once for every later request; the store write runs on. */
  toggleKids(): void {
    const store = this._store;
    if (!store) return;
    this.kidsChanged = true;
    store.setForKids(!this.forKids).catch((e: unknown) => this._log(`MenuScreen.setForKids.e=${String(e)}`));
    this.rebuild();
  }

  /** The full-screen menu's Close: the home afresh when the kids mode changed, else back. */
  close(): void {
    const { router, destinations } = this.context;
    if (this.kidsChanged) void router.goTo(destinations.home(false, false), { replaceAll: true });
    else router.back();
  }

  private _goTo(screen: () => MyScreen): void {
    void this.context.router.goTo(screen());
  }

  /** The header: the own profile when signed in (nothing otherwise). */
  openOwnProfile(): void {
    if (!this.isLoggued) return;
    this._goTo(() => this.context.destinations.profile(this.infosUser));
  }

  openLogin(): void {
    this._goTo(() => this.context.destinations.connexionChoice());
  }

  openDashboard(): void {
    this._goTo(() => this.context.destinations.dashboard());
  }

  openDiscover(): void {
    const type = this.isLoggued ? (this._store?._infosConnexion.type_connect ?? '') : '';
    this.context.platform.analytics.logEvent(`discover ${type}`);
    this._goTo(() => this.context.destinations.catInscription(false, false));
  }

  openHome(): void {
    void this.context.router.goTo(this.context.destinations.home(false, false), { replaceAll: true });
  }

  /** Signed out, the connect pop-up instead. */
  openMyProfile(): void {
    if (!this.isLoggued) return this._connect();
    this._goTo(() => this.context.destinations.profile(this.infosUser));
  }

  openSearch(): void {
    this._goTo(() => this.context.destinations.search(null, false));
  }

  openSettings(): void {
    this._goTo(() => this.context.destinations.settings());
  }

  openMyPodcasts(): void {
    this._goTo(() => this.context.destinations.myPodcasts());
  }

  openNewEpisodes(): void {
    this._goTo(() => this.context.destinations.newEpisodes());
  }

  openNotifications(): void {
    this._goTo(() => this.context.destinations.notifications());
  }

  openDownloads(): void {
    this._goTo(() => this.context.destinations.downloads());
  }

  openListenLater(): void {
    this._goTo(() => this.context.destinations.listenLater());
  }

  openLastListened(): void {
    this._goTo(() => this.context.destinations.lastListened());
  }

  openFavCategories(): void {
    this._goTo(() => this.context.destinations.catInscription(true, false));
  }

  openImport(): void {
    this._goTo(() => this.context.destinations.importPodcasts());
  }

  openAddPodcast(): void {
    this._goTo(() => this.context.destinations.addPodcast());
  }

  openRating(): void {
    const store = this._store;
    if (store) void this.context.destinations.showRatingPopup(store);
  }

  openFollowUs(): void {
    const store = this._store;
    if (store) void this.context.destinations.showFollowUsPopup(store);
  }

  /** Signed out, the connect pop-up instead. */
  openCertif(): void {
    if (!this.isLoggued) return this._connect();
    this._goTo(() => this.context.destinations.certifHowTo());
  }

  openPrivacy(): void {
    this._goTo(() => this.context.destinations.privacyPolicy());
  }

  /** The consent form of the ads network; its outcome is not used. */
  showConsentForm(): void {
    this.context.platform.consent.showForm().catch((e: unknown) => this._log(`MenuScreen.consent.e=${String(e)}`));
  }

  private _connect(): void {
    void this.context.destinations.showConnectPopup(this.context.gestionUtils);
  }

  /**
   * Signs out. The push registration is cleared while the request still names the user, so
   * that the server knows whose token to forget; a failure there is shown and the sign-out goes
   * on. A player playing a downloaded file stops before the wipe deletes the file. The wipe
   * deletes the downloaded files with their records; the hub is then built again over the
   * emptied store, and the sign-in choice replaces every screen. Should the wipe fail, the menu
   * stays with the error shown; the overlay goes however it ends.
   */
  async logout(s: S, player: LogoutPlayer | null): Promise<void> {
    const store = this._store;
    if (!store) return;
    const gestionUtils = this.context.gestionUtils;
    let wiped = false;
    await whileLoading(this, async () => {
      try {
        await gestionUtils.wsApi.setGcmRegisterId('');
      } catch (e) {
        this._log(`MenuScreen.logout.setGcmRegisterId.e=${String(e)}`);
        MyUtilsGlobal.toast(s.error);
      }
      try {
        await this._stopPlayingDownloaded(player);
        await store.logout();
        wiped = true;
        await gestionUtils.init({ fullVersion: true });
      } catch (e) {
        this._log(`MenuScreen.logout.e=${String(e)}`);
        MyUtilsGlobal.toast(s.error);
      }
    });
    if (wiped) await this.context.router.goTo(this.context.destinations.connexionChoice(), { replaceAll: true });
  }

  private async _stopPlayingDownloaded(player: LogoutPlayer | null): Promise<void> {
    const id = player?.emission?.id;
    if (!player || id === undefined) return;
    const downloaded = await this._store?.getDownloaded();
    if (downloaded?.downloads.some((d) => d.emission?.id === id)) await player.stop();
  }
}
