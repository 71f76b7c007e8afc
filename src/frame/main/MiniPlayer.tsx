import { useEffect, useState } from 'react';
import { Podcast } from '../../core/records/Podcast';
import type { Destinations } from '../../core/navigation/Destinations';
import type { MyRouter } from '../../core/navigation/MyRouter';
import { MyDate } from '../../core/util/MyDate';
import { S } from '../../i18n/S';
import { publishedPositionMs } from '../../playback/AudioPlaybackState';
import type { MyPlayer } from '../../playback/MyPlayer';
import { argb, KitColor } from '../kit/color';
import { assetUrl } from '../../core/util/assetUrl';
import { MyWidgets } from '../kit/MyWidgets';
import { WidgetLeadindTrailing } from '../kit/WidgetLeadindTrailing';
import { BAR_BLUE, BAR_BLUE_TEXT, BAR_DL_COLOR, BAR_MAX_WIDTH, BAR_TEXT, FramePictures } from './framePictures';
import styles from './MiniPlayer.module.css';

/** What the mini player uses of the player. */
export type MiniPlayerSource = Pick<MyPlayer, 'emission' | 'podcast' | 'playing' | 'position' | 'audioHandler' | 'play' | 'pause' | 'stop'>;

/**
 * The position to show, in ms. The player moves `position` of an audio episode only while the
 * episode page listens, so for audio it is the handler's published position at `nowMs`.
 */
export function miniPlayerPositionMs(player: MiniPlayerSource, nowMs: number): number {
  const handler = player.audioHandler;
  if (!player.emission || player.emission.isVideo || !handler) return player.position;
  return publishedPositionMs(handler.playbackState, nowMs);
}

export interface MiniPlayerProps {
  player: MiniPlayerSource;
  router: MyRouter;
  destinations: Destinations;
  /** The window's width. */
  width: number;
  /** The download bar shows above: its colour fills behind the rounded corners. */
  underDownloadBar: boolean;
}

/** The time in ms, moved on once a second while `active`: the calling view redraws with it. */
function useSecondTick(active: boolean): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (!active) return;
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, [active]);
  return now;
}

function logged(what: string, run: () => Promise<void>): void {
  run().catch((e: unknown) => console.log(`MiniPlayer.${what}.e=${String(e)}`));
}

/**
 * The bar of the episode in progress: play/pause, the position with the podcast's title, the
 * episode's title, and close. A tap on the texts opens the episode page with the player's records.
 */
export function MiniPlayer({ player, router, destinations, width, underDownloadBar }: MiniPlayerProps) {
  const s = S.of();
  const { emission, podcast, playing } = player;
  const now = useSecondTick(playing);
  const togglePlay = () => {
    if (playing) logged('pause', () => player.pause());
    else if (emission) logged('play', () => player.play(emission, podcast));
  };
  const openEpisode = () => {
    if (!emission) return;
    void router.goTo(destinations.episode(emission, podcast ?? new Podcast(), false));
  };
  const text = argb(BAR_TEXT);
  const leading = (
    <div className={styles.leading}>
      <button type="button" className={styles.playPause} aria-label={playing ? s.pause : s.play} data-playing={playing} onClick={togglePlay}>
        <img src={assetUrl(playing ? FramePictures.pause : FramePictures.play)} alt="" width={20} height={20} draggable={false} />
      </button>
      <button type="button" className={styles.texts} data-testid="mini-player-texts" onClick={openEpisode}>
        <span className={styles.line}>
          <span style={{ color: argb(BAR_BLUE_TEXT) }} data-testid="mini-player-position">
            {MyDate.convertSecToHMSApostrophe(Math.floor(miniPlayerPositionMs(player, now) / 1000))}
          </span>
          {MyWidgets.getPuce({ color: BAR_BLUE })}
          <span className={styles.bold} style={{ color: text }}>
            {podcast?.title ?? ''}
          </span>
        </span>
        <span className={styles.line} style={{ color: text }}>
          {emission?.title ?? ''}
        </span>
      </button>
    </div>
  );
  const trailing = (
    <button type="button" className={styles.close} aria-label={s.close} onClick={() => logged('stop', () => player.stop())}>
      <img src={assetUrl(FramePictures.close)} alt="" width={16} height={16} draggable={false} />
    </button>
  );
  return (
    <div
      className={styles.band}
      style={{ width: Math.min(width, BAR_MAX_WIDTH), background: argb(underDownloadBar ? BAR_DL_COLOR : KitColor.transparent) }}
      data-testid="mini-player"
    >
      <div className={styles.bar} style={{ background: argb(KitColor.white) }}>
        <WidgetLeadindTrailing leading={leading} trailing={trailing} />
      </div>
    </div>
  );
}
