// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { STATISTIQUE_GROUP_BY as G, STATISTIQUE_LAST_X_DAYS as D, STATISTIQUE_ONGLETS as M } from '../../core/enums';
import { Podcast } from '../../core/records/Podcast';
import { Stats } from '../../core/records/Stats';
import { testGestionUtils } from '../../testing/testGestionUtils';
import { _WidgetStatPageStatistiqueState } from './_WidgetStatPageStatistiqueState';

/**
 * One request as the client received it, held open until the test calls `answer` with the number
 * of points the series should have.
 */
interface Asked {
  readonly call: string;
  readonly groupBy: G;
  readonly period: D;
  readonly podcast: number;
  answer(points: number): void;
}

/**
 * Opens the page on podcast 7 against a client that records instead of replying. `afterFirstFrame`
 * sends the opening request, so `asked[0]` is that one and a test's own choices start at
 * `asked[1]`.
 */
function page(metric = M.FOLLOWERS) {
  const asked: Asked[] = [];
  // Builds one client method per metric; the name it records shows which of the three was called.
  const method = (call: string) => (groupBy: G, period: D, p: Podcast) =>
    new Promise<Stats>((resolve) =>
      asked.push({ call, groupBy, period, podcast: p.id, answer: (n) => resolve(Stats.fromJson({ stats: Array.from({ length: n }, (_, i) => ({ date: `d${i}`, value: i })) })) }),
    );
  const client = { getStatsFollowers: method('followers'), getStatsMinPlayed: method('min_played'), getStatsDropout: method('dropout') };
  const state = new _WidgetStatPageStatistiqueState(testGestionUtils({ client }), Object.assign(new Podcast(), { id: 7 }), metric);
  state.attach();
  state.afterFirstFrame();
  return { state, asked };
}
/**
 * Waits for a timer turn, by which time the promise callbacks of an answered request have run.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const sent = (a: Asked) => [a.call, a.groupBy, a.period, a.podcast];

describe('the statistics page', () => {
  it('opens on its metric, per day, over 7 days', () => {
    const { asked } = page(M.MIN_PLAYED);
    expect(asked.map(sent)).toEqual([['min_played', G.DAY, D.DAY_7, 7]]);
  });

  it('each choice sends one request with the other current choices; opening a selector sends none', () => {
    const { state, asked } = page();
    state.toggleSelector();
    state.toggleMiniSelectors();
    expect(asked).toHaveLength(1);
    state.selectMini(G.WEEK, D.DAY_30);
    // A choice closes only the selector it was made in; the metric selector opened above stays
    // open until a metric is chosen.
    expect([state.miniSelectorsOpen, state.selectorOpen]).toEqual([false, true]);
    state.selectMetric(M.DROPOUT);
    expect(state.selectorOpen).toBe(false);
    // dropout hides the grouping but still sends the one chosen before
    state.selectMini(G.WEEK, D.YEAR);
    state.setPodcast(Object.assign(new Podcast(), { id: 8 }));
    // The opening request is cut off. Each row changes one thing and carries the rest over: the
    // grouping and period chosen first are still sent with the dropout metric, and the last row
    // differs only in its podcast.
    expect(asked.map(sent).slice(1)).toEqual([
      ['followers', G.WEEK, D.DAY_30, 7],
      ['dropout', G.WEEK, D.DAY_30, 7],
      ['dropout', G.WEEK, D.YEAR, 7],
      ['dropout', G.WEEK, D.YEAR, 8],
    ]);
  });

  it('two quick choices show the second series, whatever the order of the replies; the graph gets a new key per series', async () => {
    const { state, asked } = page();
    asked[0]!.answer(7);
    await settle();
    const firstKey = state.graphKey;
    expect(state.stats?.stats).toHaveLength(7);
    state.selectMini(G.DAY, D.DAY_14);
    state.selectMini(G.DAY, D.DAY_30);
    // The newer request is answered first and the older one after it, so 14 points at the end
    // would mean that the late reply had won.
    asked[2]!.answer(30);
    await settle();
    asked[1]!.answer(14);
    await settle();
    expect(state.stats?.stats).toHaveLength(30);
    expect(state.graphKey).not.toBe(firstKey);
  });

  it('a failed request keeps the previous series', async () => {
    const { state, asked } = page();
    asked[0]!.answer(3);
    await settle();
    const client = { getStatsFollowers: () => Promise.reject(new Error('down')) };
    // The client is swapped only after the first series has arrived, so there is something to keep
    // when the next request is rejected.
    Object.assign(state.gestionUtils, { _wsApi: client });
    state.selectMini(G.MONTH, D.YEAR);
    await settle();
    expect(state.stats?.stats).toHaveLength(3);
  });
});
