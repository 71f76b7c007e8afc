/*
 * Draws a series with uPlot: the state works out rows, ranges, ticks and labels, and an effect
 * owns the chart built from them. The effect needs the host div in the page, then waits for the
 * library to load. A window resize renews `chartKey`, which both replaces the div and reruns the
 * effect, so the old chart is destroyed and another is built at the new width. Without rows only
 * the outer box is rendered.
 */
import { useEffect, useRef } from 'react';
import type { Stats } from '../../core/records/Stats';
import { useAttachedState } from '../../core/navigation/useAttachedState';
import { loadUPlot } from './loadUPlot';
import styles from './WidgetGraph.module.css';
import { _WidgetGraphState } from './_WidgetGraphState';

const HEIGHT = 260;
const AMBER = '#ffc107';
const AXIS = '#a0a0a0';
const GRID = 'rgba(255, 255, 255, 0.08)';

/** One statistics series as a line chart; a new series comes with a new `key` from the host. */
export function WidgetGraph({ stats }: { stats: Stats | null }) {
  const state = useAttachedState(() => new _WidgetGraphState(stats));
  const host = useRef<HTMLDivElement>(null);
  const { chartKey } = state;
  useEffect(() => {
    const el = host.current;
    if (!el || state.rows.length === 0) return;
    let chart: { destroy(): void } | null = null;
    // The library can arrive after the cleanup has run; this flag then stops a chart from being
    // built in a discarded div, where no cleanup would destroy it.
    let gone = false;
    void loadUPlot().then((UPlot) => {
      if (gone) return;
      // The horizontal axis counts rows, not time: 7 rows span 0 to 6, while a single row gets
      // -0.5 to 0.5 because 0 to 0 would have no width.
      const n = state.rows.length;
      const flatTicks = state.flatValueTicks;
      chart = new UPlot(
        {
          width: Math.max(120, el.clientWidth),
          height: HEIGHT,
          legend: { show: false },
          cursor: { show: true, drag: { x: false, y: false } },
          scales: {
            x: { time: false, range: () => (n > 1 ? [0, n - 1] : [-0.5, 0.5]) },
            // from the smallest value up to where the chart's own range finding ends
            y: { range: (_u, lo, hi) => state.valueRange(UPlot.rangeNum(lo, hi, 0.1, true)[1] ?? hi) },
          },
          axes: [
            { stroke: AXIS, grid: { stroke: GRID }, ticks: { stroke: GRID }, splits: () => state.dateTicks, values: (_u, ticks) => ticks.map((t) => state.dateLabel(t)) },
            {
              stroke: AXIS,
              grid: { stroke: GRID },
              ticks: { stroke: GRID },
              size: 48,
              incrs: state.valueSteps,
              ...(flatTicks ? { splits: () => flatTicks } : {}),
              values: (_u, ticks) => ticks.map((v) => state.valueLabel(v)),
            },
          ],
          series: [{}, { stroke: AMBER, width: 2, fill: 'rgba(255, 193, 7, 0.14)', points: { show: n <= 31, ...(n === 1 ? { size: 12 } : {}), fill: AMBER, stroke: AMBER } }],
        },
        state.columns(),
        el,
      );
    });
    // `chart` is still null if the library has not loaded yet, hence the optional call.
    return () => {
      gone = true;
      chart?.destroy();
    };
  }, [state, chartKey]);
  return (
    <div className={styles.box} data-testid="stat-graph" data-rows={state.rows.length}>
      {state.rows.length > 0 ? <div key={chartKey} ref={host} className={styles.chart} /> : null}
    </div>
  );
}
