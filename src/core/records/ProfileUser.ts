/*
 * Pairs a user's record with two counts, read and written as one JSON object through the table.
 */
import { atLeastZero, int, nested } from './Field';
import { InfosUser } from './InfosUser';
import { JsonRecord } from './JsonRecord';
import { recordTable } from './RecordTable';

/** The data of a profile page. */
export class ProfileUser extends JsonRecord {
  /**
   * Can be null, so check it before reading the profile.
   */
  declare infos_user: InfosUser | null;
  declare nb_podcast: number;
  declare nb_feeds: number;

  static readonly table = recordTable<ProfileUser>('ProfileUser', {
    infos_user: nested(() => InfosUser),
    nb_podcast: atLeastZero(int()),
    nb_feeds: atLeastZero(int()),
  });
}
