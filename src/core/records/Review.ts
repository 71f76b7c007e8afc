import { CountDown } from './CountDown';
import { Emission } from './Emission';
import { int, nested, text } from './Field';
import { InfosUser } from './InfosUser';
import { JsonRecord } from './JsonRecord';
import { ratingText } from './ratingText';
import { recordTable } from './RecordTable';

/** A rating of an episode or a podcast, in hundredths of a star, with its text. */
export class Review extends JsonRecord {
  declare id: number;
  declare valeur: number;
  declare message: string;
  declare user: InfosUser | null;
  declare date_countdown: CountDown | null;
  declare emission: Emission | null;

  static readonly table = recordTable<Review, 'note'>('Review', {
    id: int(),
    valeur: int(),
    message: text(),
    user: nested(() => InfosUser),
    date_countdown: nested(() => CountDown),
    emission: nested(() => Emission),
  });

  /** The rating text of `valeur`. */
  get note(): string {
    return ratingText(this.valeur);
  }
}
