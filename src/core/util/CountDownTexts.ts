import type { S } from '../../i18n/S';

/** The units of an age or a duration, as a countdown record holds them. */
export interface CountDownParts {
  readonly MONTH: number;
  readonly DAYS: number;
  readonly HOURS: number;
  readonly MIN: number;
  readonly SEC: number;
}

type UnitTexts = readonly [(n: string) => string, (n: string) => string, (n: string) => string, (n: string) => string, (n: string) => string];

function largestUnit(cd: CountDownParts, [months, days, hours, minutes, seconds]: UnitTexts): string {
  if (cd.MONTH > 0) return months(String(cd.MONTH));
  if (cd.DAYS > 0) return days(String(cd.DAYS));
  if (cd.HOURS > 0) return hours(String(cd.HOURS));
  if (cd.MIN > 0) return minutes(String(cd.MIN));
  if (cd.SEC < 0) return '';
  return seconds(String(cd.SEC));
}

/** The three texts of a countdown. */
export const CountDownTexts = {
  /** The age of a review, a feed item or a message, in its largest unit: "3 days ago.". */
  getTextAffichage(cd: CountDownParts, s: S): string {
    return largestUnit(cd, [s.il_y_a_mois, s.il_y_a_jours, s.il_y_a_heures, s.il_y_a_minutes, s.il_y_a_secondes]);
  },

  /** The age of an episode in the lists, in its largest unit: "3 days". */
  getTextAffichage2(cd: CountDownParts, s: S): string {
    return largestUnit(cd, [s.x_mois, s.x_jours, s.x_heures, s.x_minutes, s.x_secondes]);
  },

  /**
   * An episode's length in one unit: the whole hours (a month counted as 30 days) when there is
   * at least one, else the minutes, else the seconds, each followed by its unit and a blank.
   */
  getTextAffichageDureeCourt(cd: CountDownParts, s: S): string {
    const hours = cd.MONTH * 720 + cd.DAYS * 24 + cd.HOURS;
    if (hours >= 1) return `${hours}${s.duree_h} `;
    if (cd.MIN > 0) return `${cd.MIN}${s.duree_m} `;
    if (cd.SEC > 0) return `${cd.SEC}${s.duree_s} `;
    return '';
  },
} as const;
