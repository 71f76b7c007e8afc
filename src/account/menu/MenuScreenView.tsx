/*
 * Draws the menu from its `_MenuScreenState`, either as a tablet's side panel or as a page of its
 * own, the difference being some styles, the `data-screen` name and the Close button. The
 * components below keep no state: they read the state object at each draw and send taps back to
 * its methods, apart from sharing, which goes straight to `MyUtils`. The state asks for a redraw
 * as each count arrives or the kids switch flips, and the new values are then read from the same
 * object. Logout is wired at the top, because it needs the translated texts and the player, which
 * the state does not hold.
 */
import { useId, type ReactNode } from 'react';
import { GestionProvider } from '../../core/app/GestionProvider';
import { useMaybeProvided } from '../../core/app/Provided';
import { usePageShown } from '../../core/navigation/PageContext';
import { useScreenState } from '../../core/navigation/useScreenState';
import { assetUrl } from '../../core/util/assetUrl';
import { argb, KitColor } from '../../frame/kit/color';
import { ModalProgress } from '../../frame/kit/ModalProgress';
import { MyWidgets } from '../../frame/kit/MyWidgets';
import { MyUtils } from '../../frame/share/MyUtils';
import { WidgetScreenBase } from '../../frame/WidgetScreenBase';
import { S } from '../../i18n/S';
import { MenuPictures } from './menuPictures';
import styles from './MenuScreen.module.css';
import { type _MenuScreenState } from './_MenuScreenState';
import type { MenuScreen } from './MenuScreen';

/**
 * Shared by Close, the "forkids" word, the values beside the labels and the two highlighted
 * entries, Dashboard and Discover.
 */
const YELLOW = 0xffffde00;

/** The view of `MenuScreen`. */
export function MenuScreenView({ screen }: { screen: MenuScreen }) {
  // The state object stays the same while its fields change, so a value must be read from it
  // during the draw and not kept from an earlier one.
  const state = useScreenState(screen);
  // drawn anew when its page is uncovered, so the entries read what a screen above it stored
  usePageShown();
  // Null when no `GestionProvider` stands above this view; logout then has nothing to stop and
  // goes on to the wipe.
  const player = useMaybeProvided(GestionProvider)?.myPlayer ?? null;
  const s = S.of();
  // Fixed by the screen's constructor, so one menu never turns from panel to page while it is
  // shown.
  const panel = screen.inMainScreen;
  return (
    <WidgetScreenBase
      child={
        <div className={panel ? `${styles.menu} ${styles.panel}` : `${styles.menu} ${styles.page}`} style={{ background: argb(KitColor.black) }} data-screen={panel ? 'MenuPanel' : screen.name}>
          <ModalProgress loading={state.loading}>
            <Header state={state} panel={panel} />
            <div className={styles.scroll}>
              <KidsRow state={state} />
              <Entries state={state} onLogout={() => void state.logout(s, player)} />
              <img className={styles.listennote} src={assetUrl(MenuPictures.listennote)} alt="" width={120} height={20} draggable={false} />
            </div>
          </ModalProgress>
        </div>
      }
    />
  );
}

/**
 * The left button has two roles: signed in, it shows the user and opens the own profile; signed
 * out, it reads "Log in" and opens the sign-in choice. A panel gets no Close, as it stands beside
 * its screen and has nothing to go back from.
 */
function Header({ state, panel }: { state: _MenuScreenState; panel: boolean }) {
  const s = S.of();
  // Can be read signed out as well, since the state falls back to an empty profile when the store
  // has none. An empty `photo_profil_mini` draws the blank placeholder instead of asking for a
  // picture.
  const user = state.infosUser;
  return (
    <div className={styles.header}>
      {state.isLoggued ? (
        <button type="button" className={styles.who} onClick={() => state.openOwnProfile()}>
          {user.photo_profil_mini !== '' ? MyWidgets.getPhotoProfil(user, { size: 40, radius: 20 }) : <span className={styles.noPhoto} />}
          <span className={styles.pseudo}>{user.pseudo}</span>
        </button>
      ) : (
        <button type="button" className={styles.who} onClick={() => state.openLogin()}>
          <span className={styles.pseudo}>{s.login}</span>
        </button>
      )}
      {panel ? null : (
        <button type="button" className={styles.close} style={{ color: argb(YELLOW) }} onClick={() => state.close()}>
          {s.close}
        </button>
      )}
    </div>
  );
}

function KidsRow({ state }: { state: _MenuScreenState }) {
  // On a tablet several menus can be in the document at once, one for each framed screen, so fixed
  // ids would clash. The two ids made from this one mark the two halves of the name and are handed
  // to the switch together, separated by a space.
  const nameId = useId();
  return (
    <div className={styles.kids}>
      <img src={assetUrl(MenuPictures.switchMenu)} alt="" width={22} height={22} draggable={false} />
      <span className={styles.kidsName}>
        <span id={`${nameId}-brand`}>LUNABRIO</span>
        {/* a narrow panel puts the word on the next line */}
        <wbr />
        <span className={styles.forKids} style={{ color: argb(YELLOW) }} id={`${nameId}-kids`}>
          forkids
        </span>
      </span>
      <span className={styles.kidsSwitch}>{MyWidgets.switchOnOff(state.forKids, () => state.toggleKids(), `${nameId}-brand ${nameId}-kids`)}</span>
    </div>
  );
}

/**
 * An entry shows either `image` or `icon`; when both are given, the image wins.
 */
interface EntryProps {
  readonly label: string;
  readonly onTap: () => void;
  readonly image?: string;
  readonly icon?: ReactNode;
  readonly imageSize?: number;
  readonly libelleColor?: number;
  readonly value?: string;
  /**
   * Kept apart from `value` so that an empty value is still a value: without this flag `value` is
   * ignored, and with it the two leading spaces are drawn even when no language is chosen.
   */
  readonly withValue?: boolean;
}

