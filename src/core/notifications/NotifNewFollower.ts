import { InfosUser } from '../records/InfosUser';

/**
 * A new-follower push message: the follower's profile read from the JSON text under "USER"
 * with the strict reader, and the whole data map as JSON text for the tap. A "USER" that is
 * absent, not a text or not a readable profile throws.
 */
export class NotifNewFollower {
  readonly user: InfosUser;
  readonly payload: string;

  constructor(data: Readonly<Record<string, unknown>>) {
    const text = data.USER;
    if (typeof text !== 'string') throw new TypeError('NotifNewFollower: no USER text');
    this.user = InfosUser.fromJsonText(text);
    this.payload = JSON.stringify(data);
  }
}
