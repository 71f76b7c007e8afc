/*
 * Draws the bar shown while downloads run. It holds no state of its own: the count and percentage
 * are read from the download state it is handed, so they change on screen when the parent redraws
 * it. The percentage becomes a clamped fraction before it reaches the progress line, and the
 * button asks the router for the download list.
 */
import type { Destinations } from '../../core/navigation/Destinations';
import type { MyRouter } from '../../core/navigation/MyRouter';
import { S } from '../../i18n/S';
import type { BarDlProvider } from '../../playback/BarDlProvider';
import { argb, KitColor } from '../kit/color';
import { LinearProgressBar } from '../kit/LinearProgressBar';
import { BAR_BLUE, BAR_DL_COLOR, BAR_MAX_WIDTH, BAR_TEXT } from './framePictures';
import styles from './BarDownload.module.css';

/** The filled fraction of the progress line: the percent over 100, held to 0..1. */
export function progressFraction(progress: number): number {
  // Written as a negated test so that NaN, which fails every comparison, also gives 0, as -5 does.
  if (!(progress > 0)) return 0;
  // 40 gives 0.4, while 180 gives 1.8 and is held to 1.
  return Math.min(progress / 100, 1);
}

export interface BarDownloadProps {
  state: Pick<BarDlProvider, 'nbDownloading' | 'progress'>;
  router: MyRouter;
  destinations: Destinations;
  /** The window's width. */
  width: number;
}

/** The bar of the downloads in progress: their count, "See all" and the last progress. */
export function BarDownload({ state, router, destinations, width }: BarDownloadProps) {
  const s = S.of();
  const text = argb(BAR_TEXT);
  const fraction = progressFraction(state.progress);
  return (
    <div className={styles.bar} style={{ width: Math.min(width, BAR_MAX_WIDTH), background: argb(BAR_DL_COLOR) }} data-testid="download-bar">
      <div className={styles.row}>
        <span className={styles.label} style={{ color: text }}>
          <b>{s.downloading}</b>
          {`  ${state.nbDownloading}`}
        </span>
        <button
          type="button"
          className={styles.seeAll}
          style={{ color: text }}
          onClick={() => void router.goTo(destinations.downloadList())}
        >
          {s.see_all}
        </button>
      </div>
      <div className={styles.track}>
        <LinearProgressBar fraction={fraction} height={12} trackColor={KitColor.white} fillColor={BAR_BLUE} />
      </div>
    </div>
  );
}
