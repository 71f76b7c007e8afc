/*
 * Draws a profile page as a header, a row of four tabs and the list supplied by the state.
 * Everything shown is read from `state`, and taps call its methods, so this code holds no data of
 * its own. `isMe` decides between the two forms of the page: the own profile gets editing, privacy
 * and invitation controls, another user's gets a follow button. The options sheet follows the same
 * split.
 */
import { TYPE_BT, WHAT_DISPLAY } from '../../core/enums';
import { useScreenState } from '../../core/navigation/useScreenState';
import { assetUrl } from '../../core/util/assetUrl';
import { WidgetBtFollow } from '../../screenParts/widgets/WidgetBtFollow';
import { argb, KitColor } from '../../frame/kit/color';
import { KitPictures } from '../../frame/kit/kitPictures';
import { MyWidgets } from '../../frame/kit/MyWidgets';
import { WidBs } from '../../frame/kit/WidBs';
import { WidgetEltOngletNew } from '../../frame/kit/WidgetEltOngletNew';
import { MyScreenMain } from '../../frame/main/MyScreenMain';
import { S } from '../../i18n/S';
import { AddMark } from './AddMark';
import styles from './ProfileScreen.module.css';
import { SELECTED_ONGLET } from './profileTab';
import { FIGURE_MINIMUM, profileFigure, type _ProfileScreenState } from './_ProfileScreenState';
import type { ProfileScreen } from './ProfileScreen';

/**
 * Colours are numbers in alpha, red, green, blue order, with ff as full opacity. `argb` converts
 * them where a CSS colour is needed.
 */
const RED = 0xffff4646;
const GREEN = 0xff59af55;
const PILL_GREEN = 0xff3b851a;
const CLOSE_RED = KitColor.closeRed;
const BACKGROUND = 0xff171717;
const CERTIFIED = 'asset/images/menu_certified.png';
const MORE = 'asset/images/more_h.png';

/** The view of `ProfileScreen`. */
export function ProfileScreenView({ screen }: { screen: ProfileScreen }) {
  const state = useScreenState(screen);
  const content = (
    <div className={styles.screen} data-screen={screen.name} data-user={state.user.id}>
      <Header state={state} />
      <Tabs state={state} />
      <div className={styles.list}>{state.list.render()}</div>
    </div>
  );
  return <MyScreenMain content={content} whatDisplay={WHAT_DISPLAY.BACK} background={BACKGROUND} showMiniPlayer resizeForKeyboard={false} />;
}

/**
 * The top part of the page: photo, identity, options button, figures, and the action buttons for
 * the viewer. Empty location and Instagram texts leave out their elements altogether, so no blank
 * row or dead link remains.
 */
function Header({ state }: { state: _ProfileScreenState }) {
  const s = S.of();
  const { user, isMe } = state;
  const location = user.completeLocation;
  // Shared by both forms of the photo below, a button on the own profile and a plain block
  // otherwise. The add mark needs both conditions: the own profile and no photo yet.
  const photo = (
    <>
      {MyWidgets.getPhotoProfil(user, { big: true, size: 100 })}
      {isMe && user.photo_profil === '' ? <AddMark /> : null}
    </>
  );
  return (
    <header className={styles.header}>
      <div className={styles.top}>
        {isMe ? (
          <button type="button" className={styles.photo} onClick={() => state.tapPhoto()} aria-label={s.edit_my_profile}>
            {photo}
          </button>
        ) : (
          <div className={styles.photo}>{photo}</div>
        )}
        <div className={styles.identity}>
          <h1 className={styles.pseudo} data-testid="profile-pseudo">
            {user.pseudo}
            {user.is_certified ? <img className={styles.certif} src={assetUrl(CERTIFIED)} alt="" draggable={false} /> : null}
          </h1>
          {location !== '' ? <p className={styles.location}>{location}</p> : null}
          {isMe ? (
            <button type="button" className={styles.privacy} style={{ color: argb(user.is_private ? RED : GREEN) }} onClick={() => state.openSettings()}>
              {user.is_private ? s.privee : s.publique}
            </button>
          ) : null}
          {user.instagram !== '' ? (
            <button type="button" className={styles.instagram} onClick={() => state.openInstagram()}>
              <img src={assetUrl(KitPictures.btInsta)} alt="Instagram" width={20} height={20} draggable={false} />
              <span>{user.instagram}</span>
            </button>
          ) : null}
        </div>
        <button type="button" className={styles.options} aria-label={s.more} onClick={() => openOption(state, s)}>
          <img src={assetUrl(MORE)} alt="" width={18} height={18} draggable={false} />
        </button>
      </div>
      <Figures state={state} />
      <div className={styles.buttons}>
        {isMe ? (
          <>
            <button type="button" className={styles.pill} onClick={() => state.invitFriends()}>
              {s.invit_friends.toUpperCase()}
            </button>
            <button type="button" className={styles.pill} onClick={() => void state.editProfile()}>
              {s.edit_my_profile.toUpperCase()}
            </button>
          </>
        ) : (
          <WidgetBtFollow
            type={TYPE_BT.USER_PAGE_PROFIL}
            count={user.nb_followers}
            minimumCount={0}
            followed={user.you_follow_him}
            paddingVertical={8}
            paddingHorizontal={16}
            onTap={() => state.toggleFollow()}
          />
        )}
      </div>
    </header>
  );
}

