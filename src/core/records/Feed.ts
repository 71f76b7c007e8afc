/*
 * Describes one feed item as a record whose defaults, strict reading, writing and equality come
 * from its table. The nested records start null and stay so when their key is absent or null, so
 * code using an item has to test them first.
 */
import { CountDown } from './CountDown';
import { Emission } from './Emission';
import { flag, nested, text } from './Field';
import { InfosUser } from './InfosUser';
import { JsonRecord } from './JsonRecord';
import { Podcast } from './Podcast';
import { recordTable } from './RecordTable';

/** One item of the activity feed; `type` is "FOLLOW", "FAVORIS", "REVIEWS" or "OWNER_MESSAGE". */
export class Feed extends JsonRecord {
  declare user: InfosUser | null;
  declare user_followed: InfosUser | null;
  declare date_countdown: CountDown | null;
  /**
   * Reading checks only that this is a text; an absent or null key gives an empty one.
   */
  declare type: string;
  declare podcast: Podcast | null;
  declare emission: Emission | null;
  declare isNew: boolean;

  static readonly table = recordTable<Feed>('Feed', {
    user: nested(() => InfosUser),
    user_followed: nested(() => InfosUser),
    date_countdown: nested(() => CountDown),
    type: text(),
    podcast: nested(() => Podcast),
    emission: nested(() => Emission),
    isNew: flag(),
  });
}
