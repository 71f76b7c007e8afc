/*
 * Places two selectors above a graph and holds no choice itself: metric, grouping, period and
 * series live in the state, which the selectors' callbacks change. A new `graphKey` remounts the
 * graph, which is needed because the graph's own state reads its series only when it is made.
 */
import { useEffect } from 'react';
import { STATISTIQUE_ONGLETS } from '../../core/enums';
import { useAttachedState } from '../../core/navigation/useAttachedState';
import { useScreenContext } from '../../core/navigation/ScreenContextScope';
import type { Podcast } from '../../core/records/Podcast';
import { WidgetGraph } from './WidgetGraph';
import { WidgetStatPageStatistiqueMiniSelectors } from './WidgetStatPageStatistiqueMiniSelectors';
import { WidgetStatPageStatistiqueSelector } from './WidgetStatPageStatistiqueSelector';
import styles from './statsPages.module.css';
import { _WidgetStatPageStatistiqueState } from './_WidgetStatPageStatistiqueState';

/** The statistics of an owned podcast: a metric, a grouping and a period, and their graph. */
export function WidgetStatPageStatistique({ podcast, metric }: { podcast: Podcast; metric: STATISTIQUE_ONGLETS }) {
  const { gestionUtils } = useScreenContext();
  // `metric` only gives the state its starting choice; from then on the selector changes it, while
  // a new podcast comes in through the effect below.
  const state = useAttachedState(() => new _WidgetStatPageStatistiqueState(gestionUtils, podcast, metric));
  useEffect(() => state.setPodcast(podcast), [state, podcast]);
  // The frame is cancelled on unmount, so a page closed before it is drawn does not call
  // `afterFirstFrame`.
  useEffect(() => {
    const frame = requestAnimationFrame(() => state.afterFirstFrame());
    return () => cancelAnimationFrame(frame);
  }, [state]);
  return (
    <div className={styles.page} data-testid="stat-page">
      <WidgetStatPageStatistiqueSelector
        selected={state.metric}
        open={state.selectorOpen}
        onToggle={() => state.toggleSelector()}
        onSelect={(m) => state.selectMetric(m)}
      />
      <WidgetStatPageStatistiqueMiniSelectors
        groupBy={state.groupBy}
        period={state.period}
        open={state.miniSelectorsOpen}
        showGroupBy={state.metric !== STATISTIQUE_ONGLETS.DROPOUT}
        onToggle={() => state.toggleMiniSelectors()}
        onSelect={(g, p) => state.selectMini(g, p)}
      />
      <WidgetGraph key={state.graphKey} stats={state.stats} />
    </div>
  );
}
