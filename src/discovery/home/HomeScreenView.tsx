/*
 * Draws the home from one shared state object: header with the trending carousel, level tile,
 * podcast and episode rows, last messages, category tabs, ranking, and the find-menu overlay. Data
 * comes down as fields of that state, and taps go back up as calls on it, which change the fields
 * and ask for a redraw. After mounting, an animation frame hands the state its prompts and the
 * tablet flag; this starts the loads and lets the ranking be drawn. Lists mix records with marker
 * values, so the blocks test for a marker before they treat an entry as a record.
 */
import { useEffect, useId, useRef, type KeyboardEvent as ReactKeyboardEvent } from 'react';
import { focusQuietly, screenFocusTarget } from '../../core/navigation/focusTargets';
import { lazyView } from '../../core/navigation/lazyView';
import { useScreenState } from '../../core/navigation/useScreenState';
import { WHAT_DISPLAY } from '../../core/enums';
import { Podcast } from '../../core/records/Podcast';
import type { Emission } from '../../core/records/Emission';
import { assetUrl } from '../../core/util/assetUrl';
import { MyUtils } from '../../core/util/MyUtils';
import { argb, KitColor } from '../../frame/kit/color';
import { KitPictures } from '../../frame/kit/kitPictures';
import { LoadFailure } from '../../frame/kit/LoadFailure';
import { MyWidgets } from '../../frame/kit/MyWidgets';
import { SpinKitDoubleBounce } from '../../frame/kit/SpinKitDoubleBounce';
import { useWindowSize } from '../../frame/kit/useWindowSize';
import { WidgetEltOngletNew } from '../../frame/kit/WidgetEltOngletNew';
import { MyScreenMain } from '../../frame/main/MyScreenMain';
import { S } from '../../i18n/S';
import { WidgetMyLevelHome } from '../widgets/WidgetMyLevelHome';
import styles from './HomeScreen.module.css';
import { type _HomeScreenState, DEFAULT_DARK, MORE_TILE, NO_PODCAST, TRENDING_FAILED, type HomePrompts } from './_HomeScreenState';
import type { HomeScreen } from './HomeScreen';

const PICTURES = {
  loupe: 'asset/images/loupe_gris.png',
  fleche: 'asset/images/fleche_blanc.png',
  dontDisplay: 'asset/images/dont_display.png',
  howFleche: 'asset/images/how_fleche.png',
  howLamp: 'asset/images/how_lamp.png',
  howClose: 'asset/images/how_close.png',
} as const;

// The carousel's library and the message cards come after the first paint.
export const TrendingCarousel = lazyView(() => import('./TrendingCarousel').then((m) => m.TrendingCarousel));
export const HomeLastMessages = lazyView(() => import('./HomeLastMessages').then((m) => m.HomeLastMessages));

/** The view of `HomeScreen`. */
export function HomeScreenView({ screen }: { screen: HomeScreen }) {
  const state = useScreenState(screen);
  const { analytics } = state.context.platform;
  // Safe to run again: the state logs only when the home follows a sign-up, and keeps a flag so
  // that the event goes out once.
  useEffect(() => state.logSignUp(analytics), [state, analytics]);
  useEffect(() => {
    // Read once, when the effect runs. Without a store both prompts do nothing, even when the
    // state finds one due.
    const store = state.context.gestionUtils.myBddParam;
    const prompts: HomePrompts = {
      openRating: () => {
        if (store) void state.context.destinations.showRatingPopup(store);
      },
      openFollowUs: () => {
        if (store) void state.context.destinations.showFollowUsPopup(store);
      },
    };
    // Waiting for a frame lets the home mount before `afterFirstFrame` starts its loads. The
    // tablet test is made inside the callback, so it sees the window as it is then. A second call
    // on the same state returns at once.
    const frame = requestAnimationFrame(() => state.afterFirstFrame(prompts, MyUtils.isModeTablet()));
    // A home removed before that frame starts neither the loads nor the overlay.
    return () => cancelAnimationFrame(frame);
  }, [state]);
  // A new `levelTileKey` makes React drop the level tile and mount another, which is how it reads
  // its figures again. The ranking waits for `firstFrameDone`, and the overlay exists only while
  // `overlayPresent` holds, so closing it unmounts it and runs its effect cleanups.
  return (
    <MyScreenMain
      content={
        <div className={styles.home} data-screen="HomeScreen">
          <Header state={state} />
          {state.isLoggued ? <WidgetMyLevelHome key={state.levelTileKey} color={state.lightColor} /> : null}
          <NewPodcastsBlock state={state} />
          <LastListenedBlock state={state} />
          {state.lastMessages.length > 0 ? <HomeLastMessages messages={state.lastMessages} onMore={() => state.openLastMessages()} /> : null}
          <CategoryTabs state={state} />
          {state.firstFrameDone ? state.ranking.render() : null}
          {state.overlayPresent ? <FindMenuOverlay state={state} /> : null}
        </div>
      }
      whatDisplay={WHAT_DISPLAY.MAIN}
      background={0xff171717}
      showMiniPlayer
      resizeForKeyboard={false}
    />
  );
}

