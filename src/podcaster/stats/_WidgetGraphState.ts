import { ScreenState } from '../../core/navigation/ScreenState';
import { UniqueKey } from '../../core/navigation/UniqueKey';
import type { Stats } from '../../core/records/Stats';
import { compactDashboard, compactNumber, type CompactNumberSettings } from '../../frame/kit/compactNumber';

/** One point of the chart. */
export interface GraphRow {
  readonly index: number;
  readonly date: string;
  readonly value: number;
}

/** The most ticks of the date axis. */
const MAX_DATE_TICKS = 5;

/** A date of the series as a tick shows it: "2026-12-20" gives "12/20"; a text without "-" or "/" stays. */
export function tickDate(date: string): string {
  const parts = date.replaceAll('-', '/').split('/');
  return (parts.length >= 3 ? parts.slice(1) : parts).join('/');
}

/**
 * The rows, bounds and value labels of one series, fixed when the state is made (a new series
 * comes with a new state); a change of the window's size only renews the chart's key.
 */
export class _WidgetGraphState extends ScreenState {
  readonly rows: GraphRow[] = [];
  readonly min: number = 0;
  readonly max: number = 0;
  /** The value axis' labels: one decimal when every value is below 10. */
  readonly labelSettings: CompactNumberSettings;
  chartKey = UniqueKey.next();
  private readonly onResize = () => {
    this.chartKey = UniqueKey.next();
    this.rebuild();
  };

  constructor(
    stats: Stats | null,
    private readonly view: Pick<Window, 'addEventListener' | 'removeEventListener'> = window,
  ) {
    super();
    let min = 0;
    let max = 0;
    (stats?.stats ?? []).forEach((stat, index) => {
      if (index === 0) min = max = stat.value;
      min = Math.min(min, stat.value);
      max = Math.max(max, stat.value);
      this.rows.push({ index, date: stat.date, value: stat.value });
    });
    this.min = min;
    this.max = max;
    this.labelSettings = compactDashboard(stats && max < 10 ? 1 : 0);
  }

  /**
   * The date ticks: at most min(rows, 5), each on a row, evenly spaced from the first row; the
   * step is the smallest whole number of rows that keeps within that count.
   */
  get dateTicks(): number[] {
    const n = this.rows.length;
    const count = Math.min(n, MAX_DATE_TICKS);
    if (count <= 1) return count === 1 ? [0] : [];
    const step = Math.ceil((n - 1) / (count - 1));
    return Array.from({ length: Math.floor((n - 1) / step) + 1 }, (_, i) => i * step);
  }

  /** Whether every row has the same value: a line the value axis alone cannot place. */
  private get flat(): boolean {
    return this.rows.length > 0 && this.min === this.max;
  }

  /**
   * The value axis' range: from the smallest value up to `top`, where the chart's range finding
   * ends; a series of one value has it in the middle of the axis, from 0 when it is positive.
   */
  valueRange(top: number): [number, number] {
    if (!this.flat) return [this.min, top];
    const v = this.min;
    return v > 0 ? [0, 2 * v] : [v - 1, v + 1];
  }

  /** The value ticks of a series of one value: the axis' ends and the value itself; else none. */
  get flatValueTicks(): number[] | null {
    return this.flat ? [this.valueRange(0)[0], this.min, this.valueRange(0)[1]] : null;
  }

  /** The label of a date tick: the date of the row at its integer part; none outside the rows. */
  dateLabel(tick: number): string {
    const row = this.rows[Math.trunc(tick)];
    return tick >= 0 && row ? tickDate(row.date) : '';
  }

  /** The steps between value ticks: none finer than the labels' precision, so no two labels read alike. */
  get valueSteps(): number[] {
    const finest = this.labelSettings.decimals === 1 ? -1 : 0;
    return Array.from({ length: 16 - finest }, (_, i) => i + finest).flatMap((e) => [1, 2, 5].map((m) => Number((m * 10 ** e).toPrecision(2))));
  }

  valueLabel(value: number): string {
    return compactNumber(value, this.labelSettings);
  }

  /** The chart's columns: indices across, values up. */
  columns(): [number[], number[]] {
    return [
      this.rows.map((row) => {
        console.log(`map1=${JSON.stringify(row)}`);
        return row.index;
      }),
      this.rows.map((row) => {
        console.log(`map2=${JSON.stringify(row)}`);
        return row.value;
      }),
    ];
  }

  protected override initState(): void {
    this.view.addEventListener('resize', this.onResize);
  }

  protected override disposeState(): void {
    this.view.removeEventListener('resize', this.onResize);
  }
}
