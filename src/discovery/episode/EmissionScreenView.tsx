/*
 * Draws the episode page: header, description, an optional video, the position ring with its
 * action buttons, a time line, and two tabs with their lists. The page component gets one state
 * object through the screen and hands it down. The parts below read their values from it while
 * they draw, and send user actions back to it or to its `controls` and `casting`. The options,
 * timer and speed sheets are opened through `WidBs.showBs` instead of being placed in the page's
 * own tree; they receive the same state object and a `close` function.
 */
import { Fragment, useSyncExternalStore, type ReactNode } from 'react';
import { GestionProvider } from '../../core/app/GestionProvider';
import { useProvided } from '../../core/app/Provided';
import { WHAT_DISPLAY } from '../../core/enums';
import { useScreenContext } from '../../core/navigation/ScreenContextScope';
import { useAttachedState } from '../../core/navigation/useAttachedState';
import { assetUrl } from '../../core/util/assetUrl';
import { MyDate } from '../../core/util/MyDate';
import { CircularProgress } from '../../frame/kit/CircularProgress';
import { CircularSlider } from '../../frame/kit/CircularSlider';
import { SpinKitDoubleBounce } from '../../frame/kit/SpinKitDoubleBounce';
import { argb, KitColor } from '../../frame/kit/color';
import { KitPictures } from '../../frame/kit/kitPictures';
import { MyWidgets } from '../../frame/kit/MyWidgets';
import { WidBs } from '../../frame/kit/WidBs';
import { WidgetEltOngletNew } from '../../frame/kit/WidgetEltOngletNew';
import { WidgetExpandableText } from '../../frame/kit/WidgetExpandableText';
import { WidgetLeadindTrailing } from '../../frame/kit/WidgetLeadindTrailing';
import { MyScreenMain } from '../../frame/main/MyScreenMain';
import { S } from '../../i18n/S';
import { VideoPlayerSlot } from '../../playback/VideoPlayerSlot';
import type { EmissionScreen } from './EmissionScreen';
import styles from './EmissionScreen.module.css';
import { EpisodePictures } from './episodePictures';
import { SELECTED_ONGLET } from './episodeTab';
import { formatVitesse, SLEEP_CHOICES } from './_EmissionPlayerControls';
import { COLOR_DEFAULT, COLOR_DUREE_WAITING, type _EmissionScreenState } from './_EmissionScreenState';

/**
 * In the sheets below, RED marks the button that only dismisses the sheet, and DARK the buttons
 * that act.
 */
const RED = KitColor.closeRed;
/**
 * These colours are numbers with the opacity in the top byte, so `ff` is fully opaque. Kit widgets
 * take the number as it is, but a CSS style needs it passed through `argb` first.
 */
const DARK = 0xff343434;
/**
 * Shared by the played part of the ring and the time left on the sleep timer, so a change here
 * shows in both.
 */
const GREEN = 0xff92e83f;
const TRACK = 0xff4d4d4d;
/** An arrow key on the position ring moves it by 5 s. */
const SEEK_KEY_STEP = 5000;

/** The episode page's view, fetched when the page is first opened. */
export function EmissionScreenView({ screen }: { screen: EmissionScreen }) {
  const context = useScreenContext();
  // every change of the player (playing, paused, buffering, episode) redraws the page
  const gestion = useProvided(GestionProvider);
  // The state has to be made through this function, because it needs the player's owner looked up
  // just above and the screen's own `newState` throws. `createStateWithPlayer` also places the new
  // state in `screen.myState`, the holder through which `onVisibilityChange` reaches it later.
  const state = useAttachedState(() => screen.createStateWithPlayer(context, gestion), screen.myState);
  // Read from the state and not from `screen`: a screen opened with `reload` may carry records
  // with little more than an id, and the state is what fetches the full ones.
  const { emission, podcast, offline } = state;
  const content = (
    <div className={styles.screen} data-screen="EmissionScreen" data-episode={emission.id} data-podcast={podcast.id}>
      <div className={styles.upper} style={{ background: `linear-gradient(${argb(state.colorTop)}, ${argb(COLOR_DEFAULT)})` }} data-testid="episode-upper">
        <Header state={state} />
        <div className={styles.description} data-testid="episode-description">
          <WidgetExpandableText text={emission.description} textColor={KitColor.white} linkColor={state.colorLink ?? KitColor.white} cut={100} />
        </div>
        <VideoArea state={state} />
        <PlayerZone state={state} />
        <TimeLine state={state} />
      </div>
      {offline ? null : <Tabs state={state} />}
      {offline ? null : (
        <div className={styles.list} data-testid="episode-tab-list">
          <TabList shown={state.onglet === SELECTED_ONGLET.SUGGESTED} built={state.suggestedBuilt} render={() => state.suggestedList.render()} />
          <TabList shown={state.onglet === SELECTED_ONGLET.REVIEW} built={state.reviewsBuilt} render={() => state.reviewList.render()} />
        </div>
      )}
    </div>
  );
  // The background is the colour in which the upper part's gradient ends, so the two must stay the
  // same for the upper part to run into the page without an edge.
  return <MyScreenMain content={content} whatDisplay={WHAT_DISPLAY.BACK} background={COLOR_DEFAULT} showMiniPlayer={false} resizeForKeyboard={false} />;
}