/** One entry: its picture in a 22-wide slot, so that every label starts at the same place. */
function Entry({ label, onTap, image, icon, imageSize = 22, libelleColor = KitColor.white, value = '', withValue = false }: EntryProps) {
  // Half of what the picture leaves free in the 22-wide slot, put on each side of it. For a size
  // of 18 the inset is 2, and the label starts at 2 + 18 + (18 + 2) = 40; for 22 the inset is 0,
  // and it starts at 0 + 22 + 18 = 40. A size above 22 would make the inset negative and break the
  // alignment.
  const inset = (22 - imageSize) / 2;
  return (
    <li>
      <button type="button" className={styles.entry} onClick={onTap}>
        <span style={{ width: inset, flex: 'none' }} />
        {image ? <img src={assetUrl(image)} alt="" width={imageSize} height={imageSize} draggable={false} className={styles.picture} /> : <span className={styles.picture} style={{ width: imageSize, height: imageSize }}>{icon}</span>}
        <span style={{ width: 18 + inset, flex: 'none' }} />
        <span className={styles.label}>
          <span style={{ color: argb(libelleColor) }}>{label}</span>
          {withValue ? (
            <span className={styles.value} style={{ color: argb(YELLOW) }}>
              {`  ${value}`}
            </span>
          ) : null}
        </span>
      </button>
    </li>
  );
}

/**
 * The order here is the order on screen. Dashboard shows only for an owner and Logout only when
 * signed in; the other entries are drawn for everyone, and the state's methods decide what a tap
 * does without an account.
 */
function Entries({ state, onLogout }: { state: _MenuScreenState; onLogout: () => void }) {
  const s = S.of();
  const c = state.counts;
  // The props of an entry with a number: `count(4)` draws "  4" after the label. A count of 0 is
  // drawn too, so an entry whose request failed or is still running shows 0.
  const count = (n: number) => ({ withValue: true, value: String(n) });
  return (
    <ul className={styles.entries}>
      {state.infosUser.is_owner ? <Entry label={s.dashboard} image={MenuPictures.dashboard} libelleColor={YELLOW} onTap={() => state.openDashboard()} /> : null}
      <Entry label={`${s.discover} Lunabrio`} image={MenuPictures.discover} imageSize={18} libelleColor={YELLOW} onTap={() => state.openDiscover()} />
      <Entry label={s.home} image={MenuPictures.home} onTap={() => state.openHome()} />
      <Entry label={s.my_profile} image={MenuPictures.user} imageSize={18} onTap={() => state.openMyProfile()} />
      <Entry label={s.search_a_podcast_or_user} image={MenuPictures.loupe} imageSize={20} onTap={() => state.openSearch()} />
      <Entry label={s.langue_podcast} image={MenuPictures.langue} withValue value={state.langueLibelle} onTap={() => state.openSettings()} />
      <Entry label={s.my_podcasts} image={MenuPictures.podcast} {...count(c.myPodcasts)} onTap={() => state.openMyPodcasts()} />
      <Entry label={s.my_new_episodes} image={MenuPictures.news} {...count(c.newEmissions)} onTap={() => state.openNewEpisodes()} />
      <Entry label={s.notifications} image={MenuPictures.notif} imageSize={18} {...count(c.notifications)} onTap={() => state.openNotifications()} />
      <Entry label={s.my_downloads} image={MenuPictures.feeds} imageSize={18} {...count(c.downloads)} onTap={() => state.openDownloads()} />
      <Entry label={s.listen_later} image={MenuPictures.later} {...count(c.later)} onTap={() => state.openListenLater()} />
      <Entry label={s.last_listened} image={MenuPictures.playing} onTap={() => state.openLastListened()} />
      <Entry label={s.my_favorite_categories} image={MenuPictures.cat} {...count(c.favCategories)} onTap={() => state.openFavCategories()} />
      <Entry label={s.import_podcasts} image={MenuPictures.import} onTap={() => state.openImport()} />
      <Entry label={s.add_podcast} image={MenuPictures.add} onTap={() => state.openAddPodcast()} />
      <Entry label={s.settings} image={MenuPictures.settings} onTap={() => state.openSettings()} />
      <Entry label={s.rate_this_app} image={MenuPictures.rate} onTap={() => state.openRating()} />
      <Entry label={s.follow_us_on_social_network} image={MenuPictures.follow} onTap={() => state.openFollowUs()} />
      <Entry label={s.share_this_app} image={MenuPictures.share} onTap={() => MyUtils.shareThisApp(s)} />
      <Entry label={s.je_suis_proprio_pod} image={MenuPictures.certified} onTap={() => state.openCertif()} />
      <Entry label={s.privacy_policy} image={MenuPictures.privacy} onTap={() => state.openPrivacy()} />
      {state.isLoggued ? <Entry label={s.logout} image={MenuPictures.logout} imageSize={18} onTap={onLogout} /> : null}
      <Entry label={s.advertising_personalization} icon={<AdUnitsIcon />} onTap={() => state.showConsentForm()} />
    </ul>
  );
}

/** The ad-units icon: a phone whose screen shows a banner. */
function AdUnitsIcon() {
  // Fills the slot the entry gives it, 22 by default. It is hidden from assistive technology
  // because the label beside it already names the entry.
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
      <path fill="#fff" d="M17 1H7c-1.1 0-2 .9-2 2v18c0 1.1.9 2 2 2h10c1.1 0 2-.9 2-2V3c0-1.1-.9-2-2-2zm0 18H7V5h10v14zM8 6h8v2H8z" />
    </svg>
  );
}
