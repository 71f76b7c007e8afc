/** An address-book entry as the application reads it. */
export interface DeviceContact {
  readonly displayName: string;
  readonly emails: readonly string[];
  readonly phones: readonly string[];
}

/** Where the application stands with the address book. */
export interface ContactsPermission {
  readonly granted: boolean;
  /** Asking again cannot change the answer (or there is no address book to ask for). */
  readonly permanentlyDenied: boolean;
}

/** The address book. */
export interface Contacts {
  permission(): Promise<ContactsPermission>;
  /**
   * Asks the user for the contacts when that is not decided yet; resolves whether access is
   * granted. Call it straight from a tap: a browser opens its chooser only then.
   */
  requestPermission(): Promise<boolean>;
  /** Every contact that access covers, sorted by display name; none without access. */
  readContacts(): Promise<DeviceContact[]>;
}

/** One contact of the Contact Picker API. */
interface PickedContact {
  name?: readonly string[];
  email?: readonly string[];
  tel?: readonly string[];
}

/** What the address book needs of the browser's navigator. */
export interface ContactsNavigator {
  contacts?: { select(properties: string[], options: { multiple: boolean }): Promise<PickedContact[]> };
}

const present = (values: readonly string[] | undefined) => (values ?? []).map((v) => v.trim()).filter((v) => v !== '');

/** A picked contact; one without a name is named by its first address or number. */
export function deviceContact(picked: PickedContact): DeviceContact {
  const emails = present(picked.email);
  const phones = present(picked.tel);
  const displayName = present(picked.name)[0] ?? emails[0] ?? phones[0] ?? '';
  return { displayName, emails, phones };
}

export function byDisplayName(a: DeviceContact, b: DeviceContact): number {
  return a.displayName.localeCompare(b.displayName, undefined, { sensitivity: 'base' });
}

/**
 * A browser has no standing access to the address book: the Contact Picker lets the user choose
 * contacts to hand over, and the choice stands for this page's life (it is never stored). A
 * choice dismissed or left empty grants nothing and may be asked again. Without the picker,
 * access can never be granted.
 */
export function webContacts(nav: ContactsNavigator = navigator as ContactsNavigator): Contacts {
  let picked: DeviceContact[] | null = null;
  const supported = () => typeof nav.contacts?.select === 'function';
  return {
    permission: () => Promise.resolve({ granted: picked !== null, permanentlyDenied: picked === null && !supported() }),
    async requestPermission() {
      if (picked) return true;
      if (!nav.contacts || !supported()) return false;
      try {
        const chosen = await nav.contacts.select(['name', 'email', 'tel'], { multiple: true });
        if (chosen.length === 0) return false;
        picked = chosen.map(deviceContact);
        return true;
      } catch (e) {
        console.log(`contacts.requestPermission.e=${String(e)}`);
        return false;
      }
    },
    readContacts: () => Promise.resolve([...(picked ?? [])].sort(byDisplayName)),
  };
}