/**
 * Builds the row of figures. Small follow and follower counts are left out here, though the tabs
 * still show them; minutes and level are added whatever their value, so the row is never empty.
 */
function Figures({ state }: { state: _ProfileScreenState }) {
  const s = S.of();
  const { user } = state;
  // Each entry is an id, the text to show and a translated label. The id serves as React key and
  // as `data-figure`, so neither depends on the language.
  const figures: [string, string, string][] = [];
  if (user.nb_follows >= FIGURE_MINIMUM) figures.push(['follows', profileFigure(user.nb_follows), s.follows]);
  if (user.nb_followers >= FIGURE_MINIMUM) figures.push(['followers', profileFigure(user.nb_followers), s.followers]);
  // Listening time arrives in seconds: 5400 / 60 gives 90 minutes, and `profileFigure` does the
  // rounding.
  figures.push(['minutes', profileFigure(user.total_sec_listened / 60), s.minutes]);
  // Unlike the minutes, the level is cut and not rounded, so 4.9 would show as 4.
  figures.push(['level', String(Math.trunc(user.level)), s.level]);
  // The divider class goes to every figure but the last. With followers, minutes and level,
  // indexes 0 and 1 get it and index 2 does not; as level is pushed last, it is the one without.
  return (
    <dl className={styles.figures} data-testid="profile-figures">
      {figures.map(([id, value, label], i) => (
        <div key={id} className={i < figures.length - 1 ? `${styles.figure} ${styles.divided}` : styles.figure} data-figure={id}>
          <dd className={styles.value}>{value}</dd>
          <dt className={styles.label}>{label}</dt>
        </div>
      ))}
    </dl>
  );
}

/**
 * The tab row; a click hands the chosen tab to `state.select`, and the highlight comes from
 * `state.selected`. The podcast count is read from `profileUser`, the follow counts from `user`,
 * which is why a follow tap that updates the user also moves the followers tab. Podcast counts of
 * 0 and 1 take the singular label, 2 and above the plural. The feeds tab shows no number.
 */
function Tabs({ state }: { state: _ProfileScreenState }) {
  const s = S.of();
  const { user, profileUser, selected } = state;
  return (
    <div className={styles.tabs}>
      {MyWidgets.enteteOnglets(
        <>
          <WidgetEltOngletNew
            label={profileUser.nb_podcast < 2 ? s.podcast : s.podcasts}
            valeur={profileUser.nb_podcast}
            selected={selected === SELECTED_ONGLET.PODCAST}
            onClick={() => state.select(SELECTED_ONGLET.PODCAST)}
          />
          <WidgetEltOngletNew label={s.feeds} withValeur={false} selected={selected === SELECTED_ONGLET.FEED} onClick={() => state.select(SELECTED_ONGLET.FEED)} />
          <WidgetEltOngletNew label={s.follows} valeur={user.nb_follows} selected={selected === SELECTED_ONGLET.FOLLOWS} onClick={() => state.select(SELECTED_ONGLET.FOLLOWS)} />
          <WidgetEltOngletNew label={s.followers} valeur={user.nb_followers} selected={selected === SELECTED_ONGLET.FOLLOWERS} onClick={() => state.select(SELECTED_ONGLET.FOLLOWERS)} />
        </>,
      )}
    </div>
  );
}

/**
 * Opens the sheet behind the "more" button. Story is offered on the own profile alone; share and
 * close are there for both kinds of profile.
 */
function openOption(state: _ProfileScreenState, s: S): void {
  void WidBs.showBs((close) => (
    <div className={styles.sheet}>
      {state.isMe
        ? WidBs.button(PILL_GREEN, s.story, () => {
            // Closing comes before the action, so whatever `story` opens does not appear while
            // this sheet is still up; share keeps the same order.
            close();
            state.story();
          })
        : null}
      {WidBs.button(PILL_GREEN, s.share, () => {
        close();
        state.share();
      })}
      {WidBs.button(CLOSE_RED, s.close, close)}
    </div>
  ));
}