/** A tab's list: made at the tab's first visit, then kept (hidden on the other tab) with its pages. */
function TabList({ shown, built, render }: { shown: boolean; built: boolean; render: () => ReactNode }) {
  // Either flag is enough to draw the list. A first visit has `shown` true whatever `built` says;
  // a later visit to the other tab has `shown` false but `built` true, so the list stays mounted
  // under `hidden`. With both false, `render` isn't called, so a list that was not visited isn't
  // even read from the state.
  if (!shown && !built) return null;
  return (
    <div hidden={!shown} className={styles.tabList}>
      {render()}
    </div>
  );
}

/**
 * A failed load replaces only the title, with a message and a button that calls `state.reload()`;
 * the share and options buttons stay usable. An empty `logo_mini` leaves out the cover with its
 * box, and offline the way to the podcast's episodes is left out too.
 */
function Header({ state }: { state: _EmissionScreenState }) {
  const s = S.of();
  const { emission } = state;
  return (
    <header className={styles.header}>
      {emission.logo_mini ? (
        <div className={styles.cover} data-testid="episode-cover">
          {MyWidgets.getLogoPodcast({ emission, middleSize: true, size: 100, radius: 8 })}
        </div>
      ) : null}
      <div className={styles.titles}>
        {state.loadFailed ? (
          <div className={styles.loadFailed} role="alert">
            <span>{s.episode_not_loaded}</span>
            <button type="button" className={styles.viewAll} onClick={() => void state.reload()}>
              {s.refresh}
            </button>
          </div>
        ) : (
          <div className={styles.marquee} data-testid="episode-title" data-screen-title={emission.title}>
            {MyWidgets.MyMarquee(emission.title)}
          </div>
        )}
        {state.offline ? null : (
          <button type="button" className={styles.viewAll} onClick={() => state.openPodcast()}>
            {s.view_all_episodes}
          </button>
        )}
        <div className={styles.headerButtons}>
          {MyWidgets.btShareInstaFb(null, () => state.openStory())}
          <button type="button" className={styles.options} aria-label={s.more_options} onClick={() => openOptions(state)}>
            <img src={assetUrl(EpisodePictures.more)} alt="" width={22} height={22} draggable={false} />
          </button>
        </div>
      </div>
    </header>
  );
}

/** The options sheet: share, or close. */
function openOptions(state: _EmissionScreenState): void {
  void WidBs.showBs((close) => <OptionsSheet state={state} close={close} />);
}

function OptionsSheet({ state, close }: { state: _EmissionScreenState; close: () => void }) {
  const s = S.of();
  return (
    <div className={styles.sheet} data-testid="episode-options">
      {WidBs.button(DARK, s.share, () => {
        // Closing comes before the action, here and in the timer sheets, so the sheet is asked to
        // go even when the action then fails.
        close();
        state.share(s);
      })}
      {WidBs.button(RED, s.close, close)}
    </div>
  );
}

function VideoArea({ state }: { state: _EmissionScreenState }) {
  // For a video episode the outer box stays while `videoShown` is false, and only the player
  // inside it is mounted or removed. A sound episode gets no box.
  if (!state.emission.isVideo) return null;
  return <div className={styles.video}>{state.videoShown ? <VideoPlayerSlot ui={state.myPlayer.videoUiController} /> : null}</div>;
}

/**
 * Leave `pressed` out for a plain action: React then writes no `aria-pressed`, and the button
 * isn't announced as a toggle. Like, dislike and listen later pass a boolean, so false is
 * announced as "not pressed". The picture has an empty `alt` because `label` already names the
 * button.
 */
