/*
 * Maps one message and its nested user, podcast and countdown records to and from JSON, through
 * the table that JsonRecord walks.
 */
import { CountDown } from './CountDown';
import { atLeastZero, flag, int, nested, text } from './Field';
import { InfosUser } from './InfosUser';
import { JsonRecord } from './JsonRecord';
import { Podcast } from './Podcast';
import { recordTable } from './RecordTable';

/** A podcaster's message to the followers. */
export class Message extends JsonRecord {
  /**
   * `declare` emits no field, so the defaults the base constructor sets from the table are not
   * overwritten once super() returns.
   */
  declare id: number;
  declare ttVue: number;
  declare message: string;
  declare isNew: boolean;
  declare date_created_countdown: CountDown | null;
  declare user: InfosUser | null;
  declare podcast: Podcast | null;

  static readonly table = recordTable<Message>('Message', {
    id: int(),
    ttVue: atLeastZero(int()),
    message: text(),
    isNew: flag(),
    date_created_countdown: nested(() => CountDown),
    user: nested(() => InfosUser),
    podcast: nested(() => Podcast),
  });
}
