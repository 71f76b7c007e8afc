import type { GestionProviderUtils } from '../../core/app/GestionProviderUtils';
import { STATISTIQUE_ONGLETS } from '../../core/enums';
import { ScreenState } from '../../core/navigation/ScreenState';
import type { Podcast } from '../../core/records/Podcast';
import type { StatDashboard } from '../../core/records/StatDashboard';
import { LatestRequest } from '../../core/util/LatestRequest';
import { compactDashboard, compactNumber, type CompactNumberSettings } from '../../frame/kit/compactNumber';
import type { S } from '../../i18n/S';

/** One line of the figures: the week's value, its change against the week before, the percentage. */
export interface DashboardLine {
  readonly value: number;
  readonly change: number;
  /** None: the line shows no percentage. */
  readonly percent: number | null;
  readonly label: string;
  /** After the value and after the change. */
  readonly unit: string;
  /** The statistics that the line's arrow opens. */
  readonly metric: STATISTIQUE_ONGLETS;
}

/** The three lines of a podcast's last seven days. */
export function dashboardLines(f: StatDashboard, s: S): DashboardLine[] {
  return [
    {
      value: f.followers_7_last_days,
      change: f.followers_7_last_days - f.followers_7_last_previous_days,
      percent: f.followers_7_last_days_pourcent,
      label: s.followers,
      unit: '',
      metric: STATISTIQUE_ONGLETS.FOLLOWERS,
    },
    {
      value: f.minutes_played_7_last_days,
      change: f.minutes_played_7_last_days - f.minutes_played_7_last_previous_days,
      percent: f.minutes_played_7_last_days_pourcent,
      label: s.minute_short,
      unit: '',
      metric: STATISTIQUE_ONGLETS.MIN_PLAYED,
    },
    {
      value: f.engagement_7_last_days,
      change: f.engagement_7_last_days_pourcent,
      percent: null,
      label: s.engagement,
      unit: '%',
      metric: STATISTIQUE_ONGLETS.DROPOUT,
    },
  ];
}

/** The texts of a line: "120 ", "followers  ", "+20", " (20%)"; `up` when the change is 0 or more. */
export function lineTexts(line: DashboardLine, settings: CompactNumberSettings = compactDashboard(0)) {
  const up = line.change >= 0;
  return {
    up,
    value: `${compactNumber(line.value, settings)}${line.unit} `,
    label: `${line.label.toLowerCase()}  `,
    change: `${up ? '+' : ''}${compactNumber(line.change, settings)}${line.unit}`,
    percent: line.percent !== null && line.percent > 0 ? ` (${Math.trunc(line.percent)}%)` : null,
  };
}

/** The figures of one owned podcast, read once per podcast; a late reply for another is dropped. */
export class _WidgetStatPageDashboardState extends ScreenState {
  figures: StatDashboard | null = null;
  private podcast: Podcast;
  private readonly latest = new LatestRequest();
  private started = false;

  constructor(
    readonly gestionUtils: GestionProviderUtils,
    podcast: Podcast,
  ) {
    super();
    this.podcast = podcast;
  }

  /** After the first frame: the first reading. */
  afterFirstFrame(): void {
    if (this.started) return;
    this.started = true;
    void this.load();
  }

  /** The host gives a podcast: another one drops the figures and reads its own. */
  setPodcast(podcast: Podcast): void {
    if (podcast.id === this.podcast.id) {
      this.podcast = podcast;
      return;
    }
    this.podcast = podcast;
    this.figures = null;
    this.rebuild();
    if (this.started) void this.load();
  }

  protected override disposeState(): void {
    this.latest.drop();
    this.started = false;
  }

  private async load(): Promise<void> {
    const podcast = this.podcast;
    try {
      const outcome = await this.latest.run(() => this.gestionUtils.wsApi.getStatDashboard(podcast));
      if (!outcome.current || !this.mounted || podcast.id !== this.podcast.id) return;
      this.figures = outcome.value;
      this.rebuild();
    } catch (e) {
      // not reported: the spinner stays until another podcast or another opening
      console.log(`WidgetStatPageDashboard.getStatDashboard.e=${String(e)}`);
    }
  }
}
