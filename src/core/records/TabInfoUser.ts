/*
 * Holds a list of user records next to the page size, under the keys `users` and `maxResult`, with
 * one table for both.
 */
import { InfosUser } from './InfosUser';
import { int, list } from './Field';
import { JsonRecord } from './JsonRecord';
import { recordTable } from './RecordTable';

/** A page of users. */
export class TabInfoUser extends JsonRecord {
  declare users: InfosUser[];
  /** The server's page size. */
  declare maxResult: number;

  static readonly table = recordTable<TabInfoUser>('TabInfoUser', {
    users: list(() => InfosUser),
    maxResult: int(16),
  });
}
