/*
 * Draws one row of the episode list, with its marks, texts, download state and menu button. The
 * row reads the download state through a hook keyed on the redraw count, and takes its marks and
 * the download text from plain functions. It then lays out two sibling buttons: a wide one that
 * opens the episode and a small one that opens the menu. The list state supplied by the parent
 * handles the opening, the dot's colour and the kind that decides which cover is drawn.
 */
import { KIND_OF_LIST_EPISODE } from '../../core/enums';
import type { Emission } from '../../core/records/Emission';
import { assetUrl } from '../../core/util/assetUrl';
import { argb } from '../../frame/kit/color';
import { MyWidgets } from '../../frame/kit/MyWidgets';
import { WidBs } from '../../frame/kit/WidBs';
import { S } from '../../i18n/S';
import { useEpisodeDownloadState } from '../../playback/useEpisodeDownloadState';
import { downloadStateText, episodeRowMarks } from './episodeRowMarks';
import { EpisodeRowMenu } from './EpisodeRowMenu';
import styles from './EpisodeRow.module.css';
import type { _SliverListEpisodeState } from './_SliverListEpisodeState';

/** The height of a row, its separator line included. */
export const EPISODE_ROW_HEIGHT = 90;
const VIDEO = 'asset/images/video.png';
const MORE = 'asset/images/more_v.png';
const AMBER = 0xffffc107;
const GREY = 0xffa7a7a7;

export interface EpisodeRowProps {
  state: _SliverListEpisodeState;
  emission: Emission;
  /** The id of the player's episode; none when it has none. */
  currentId: number | null;
  /** The list's redraw count: each redraw reads the download state again. */
  redraws: number;
}

/** One episode: its marks, cover, title, age, duration, plays and download state; a tap opens it. */
export function EpisodeRow({ state, emission, currentId, redraws }: EpisodeRowProps) {
  const s = S.of();
  // Falsy until a state has been read; the row then reports data-download-state as unknown. The
  // changing redraw count is what makes the hook read again for the same episode.
  const info = useEpisodeDownloadState(state.downloadStates, emission, redraws, 'SliverListEpisode');
  // The progress here is a fraction: 0.4 becomes a bar 40% wide and an aria-valuenow of 40.
  const marks = episodeRowMarks(emission, currentId);
  // Without a countdown the age is an empty string, which also drops the separator that would
  // follow it.
  const age = emission.date_publish_countdown?.getTextAffichage2(s) ?? '';
  const duration = emission.duree_countdown?.getTextAffichageDureeCourt(s) ?? '';
  // Counts below 2 take the singular text, so 0 and 1 use nb_play and 2 is the first to use
  // nb_plays.
  const plays = (emission.nbVisionnage < 2 ? s.nb_play : s.nb_plays)(String(emission.nbVisionnage));
  const download = downloadStateText(info, s);
  // The sheet receives the info of the render in which the button was pressed; a later redraw of
  // the row does not pass it a newer one.
  const openMenu = () =>
    void WidBs.showBs((close) => <EpisodeRowMenu state={state} emission={emission} info={info} close={close} />, null, {});
  // The menu button sits beside the wide button, not inside it, so a tap on it does not bubble
  // into opening the episode.
  return (
    <div className={styles.row} data-kind="episode" data-episode={emission.id} data-download-state={info ? 'known' : 'unknown'}>
      <button type="button" className={styles.lead} onClick={() => state.open(emission)}>
        <span className={styles.dotBox}>
          {marks.newDot ? <span className={styles.dot} style={{ background: argb(state.colorPuceNew) }} data-mark="new" /> : null}
        </span>
        <Cover state={state} emission={emission} veil={marks.veil} progress={marks.progress} />
        <span className={styles.texts}>
          <span className={styles.title}>
            {emission.isVideo ? <img className={styles.video} src={assetUrl(VIDEO)} alt="" width={16} height={10} /> : null}
            {emission.title}
          </span>
          <span className={styles.line} data-line>
            <span>{age}</span>
            {age !== '' ? MyWidgets.getPuce() : null}
            <span>{duration}</span>
            {MyWidgets.getPuce()}
            <span style={{ color: argb(GREY) }}>{plays}</span>
            {download !== null ? (
              <>
                {MyWidgets.getPuce({ color: AMBER })}
                <span style={{ color: argb(AMBER) }} data-testid="download-state">
                  {download}
                </span>
              </>
            ) : null}
          </span>
        </span>
      </button>
      <button type="button" className={styles.more} aria-label={s.more_options} onClick={openMenu}>
        <img src={assetUrl(MORE)} alt="" width={7} height={20} />
      </button>
    </div>
  );
}

/** The cover, veiled with a progress bar once the episode was listened to. */
function Cover({ state, emission, veil, progress }: { state: _SliverListEpisodeState; emission: Emission; veil: boolean; progress: number }) {
  const own = state.kind !== KIND_OF_LIST_EPISODE.NEW_EPISODES;
  // Returning here also leaves out the veil and its progress bar. NEW_EPISODES skips this check
  // because it draws the podcast's cover.
  if (own && emission.logo_mini === '') return null;
  const logo = own ? MyWidgets.getLogoPodcast({ emission, size: 50, radius: 10 }) : MyWidgets.getLogoPodcast({ podcast: emission.getPodcast(), size: 50, radius: 10 });
  return (
    <span className={styles.cover}>
      {logo}
      {veil ? (
        <>
          <span className={styles.veil} data-mark="veil" />
          <span className={styles.bar} role="progressbar" aria-label={S.of().listened} aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(progress * 100)}>
            <span className={styles.barFill} style={{ width: `${progress * 100}%` }} />
          </span>
        </>
      ) : null}
    </span>
  );
}
