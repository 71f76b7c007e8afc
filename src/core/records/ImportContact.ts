import type { InfosUser } from './InfosUser';

/** What the friends screen needs of an address-book contact. */
export interface AddressBookContact {
  readonly displayName: string;
  readonly emails: readonly string[];
  readonly phones: readonly string[];
}

/** An address-book contact being matched to a user of the service (not a JSON record). */
export class ImportContact {
  contact: AddressBookContact;
  infosUser: InfosUser | null = null;
  isSearched = false;
  isInvited = false;

  constructor(contact: AddressBookContact) {
    this.contact = contact;
  }
}
