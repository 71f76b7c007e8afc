import { byDisplayName, type Contacts, type ContactsPermission, type DeviceContact } from '../contacts';

/**
 * An address book the test fills. `answer` is what the user says when asked: access is then
 * granted, refused, or refused for good.
 */
export class FakeContacts implements Contacts {
  book: DeviceContact[] = [];
  granted = false;
  permanentlyDenied = false;
  answer: 'grant' | 'refuse' | 'refuseForGood' = 'grant';
  /** How many times the user was asked. */
  asked = 0;
  reads = 0;

  permission(): Promise<ContactsPermission> {
    return Promise.resolve({ granted: this.granted, permanentlyDenied: this.permanentlyDenied });
  }

  requestPermission(): Promise<boolean> {
    if (this.granted || this.permanentlyDenied) return Promise.resolve(this.granted);
    this.asked++;
    if (this.answer === 'grant') this.granted = true;
    if (this.answer === 'refuseForGood') this.permanentlyDenied = true;
    return Promise.resolve(this.granted);
  }

  readContacts(): Promise<DeviceContact[]> {
    this.reads++;
    return Promise.resolve(this.granted ? [...this.book].sort(byDisplayName) : []);
  }
}
