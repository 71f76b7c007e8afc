import { KIND_OF_LIST_F, KIND_OF_LIST_U } from '../../core/enums';
import { KIND_OF_LIST } from '../../screenParts/lists/podcastListKind';
import { MyState } from '../../core/navigation/MyState';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { ScreenState } from '../../core/navigation/ScreenState';
import { InfosUser } from '../../core/records/InfosUser';
import { ProfileUser } from '../../core/records/ProfileUser';
import { MyUtils } from '../../frame/share/MyUtils';
import { isWebAddress } from '../../core/util/webAddress';
import { MyUtilsGlobal } from '../../core/util/MyUtilsGlobal';
import { SliverListPodcast } from '../../screenParts/lists/SliverListPodcast';
import { SliverListFeed } from '../../screenParts/lists/SliverListFeed';
import { COMPACT_TILE, compactNumber } from '../../frame/kit/compactNumber';
import type { S } from '../../i18n/S';
import { SliverListUser } from '../../screenParts/lists/SliverListUser';
import { EditProfileScreen } from './EditProfileScreen';
import type { ProfileScreen } from './ProfileScreen';
import { SELECTED_ONGLET } from './profileTab';

const INSTAGRAM = 'https://www.instagram.com/';

/** A header figure is shown from this value on. */
export const FIGURE_MINIMUM = 10;

/** The header's figures: at most three characters, no decimals, "," between thousands. */
export function profileFigure(value: number): string {
  return compactNumber(value, COMPACT_TILE);
}

/** The public address of an Instagram handle; the handle is one path segment, whatever it holds. */
export function instagramAddress(handle: string): string {
  return INSTAGRAM + encodeURIComponent(handle.trim().replace(/^@/, ''));
}

/** The list of a tab, made anew each time its tab is chosen. */
type TabList = SliverListPodcast | SliverListFeed | SliverListUser;

export class _ProfileScreenState extends ScreenState {
  selected: SELECTED_ONGLET = SELECTED_ONGLET.PODCAST;
  profileUser: ProfileUser;
  list: TabList;

  constructor(
    readonly screen: ProfileScreen,
    readonly context: ScreenContext,
    readonly s: S,
  ) {
    super();
    this.profileUser = Object.assign(new ProfileUser(), { infos_user: screen.infosUser, nb_podcast: 0, nb_feeds: 0 });
    this.list = this._newList(this.selected);
  }

  /** The user shown: the last reply's, or the one given to the screen. */
  get user(): InfosUser {
    return this.profileUser.infos_user ?? this.screen.infosUser;
  }

  /** The profile is the signed-in user's own. */
  get isMe(): boolean {
    const me = this.context.gestionUtils.myBddParam?.infosUser ?? new InfosUser();
    return this.user.id === me.id;
  }

  protected override initOnce(): void {
    void this.initAsync();
  }

  async initAsync(): Promise<void> {
    const gestionUtils = this.context.gestionUtils;
    try {
      const reply = await gestionUtils.wsApi.getProfileUser(gestionUtils.oldDateLancementApp ?? '', this.screen.infosUser);
      if (!this.mounted) return;
      // a reply without a user keeps the one shown
      if (reply.infos_user === null) reply.infos_user = this.user;
      this.profileUser = reply;
      this.rebuild();
    } catch (e) {
      if (this.mounted) MyUtilsGlobal.toast(e instanceof Error ? e.message : String(e));
    }
  }

  select(onglet: SELECTED_ONGLET): void {
    this.selected = onglet;
    this.list = this._newList(onglet);
    this.rebuild();
  }

  /** Follows or unfollows; the header and the button read the same record. */
  toggleFollow(): void {
    this.user.revertFollow(this.context.gestionUtils);
    this.rebuild();
  }

  /** Opens the Instagram profile of the handle, only as a web address. */
  openInstagram(): void {
    const url = instagramAddress(this.user.instagram);
    if (!isWebAddress(url)) return;
    void this.context.platform.launcher.launch(url);
  }

  openSettings(): void {
    void this.context.router.goTo(this.context.destinations.settings());
  }

  /** The own photo opens the editor; the profile is not reloaded after. */
  tapPhoto(): void {
    if (!this.isMe) return;
    void this.context.router.goTo(new EditProfileScreen(new MyState()));
  }

  invitFriends(): void {
    this.context.platform.analytics.logEvent('invit_friends profil');
    void this.context.router.goTo(this.context.destinations.foundFriends(false));
  }

  /** The editor on the router's stack, its page pushed here; the profile reloads once it closes. */
  async editProfile(): Promise<void> {
    const { router } = this.context;
    const navigator = router.navigatorKey.current;
    if (!navigator) return;
    const editor = new EditProfileScreen(new MyState());
    router.addScreenToStack(editor);
    await navigator.push(editor.render(), { name: editor.name });
    if (this.mounted) await this.initAsync();
  }

  /** The options sheet's "Story": the page is pushed alone and closes itself. */
  story(): void {
    this.context.platform.analytics.logEvent('profile_bt_share_story');
    this.context.router.pushAlone(this.context.destinations.shareStoryProfile(this.user));
  }

  share(): void {
    MyUtils.shareThisUser(this.s, this.user, this.isMe);
  }

  private _newList(onglet: SELECTED_ONGLET): TabList {
    const given = this.screen.infosUser;
    switch (onglet) {
      case SELECTED_ONGLET.PODCAST:
        return new SliverListPodcast(KIND_OF_LIST.PODCAST_FAV_USER, { infosUser: this.user, displayNewEmission: this.isMe });
      case SELECTED_ONGLET.FEED:
        return new SliverListFeed({ user: given, kind: KIND_OF_LIST_F.YOUR_FEED, dateCheckFeed: this.context.gestionUtils.oldDateCheckFeed ?? '' });
      case SELECTED_ONGLET.FOLLOWS:
        return new SliverListUser(KIND_OF_LIST_U.USER_FOLLOWS, { infosUser: given });
      case SELECTED_ONGLET.FOLLOWERS:
        return new SliverListUser(KIND_OF_LIST_U.FOLLOWERS_OF_USER, { infosUser: given });
    }
  }
}