/**
 * The state is one object whose fields change in place. A child memoised on this prop alone would
 * see the same reference and miss the redraws.
 */
interface Props {
  readonly state: _HomeScreenState;
}

function Header({ state }: Props) {
  const s = S.of();
  // The width sets a page's share of the carousel. At 400 it is 160 / 200 * 0.5 = 0.4; from 700 up
  // the divisor stays at 350, which gives about 0.23.
  const { width } = useWindowSize();
  // Matters only when the list holds no podcast; its single cell then tells which case to draw: 0
  // the "no podcast" text, -1 the failure with its retry, null the spinner.
  const [only] = state.trending;
  // The state holds either podcasts alone or one marker cell, so filtering shifts no position and
  // `indexTrendingFront` fits both lists.
  const podcasts = state.trending.filter((e): e is Podcast => e instanceof Podcast);
  return (
    <div className={styles.header} style={{ background: `linear-gradient(${argb(state.darkColor)}, ${argb(DEFAULT_DARK)})` }}>
      {/* a field to look at, a door to the search screen: nothing is typed here */}
      <label className={styles.search}>
        <input
          type="search"
          readOnly
          placeholder={s.search_a_podcast}
          aria-label={s.search_a_podcast}
          onClick={() => state.openSearch()}
          onKeyDown={(e) => {
            // The click handler covers pointers; these two keys give the keyboard the same door.
            // Other keys, Tab among them, keep their usual effect.
            if (e.key === 'Enter' || e.key === ' ') state.openSearch();
          }}
        />
        <img src={assetUrl(PICTURES.loupe)} alt="" draggable={false} />
      </label>
      <div className={styles.carousel} data-testid="trending">
        {podcasts.length > 0 ? (
          <TrendingCarousel
            podcasts={podcasts}
            index={state.indexTrendingFront}
            viewportFraction={(160 / Math.min(width / 2, 350)) * 0.5}
            onPageChanged={(index) => state.onPageChanged(index)}
            onOpen={(podcast) => state.openPodcast(podcast)}
          />
        ) : only === NO_PODCAST ? (
          <span className={styles.noPodcast}>{s.no_podcast}</span>
        ) : only === TRENDING_FAILED ? (
          <LoadFailure onRetry={() => state.reloadFailed()} />
        ) : (
          <span role="progressbar" aria-label={s.loading}>
            <SpinKitDoubleBounce color={0xff7f7f7f} size={50} />
          </span>
        )}
      </div>
      <FrontDetails state={state} />
    </div>
  );
}

