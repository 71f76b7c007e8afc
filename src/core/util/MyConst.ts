import type { S } from '../../i18n/S';
import { STATISTIQUE_LAST_X_DAYS } from '../enums';

/** Sort labels and statistics periods. */
export class MyConst {
  /** The label of a sort code of the episode list; "" for an unknown code. */
  static getStringSortBy(s: S, code: string): string {
    switch (code) {
      case 'DATE_ASC':
        return s.date_asc;
      case 'DATE_DESC':
        return s.date_desc;
      case 'POPULARITE_ASC':
        return s.popularity_asc;
      case 'POPULARITE_DESC':
        return s.popularity_desc;
      case 'NOTE_ASC':
        return s.note_asc;
      case 'NOTE_DESC':
        return s.note_desc;
      default:
        return '';
    }
  }

  /** The number of days of a statistics period; 0 for anything else. */
  static getValueLastXDays(period: STATISTIQUE_LAST_X_DAYS | null | undefined): number {
    switch (period) {
      case STATISTIQUE_LAST_X_DAYS.DAY_7:
        return 7;
      case STATISTIQUE_LAST_X_DAYS.DAY_14:
        return 14;
      case STATISTIQUE_LAST_X_DAYS.DAY_30:
        return 30;
      case STATISTIQUE_LAST_X_DAYS.DAY_120:
        return 120;
      case STATISTIQUE_LAST_X_DAYS.YEAR:
        return 365;
      default:
        return 0;
    }
  }
}
