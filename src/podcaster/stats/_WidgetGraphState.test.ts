// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { Stats } from '../../core/records/Stats';
import { tickDate, _WidgetGraphState } from './_WidgetGraphState';

/**
 * Node has no `window`, which the state's constructor would otherwise take as its default; two
 * empty listener methods are all it uses.
 */
const noWindow = { addEventListener: () => {}, removeEventListener: () => {} };
/**
 * The value at index i is dated day i + 1, padded to two digits, so index 7 falls on day 08.
 */
const series = (values: number[]) => Stats.fromJson({ stats: values.map((value, i) => ({ date: `2026-12-${String(i + 1).padStart(2, '0')}`, value })) });
const graph = (stats: Stats | null) => new _WidgetGraphState(stats, noWindow);

describe('the statistics graph', () => {
  it.each([
    ['2026-12-20', '12/20'],
    ['2026/12/20', '12/20'],
    ['12-20', '12/20'],
    ['20261220', '20261220'],
    ['', ''],
  ])('date %j labels its tick %j', (date, label) => {
    // With three or more parts the first is dropped; "12-20" has only two and keeps both, and
    // "20261220" has nothing to split on.
    expect(tickDate(date)).toBe(label);
  });

  it('no series or an empty one: no rows, no ticks', () => {
    for (const stats of [null, series([])]) {
      const g = graph(stats);
      expect([g.rows, g.dateTicks, g.min, g.max]).toEqual([[], [], 0, 0]);
    }
  });

  it.each([
    [1, [0]],
    [3, [0, 1, 2]],
    [5, [0, 1, 2, 3, 4]],
    [7, [0, 2, 4, 6]],
    [10, [0, 3, 6, 9]],
    [30, [0, 8, 16, 24]],
  ])('%i points: at most min(points, 5) date ticks, each on a point, evenly spaced', (n, ticks) => {
    const g = graph(series(Array.from({ length: n }, (_, i) => i)));
    // For 30 points, five ticks leave four gaps, so the step is 29 / 4 rounded up to 8, giving 0,
    // 8, 16 and 24; the last row goes without a tick.
    expect(g.dateTicks).toEqual(ticks);
    expect(g.dateTicks.every((t) => g.dateLabel(t) === tickDate(g.rows[t]!.date))).toBe(true);
  });

  it('a tick takes the date of the row at its integer part; outside the rows none', () => {
    const g = graph(series(Array.from({ length: 30 }, (_, i) => i)));
    // 7.25 is cut to row 7, the eighth day. -0.5 would be cut to row 0, so it is the test for a
    // negative tick that leaves it blank; 30 is one past the last row.
    expect([g.dateLabel(7.25), g.dateLabel(29), g.dateLabel(30), g.dateLabel(-0.5)]).toEqual(['12/08', '12/30', '', '']);
  });

  it.each([
    ['one positive point', [42], [0, 84], [0, 42, 84]],
    ['equal points', [3, 3, 3], [0, 6], [0, 3, 6]],
    ['one point at 0', [0], [-1, 1], [-1, 0, 1]],
  ])('%s: the value stands in the middle of the value axis, which labels it', (_name, values, range, ticks) => {
    const g = graph(series(values));
    // The 999 has no effect on a flat series: 42 gives 0 to 84. For 0, doubling would leave an
    // axis of no height, so it gets one unit on each side.
    expect(g.valueRange(999)).toEqual(range);
    expect(g.flatValueTicks).toEqual(ticks);
  });

  it('a series of several values: the value axis from the smallest value to the top found, with its own ticks', () => {
    const g = graph(series([40, 12, 75]));
    // Here the 80 passed in is kept as the top, and only the bottom comes from the series.
    expect(g.valueRange(80)).toEqual([12, 80]);
    expect(g.flatValueTicks).toBeNull();
  });

  it.each([
    ['all below 10: one decimal', [2.5, 4, 9.9], 1, '2.5'],
    ['a value of 10 or more: whole numbers', [2.5, 10], 0, '3'],
  ])('%s', (_name, values, decimals, label) => {
    const g = graph(series(values));
    // The largest value decides: 9.9 keeps one decimal for the whole axis, while 10 removes it, so
    // 2.5 reads "3".
    expect(g.labelSettings).toEqual({ maxLength: 4, decimals, groupSeparator: ' ', decimalPoint: '.' });
    expect(g.valueLabel(2.5)).toBe(label);
    // the ticks are never finer than the labels
    expect(Math.min(...g.valueSteps)).toBe(decimals === 1 ? 0.1 : 1);
  });

  it('bounds: the smallest and the largest value, the first point setting both', () => {
    const g = graph(series([40, 12, 75, 30]));
    // Had the bounds started from 0 instead of the first point, the smallest of these positive
    // values would come out as 0, not 12.
    expect([g.min, g.max]).toEqual([12, 75]);
    expect(g.rows[1]).toEqual({ index: 1, date: '2026-12-02', value: 12 });
  });

  it('the chart\'s columns log each row as they are read', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(graph(series([5, 6])).columns()).toEqual([[0, 1], [5, 6]]);
    // The index column is read in full before the value column, hence both "map1=" lines first.
    expect(log.mock.calls.map(([l]) => String(l).slice(0, 5))).toEqual(['map1=', 'map1=', 'map2=', 'map2=']);
    log.mockRestore();
  });

  it('a change of the window\'s size renews only the chart\'s key', () => {
    const target = new EventTarget();
    // A real event target stands in for the window, so the listener is truly added by `attach` and
    // removed by `detach`.
    const g = new _WidgetGraphState(series([1, 2]), target as unknown as Window);
    g.attach();
    const [key, rows] = [g.chartKey, g.rows];
    target.dispatchEvent(new Event('resize'));
    expect(g.chartKey).not.toBe(key);
    // The same array object, not just equal rows: a resize must not work the series out again.
    expect(g.rows).toBe(rows);
    g.detach();
    const after = g.chartKey;
    // After `detach` a resize must find no listener, so the key stays as it was.
    target.dispatchEvent(new Event('resize'));
    expect(g.chartKey).toBe(after);
  });
});
