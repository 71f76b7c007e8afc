/*
 * Turns the metric, grouping and period values into the labels of the statistics selectors, taking
 * the words from the translations in S. The three arrays fix which choices are listed and in which
 * order, and the functions only look words up, without keeping any state. A grouping and a period
 * each have two wordings, one for the value now selected and one for an entry of the open column.
 */
import { STATISTIQUE_GROUP_BY, STATISTIQUE_LAST_X_DAYS, STATISTIQUE_ONGLETS } from '../../core/enums';
import type { S } from '../../i18n/S';

export const METRICS = [STATISTIQUE_ONGLETS.FOLLOWERS, STATISTIQUE_ONGLETS.MIN_PLAYED, STATISTIQUE_ONGLETS.DROPOUT] as const;
export const GROUPINGS = [STATISTIQUE_GROUP_BY.DAY, STATISTIQUE_GROUP_BY.WEEK, STATISTIQUE_GROUP_BY.MONTH] as const;
export const PERIODS = [
  STATISTIQUE_LAST_X_DAYS.DAY_7,
  STATISTIQUE_LAST_X_DAYS.DAY_14,
  STATISTIQUE_LAST_X_DAYS.DAY_30,
  STATISTIQUE_LAST_X_DAYS.DAY_120,
  STATISTIQUE_LAST_X_DAYS.YEAR,
] as const;

/**
 * YEAR has no entry, so its lookup gives undefined and both period functions fall back to the word
 * for a year. Another period left out here would read as a year too.
 */
const DAYS: Partial<Record<STATISTIQUE_LAST_X_DAYS, string>> = {
  [STATISTIQUE_LAST_X_DAYS.DAY_7]: '7',
  [STATISTIQUE_LAST_X_DAYS.DAY_14]: '14',
  [STATISTIQUE_LAST_X_DAYS.DAY_30]: '30',
  [STATISTIQUE_LAST_X_DAYS.DAY_120]: '120',
};

export function metricText(s: S, metric: STATISTIQUE_ONGLETS): string {
  switch (metric) {
    case STATISTIQUE_ONGLETS.FOLLOWERS:
      return s.followers;
    case STATISTIQUE_ONGLETS.MIN_PLAYED:
      return s.minutes_played;
    case STATISTIQUE_ONGLETS.DROPOUT:
      return s.dropout;
  }
}

/** The selected grouping, after "Group per ". */
export function groupingText(s: S, groupBy: STATISTIQUE_GROUP_BY): string {
  switch (groupBy) {
    case STATISTIQUE_GROUP_BY.DAY:
      return s.day;
    case STATISTIQUE_GROUP_BY.WEEK:
      return s.week;
    case STATISTIQUE_GROUP_BY.MONTH:
      return s.month;
  }
}

/** A grouping offered in the open column: "Group per" and a fixed English word. */
export function groupingOption(s: S, groupBy: STATISTIQUE_GROUP_BY): string {
  // Each word starts with a space because it is joined straight onto s.group_per.
  const word = { [STATISTIQUE_GROUP_BY.DAY]: ' day', [STATISTIQUE_GROUP_BY.WEEK]: ' week', [STATISTIQUE_GROUP_BY.MONTH]: ' month' }[groupBy];
  return s.group_per + word;
}

/** The selected period, after "Last ": "7 day", the singular, or "year". */
export function periodText(s: S, period: STATISTIQUE_LAST_X_DAYS): string {
  const days = DAYS[period];
  return days === undefined ? s.year : `${days} ${s.day}`;
}

/** A period offered in the open column: "Last 7 days" ... "Last year". */
export function periodOption(s: S, period: STATISTIQUE_LAST_X_DAYS): string {
  // DAY_14 gives s.last, "14" and the plural s.days, where periodText takes the singular s.day.
  const days = DAYS[period];
  return days === undefined ? `${s.last} ${s.year}` : `${s.last} ${days} ${s.days}`;
}
