/*
 * Shows the state's figures as rows with an arrow each, or a spinner while there are none. The
 * effects hand the podcast to the state and start the first reading after a frame; when the reply
 * comes, the state rebuilds and the rows replace the spinner. An arrow only reports its metric
 * through `onSelect`, leaving the change of page to the host.
 */
import { useEffect } from 'react';
import type { STATISTIQUE_ONGLETS } from '../../core/enums';
import { useAttachedState } from '../../core/navigation/useAttachedState';
import { useScreenContext } from '../../core/navigation/ScreenContextScope';
import type { Podcast } from '../../core/records/Podcast';
import { assetUrl } from '../../core/util/assetUrl';
import { CircularProgress } from '../../frame/kit/CircularProgress';
import { S } from '../../i18n/S';
import { StatsPictures } from './StatsPictures';
import styles from './statsPages.module.css';
import { dashboardLines, lineTexts, _WidgetStatPageDashboardState, type DashboardLine } from './_WidgetStatPageDashboardState';

/** The last seven days of an owned podcast: followers, minutes played, engagement. */
export function WidgetStatPageDashboard({ podcast, onSelect }: { podcast: Podcast; onSelect: (metric: STATISTIQUE_ONGLETS) => void }) {
  const { gestionUtils } = useScreenContext();
  const state = useAttachedState(() => new _WidgetStatPageDashboardState(gestionUtils, podcast));
  const s = S.of();
  // This also runs on mount, where the same id only swaps the record. A different podcast arriving
  // before the first frame sends nothing yet; the first reading then uses the newer one.
  useEffect(() => state.setPodcast(podcast), [state, podcast]);
  // Cancelling the frame keeps a page that closes at once from starting a request.
  useEffect(() => {
    const frame = requestAnimationFrame(() => state.afterFirstFrame());
    return () => cancelAnimationFrame(frame);
  }, [state]);
  return (
    <div className={styles.page} data-testid="stat-dashboard">
      <div className={styles.last7}>{s.last_7_days}</div>
      {state.figures ? (
        <div className={styles.lines}>
          {dashboardLines(state.figures, s).map((line) => (
            <Line key={line.metric} line={line} onSelect={onSelect} />
          ))}
        </div>
      ) : (
        <div className={styles.spinner}>
          <CircularProgress color={0xff9e9e9e} size={50} />
        </div>
      )}
    </div>
  );
}

function Line({ line, onSelect }: { line: DashboardLine; onSelect: (metric: STATISTIQUE_ONGLETS) => void }) {
  const t = lineTexts(line);
  // A change of 0 counts as up, so "+0" is green; the percentage takes the same colour as the
  // change.
  const color = t.up ? '#64b638' : '#ff0000';
  return (
    <div className={styles.line} data-testid="stat-line">
      <div className={styles.lineText}>
        <span className={styles.value}>{t.value}</span>
        <span className={styles.label}>{t.label}</span>
        <span className={styles.change} style={{ color }}>
          {t.change}
        </span>
        {t.percent !== null ? (
          <span className={styles.percent} style={{ color }}>
            {t.percent}
          </span>
        ) : null}
      </div>
      <button type="button" className={styles.arrow} aria-label={line.label} onClick={() => onSelect(line.metric)}>
        <img src={assetUrl(StatsPictures.flecheOrange)} alt="" />
      </button>
    </div>
  );
}