function IconButton({ label, picture, onClick, pressed }: { label: string; picture: string; onClick: () => void; pressed?: boolean }) {
  return (
    <button type="button" className={styles.action} aria-label={label} aria-pressed={pressed} onClick={onClick}>
      <img src={assetUrl(picture)} alt="" width={30} height={30} draggable={false} />
    </button>
  );
}

function DownloadButton({ state }: { state: _EmissionScreenState }) {
  const s = S.of();
  // The order of the tests decides what is offered: a finished download wins over the other two
  // flags, so an episode that is both downloaded and marked `willBeDownloaded` shows the trash.
  if (state.isDownloaded) {
    return <IconButton label={s.delete} picture={EpisodePictures.trash} onClick={() => void state.removeDownload()} />;
  }
  // Waiting and running downloads look the same. The spinner stands in a plain span, not a button,
  // so a second download can't be started from here meanwhile.
  if (state.isDownloading || state.willBeDownloaded) {
    return (
      <span className={styles.action} data-testid="episode-downloading">
        <CircularProgress color={KitColor.white} size={28} label={s.downloading} />
      </span>
    );
  }
  return <IconButton label={s.download} picture={EpisodePictures.download} onClick={() => void state.download()} />;
}

/**
 * The player zone: the action buttons in two columns around the position ring, the disc and
 * the play button; the sleep timer in the middle of the right column.
 */
function PlayerZone({ state }: { state: _EmissionScreenState }) {
  // The ring counts in milliseconds, while the spoken position is in whole seconds: a
  // `sliderValue` of 83900 is divided by 1000 and floored to 83 before it is formatted.
  // `sliderMax`, `sliderValue` and the drag callbacks must therefore keep the same unit as
  // `SEEK_KEY_STEP`.
  const s = S.of();
  const { emission, controls } = state;
  // The disc picture is a tap target of its own, calling `playPauseFromDisc` where the play button
  // calls `playPause`. It is kept out of the tab order and hidden from screen readers, which find
  // the labelled play button instead. The reset button exists only while `resumePosition` is above
  // 0, since at 0 there is nothing to go back from.
  return (
    <div className={styles.playerZone} data-testid="player-zone">
      <div className={styles.column}>
        <IconButton label={s.share} picture={EpisodePictures.share} onClick={() => state.share(s)} />
        <IconButton label={s.to_listen_later} picture={emission.later ? EpisodePictures.laterOn : EpisodePictures.later} pressed={emission.later} onClick={() => state.revertListenLater(s)} />
        <IconButton label={s.dislike_episode} picture={state.isDisliked ? EpisodePictures.unlikeOn : EpisodePictures.unlike} pressed={state.isDisliked} onClick={() => state.dislike()} />
      </div>
      <CircularSlider
        size={240}
        max={controls.sliderMax}
        value={controls.sliderValue}
        trackColor={TRACK}
        progressColor={GREEN}
        handleColor={KitColor.white}
        label={s.playback_position}
        keyStep={SEEK_KEY_STEP}
        valueText={MyDate.convertSecToHMSApostrophe(Math.floor(controls.sliderValue / 1000))}
        onDragStart={() => controls.dragStart()}
        onDrag={(v) => controls.dragUpdate(v)}
        onDragEnd={(v) => controls.dragEnd(v)}
      >
        <div className={styles.disc}>
          <button type="button" className={styles.discTap} aria-hidden="true" tabIndex={-1} onClick={() => controls.playPauseFromDisc()}>
            <img src={assetUrl(EpisodePictures.disc)} alt="" width={210} height={210} draggable={false} />
          </button>
          <div className={styles.discMiddle}>
            <PlayButton state={state} />
            {emission.resumePosition > 0 ? (
              <button type="button" className={styles.reset} aria-label={s.reset_position} onClick={() => void controls.reset()}>
                RESET
              </button>
            ) : null}
            <CastButton state={state} />
          </div>
        </div>
      </CircularSlider>
      <div className={styles.column}>
        <DownloadButton state={state} />
        <SleepButton state={state} />
        <IconButton label={s.like_episode} picture={state.isLiked ? EpisodePictures.likeOn : EpisodePictures.like} pressed={state.isLiked} onClick={() => state.like()} />
      </div>
    </div>
  );
}

