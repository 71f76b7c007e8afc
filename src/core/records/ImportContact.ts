import type { DeviceContact } from '../../platform/contacts';
import type { WsApi } from '../api/WsApi';
import type { InfosUser } from './InfosUser';

/** What the friends screen needs of an address-book contact. */
export type AddressBookContact = DeviceContact;

/** An address-book contact being matched to a user of the service (not a JSON record). */
export class ImportContact {
  contact: AddressBookContact;
  infosUser: InfosUser | null = null;
  isSearched = false;
  isInvited = false;

  constructor(contact: AddressBookContact) {
    this.contact = contact;
  }

  /**
   * Looks for a user with one of the contact's e-mail addresses, in order, at most once per
   * contact whatever the outcome; the first user of the first non-empty reply is kept.
   */
  async findFromWs(wsApi: Pick<WsApi, 'searchUsers'>): Promise<ImportContact> {
    if (this.isSearched) return this;
    this.isSearched = true;
    for (const email of this.contact.emails) {
      const found = (await wsApi.searchUsers('1', { email, search: '' })).users[0];
      if (found) {
        this.infosUser = found;
        break;
      }
    }
    return this;
  }
}