function FrontDetails({ state }: Props) {
  const s = S.of();
  // Null while the front cell is a marker, so nothing is drawn under the spinner, the failure or
  // the "no podcast" text.
  const podcast = state.frontPodcast;
  if (!podcast) return null;
  const categories = podcast.getToListDiese();
  return (
    <div className={styles.front} data-testid="trending-front">
      <p className={styles.frontTitle}>{podcast.title}</p>
      {categories !== '' ? (
        <p className={styles.frontCategories} style={{ color: argb(state.lightColor) }}>
          {categories}
        </p>
      ) : null}
      <div className={styles.frontRow}>
        {podcast.ttNotes >= 1 ? (
          <span className={styles.note} style={{ color: argb(KitColor.amber) }}>
            <img src={assetUrl(KitPictures.bell)} alt="" draggable={false} />
            {podcast.getNote()}
          </span>
        ) : null}
        {podcast.nbFriendsFollow >= 1 ? (
          <span className={styles.followedBy}>
            {s.followed_by}
            {MyWidgets.getRondFollowedBy(podcast)}
          </span>
        ) : null}
      </div>
    </div>
  );
}

function MoreTile({ onTap }: { onTap: () => void }) {
  const s = S.of();
  return (
    <button type="button" className={styles.moreTile} onClick={onTap}>
      <img src={assetUrl(PICTURES.fleche)} alt="" draggable={false} />
      <span>{s.more2.toUpperCase()}</span>
    </button>
  );
}

function NewPodcastsBlock({ state }: Props) {
  const s = S.of();
  // The state adds the "more" marker only to a reply with podcasts, so an empty reply hides the
  // title too. A reply of 60 gives 50 covers and the marker, 51 tiles. Keys join id and position,
  // so a podcast sent twice still gets two distinct keys.
  if (state.newPodcasts.length === 0) return null;
  return (
    <section className={styles.block} aria-label={s.last_episodes}>
      <h2 className={styles.blockTitle}>{s.last_episodes}</h2>
      <div className={styles.strip}>
        {state.newPodcasts.map((entry, i) =>
          entry === MORE_TILE ? (
            <MoreTile key="more" onTap={() => state.openNewEpisodes()} />
          ) : (
            <button type="button" key={`${entry.id}-${i}`} className={styles.square} aria-label={entry.title} onClick={() => state.openPodcast(entry)}>
              {MyWidgets.getLogoPodcast({ podcast: entry, size: 100, radius: 10, middleSize: true })}
              {entry.ttNewEmissions >= 1 ? <span className={styles.badge}>{entry.ttNewEmissions}</span> : null}
            </button>
          ),
        )}
      </div>
    </section>
  );
}

/**
 * The top margin of 18 separates this block from the new episodes, and falls to 0 when that block
 * is not drawn.
 */
function LastListenedBlock({ state }: Props) {
  const s = S.of();
  if (state.lastListened.length === 0) return null;
  return (
    <section className={styles.block} style={{ marginTop: state.newPodcasts.length > 0 ? 18 : 0 }} aria-label={s.last_listened}>
      <h2 className={styles.blockTitle}>{s.last_listened}</h2>
      <div className={styles.strip}>
        {state.lastListened.map((entry, i) =>
          entry === MORE_TILE ? (
            <MoreTile key="more" onTap={() => state.openLastListened()} />
          ) : (
            <EpisodeTile key={`${entry.id}-${i}`} state={state} emission={entry} index={i} />
          ),
        )}
      </div>
    </section>
  );
}

/**
 * `index` must be the position in `state.lastListened`, since `removeLastListened` removes by
 * position. The cross sits beside the opening button, not inside it, so a tap on it does not open
 * the episode as well. A reached share of 0.25 draws a bar 25% wide.
 */
function EpisodeTile({ state, emission, index }: Props & { emission: Emission; index: number }) {
  const s = S.of();
  return (
    <div className={styles.episode} style={{ background: argb(state.lightColor) }} data-kind="episode-in-progress">
      <button type="button" className={styles.episodeOpen} onClick={() => state.openEpisode(emission)}>
        {MyWidgets.getLogoPodcast({ emission, size: 82, radius: 10, withBorder: true, borderColor: state.darkColor })}
        <span className={styles.episodeTexts}>
          <span className={styles.episodePodcast}>{emission.podcast_title}</span>
          <span className={styles.episodeTitle}>{emission.title}</span>
          <span className={styles.progress}>
            <span style={{ width: `${emission.getPourcentageReached() * 100}%` }} />
          </span>
        </span>
      </button>
      <button type="button" className={styles.cross} aria-label={`${s.close} ${emission.title}`} onClick={() => state.removeLastListened(index)}>
        <img src={assetUrl(PICTURES.dontDisplay)} alt="" draggable={false} />
      </button>
    </div>
  );
}