/** A spinner while the player's episode waits for its sound, else pause or play. */
function PlayButton({ state }: { state: _EmissionScreenState }) {
  const s = S.of();
  // Buffering is tested first, so with both flags true the spinner and the loading label are
  // shown. The button isn't disabled meanwhile: a tap on the spinner still calls `playPause`.
  const { buffering, playing } = state.controls;
  return (
    <button type="button" className={styles.play} aria-label={buffering ? s.loading : playing ? s.pause : s.play} aria-busy={buffering} data-playing={playing} onClick={() => void state.controls.playPause()}>
      {buffering ? <SpinKitDoubleBounce color={KitColor.greyText} size={56} /> : <img src={assetUrl(playing ? EpisodePictures.pause : EpisodePictures.play)} alt="" width={44} height={44} draggable={false} />}
    </button>
  );
}

/** The device chooser, shown while a cast device is around. */
function CastButton({ state }: { state: _EmissionScreenState }) {
  const s = S.of();
  const { casting } = state;
  // Both flags are needed, because `unwatch` leaves `available` at its last value. A device seen
  // before the watch ended would otherwise keep the button on the page although nothing follows
  // that device any more.
  if (!casting.watched || !casting.available) return null;
  return (
    <button type="button" className={styles.cast} aria-label={s.cast_to_device} aria-pressed={casting.connected} onClick={() => casting.chooseDevice()}>
      <img src={assetUrl(casting.connected ? EpisodePictures.castOn : EpisodePictures.cast)} alt="" width={26} height={26} draggable={false} />
    </button>
  );
}

/** The sleep picture, or the time left on the timer. */
function SleepButton({ state }: { state: _EmissionScreenState }) {
  const s = S.of();
  // Whole seconds matter here: at 0, or any value below 1, the picture comes back instead of a
  // time.
  const seconds = state.controls.sleepSeconds;
  const open = () => {
    // The sheet is chosen when the button is tapped, by asking the controls again, and not from
    // the `seconds` read at the last redraw. Any answer other than 'stop' opens the list of
    // durations.
    if (state.controls.sleepSheet() === 'stop') openSleepStop(state);
    else openSleepChoice(state);
  };
  return (
    <button type="button" className={styles.action} aria-label={s.timer} onClick={open} data-testid="sleep-timer">
      {seconds < 1 ? (
        <img src={assetUrl(EpisodePictures.sleep)} alt="" width={30} height={30} draggable={false} />
      ) : (
        <span className={styles.sleepLeft} style={{ color: argb(GREEN) }}>
          {MyDate.convertSecToHMSApostrophe(seconds)}
        </span>
      )}
    </button>
  );
}

function openSleepChoice(state: _EmissionScreenState): void {
  void WidBs.showBs((close) => <SleepChoiceSheet state={state} close={close} />, null, { title: (s) => s.timer });
}

function SleepChoiceSheet({ state, close }: { state: _EmissionScreenState; close: () => void }) {
  const s = S.of();
  // The choices are in seconds: an entry of 900 would be labelled "15 min" and handed to
  // `setTimerSleep` as 900. Each value also serves as the React key, carried by the Fragment
  // around the button, so the list must hold no duplicates.
  return (
    <div className={styles.sheet} data-testid="sleep-choices">
      {SLEEP_CHOICES.map((seconds) => (
        <Fragment key={seconds}>
          {WidBs.button(DARK, `${seconds / 60} min`, () => {
            close();
            void state.controls.setTimerSleep(seconds);
          })}
        </Fragment>
      ))}
      {WidBs.button(RED, s.cancel, close)}
    </div>
  );
}

function openSleepStop(state: _EmissionScreenState): void {
  void WidBs.showBs((close) => <SleepStopSheet state={state} close={close} />);
}

function SleepStopSheet({ state, close }: { state: _EmissionScreenState; close: () => void }) {
  const s = S.of();
  // Only the first button touches the timer; the second merely dismisses the sheet, and the
  // countdown goes on.
  return (
    <div className={styles.sheet} data-testid="sleep-stop">
      {WidBs.button(DARK, s.stop, () => {
        close();
        void state.controls.cancelTimerSleep();
      })}
      {WidBs.button(RED, s.close, close)}
    </div>
  );
}

function openSpeed(state: _EmissionScreenState): void {
  void WidBs.showBs((close) => <SpeedSheet state={state} close={close} />);
}

/** Minus, the speed, plus; redrawn at each change. */
function SpeedSheet({ state, close }: { state: _EmissionScreenState; close: () => void }) {
  const s = S.of();
  // The `state` prop remains the same object when the speed changes, so the sheet has to subscribe
  // to be redrawn. React compares `version` before and after a notice and skips the redraw when it
  // is equal, so the state must change `version` with each change it announces. `addListener` must
  // return the function that removes the listener, which React calls when the sheet goes.
  useSyncExternalStore(
    (listener) => state.addListener(listener),
    () => state.version,
  );
  // The minus and plus buttons don't call `close`, so the speed can be moved several steps in one
  // visit while the value between them follows.
  return (
    <div className={styles.sheet} data-testid="speed-sheet">
      <div className={styles.speedRow}>
        <button type="button" className={styles.speedStep} aria-label={s.slower} onClick={() => state.controls.changeVitesse(false)}>
          <img src={assetUrl(EpisodePictures.minus)} alt="" width={40} height={40} draggable={false} />
        </button>
        <span className={styles.speedValue} data-testid="speed-value">{`x ${formatVitesse(state.controls.vitesse)}`}</span>
        <button type="button" className={styles.speedStep} aria-label={s.faster} onClick={() => state.controls.changeVitesse(true)}>
          <img src={assetUrl(EpisodePictures.plus)} alt="" width={40} height={40} draggable={false} />
        </button>
      </div>
      {WidBs.button(RED, s.close, close)}
    </div>
  );
}

function TimeLine({ state }: { state: _EmissionScreenState }) {
  const s = S.of();
  const { emission, controls } = state;
  // While a drag is on, the time follows the finger through `dragValue`; otherwise it is the
  // episode's `resumePosition`. Both are in milliseconds, so 125700 becomes 125 seconds. During
  // buffering the text is empty, but its span stays in the row.
  const position = controls.buffering ? '' : MyDate.convertSecToHMSApostrophe(Math.floor((controls.dragging ? controls.dragValue : emission.resumePosition) / 1000));
  // Unlike the position, `duree` is already in seconds and is only floored: 600.4 gives 600.
  // Dividing it by 1000 as well would show a ten-minute episode as 0. Its colour falls back to
  // `COLOR_DUREE_WAITING` until the state has one. The speed button is drawn for sound episodes
  // only, so a video has no way to the speed sheet from here.
  return (
    <div className={styles.timeLine}>
      <span className={styles.time} data-testid="episode-position">
        {position}
      </span>
      <span className={styles.timeMiddle}>
        {emission.isVideo ? (
          MyWidgets.getPuce({ color: KitColor.white })
        ) : (
          <button type="button" className={styles.speedPill} aria-label={`${s.speed} x ${formatVitesse(controls.vitesse)}`} onClick={() => openSpeed(state)}>
            {`SPEED x ${formatVitesse(controls.vitesse)}`}
          </button>
        )}
      </span>
      <span className={styles.time} style={{ color: argb(state.colorDuree ?? COLOR_DUREE_WAITING) }} data-testid="episode-duration">
        {MyDate.convertSecToHMSApostrophe(Math.floor(emission.duree))}
      </span>
    </div>
  );
}

function Tabs({ state }: { state: _EmissionScreenState }) {
  const s = S.of();
  // One boolean drives both tab heads, so any value other than REVIEW marks the suggestions as
  // selected. The lists compare `onglet` with each value separately; another tab would need
  // changes in both places.
  const review = state.onglet === SELECTED_ONGLET.REVIEW;
  return (
    <div className={styles.tabs} data-testid="episode-tabs">
      {MyWidgets.enteteOnglets(
        <>
          <WidgetEltOngletNew label={s.suggested_per_affinity} withValeur={false} selected={!review} onClick={() => state.selectOnglet(SELECTED_ONGLET.SUGGESTED)} />
          <WidgetEltOngletNew label={s.notes} valeur={state.emission.ttNotes} selected={review} onClick={() => state.selectOnglet(SELECTED_ONGLET.REVIEW)} />
        </>,
      )}
      {review ? <ReviewBar state={state} /> : null}
    </div>
  );
}

/** The episode's rating and "Write a review". */
function ReviewBar({ state }: { state: _EmissionScreenState }) {
  const s = S.of();
  const { emission } = state;
  // With no ratings, `getNote` isn't called and an empty span is passed as `leading`, so the row
  // still receives both of its sides.
  return (
    <div className={styles.reviewBar}>
      <WidgetLeadindTrailing
        leading={
          emission.ttNotes < 1 ? (
            <span className={styles.noRating} />
          ) : (
            <span className={styles.rating} style={{ color: argb(KitColor.amber) }} data-testid="episode-rating">
              <img src={assetUrl(KitPictures.bell)} alt="" width={18} height={18} draggable={false} />
              {emission.getNote()}
            </span>
          )
        }
        trailing={
          <button type="button" className={styles.writeReview} onClick={() => state.writeReview(5)}>
            {s.rediger_avis}
          </button>
        }
      />
    </div>
  );
}