function CategoryTabs({ state }: Props) {
  const s = S.of();
  // Null selects "All ranking". Tabs are compared by id because a reload of the categories brings
  // new objects, and the one selected earlier would no longer be the same reference.
  const selected = state.selectedCategorie;
  return (
    <div className={styles.tabs} data-testid="category-tabs">
      <div className={styles.tabList} role="tablist">
        <WidgetEltOngletNew label={s.all_ranking} selected={selected === null} withValeur={false} onClick={() => state.selectCategorie(null)} />
        {state.favouriteCategories.map((c) => (
          <WidgetEltOngletNew key={c.id} label={c.libelle} selected={selected?.id === c.id} withValeur={false} onClick={() => state.selectCategorie(c)} />
        ))}
      </div>
      {state.hasMoreCategories ? (
        <button type="button" className={styles.moreCategories} style={{ color: argb(state.lightColor) }} onClick={() => void state.openMoreCategories()}>
          {s.more_categories}
        </button>
      ) : null}
    </div>
  );
}

/**
 * A modal dialog over the home while it shows: it takes focus once faded in, keeps Tab on its
 * close button, closes on Escape as that button does, and gives focus back to the home.
 */
function FindMenuOverlay({ state }: Props) {
  const s = S.of();
  // Used to find the enclosing page, to take focus, and to reach the close button.
  const box = useRef<HTMLDivElement>(null);
  const label = useId();
  useEffect(() => {
    // Kept now because on unmount React has already cleared the ref by the time the cleanup runs,
    // and the page could no longer be found from it.
    const page = box.current?.closest<HTMLElement>('[data-page]') ?? null;
    const onKey = (event: KeyboardEvent) => {
      // An Escape that another handler has already used is left alone; one used here is marked in
      // the same way for the handlers that follow.
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      state.closeOverlay();
    };
    // Listening on the document makes Escape work before the overlay has focus, such as during the
    // second before it fades in.
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
      // Runs however the overlay goes: button, Escape, end of the countdown, or the home being
      // covered. Focus is given back only when no element holds it, so a control that has taken
      // focus meanwhile keeps it.
      const target = page && (document.activeElement === null || document.activeElement === document.body) ? screenFocusTarget(page) : null;
      if (target) focusQuietly(target);
    };
  }, [state]);
  // False for the first second, while the overlay is already mounted at opacity 0. `runOverlay`
  // then sets it and counts from 8 to 0, one step a second, so an overlay left alone goes about
  // nine seconds after its start.
  const shown = state.overlayShown;
  useEffect(() => {
    if (shown && box.current) focusQuietly(box.current);
  }, [shown]);
  // Shift+Tab arrives with the same key and is held too. The close button is the only button
  // inside, so the first match is the right one; a second control would need a real focus cycle
  // here.
  const keepTab = (event: ReactKeyboardEvent) => {
    if (event.key !== 'Tab') return;
    event.preventDefault();
    box.current?.querySelector('button')?.focus();
  };
  return (
    <div
      ref={box}
      className={styles.overlay}
      style={{ opacity: shown ? 1 : 0 }}
      role="dialog"
      aria-modal="true"
      aria-labelledby={label}
      onKeyDown={keepTab}
      data-testid="find-menu-overlay"
    >
      <div className={styles.overlayTop}>
        <img className={styles.howFleche} src={assetUrl(PICTURES.howFleche)} alt="" draggable={false} />
        <img className={styles.howLamp} src={assetUrl(PICTURES.howLamp)} alt="" draggable={false} />
        <p className={styles.findInMenu} id={label}>
          {s.find_in_menu}
        </p>
      </div>
      <button type="button" className={styles.overlayClose} onClick={() => state.closeOverlay()}>
        <img src={assetUrl(PICTURES.howClose)} alt="" draggable={false} />
        <span>{`${s.close} (${state.overlayCountdown})`}</span>
      </button>
    </div>
  );
}
