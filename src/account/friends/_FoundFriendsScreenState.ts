import { MyException } from '../../core/api/MyException';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { ScreenState } from '../../core/navigation/ScreenState';
import { ImportContact } from '../../core/records/ImportContact';
import type { InfosUser } from '../../core/records/InfosUser';
import { LatestRequest } from '../../core/util/LatestRequest';
import { removeDiacritics } from '../../core/util/removeDiacritics';
import { MyUtils } from '../../frame/share/MyUtils';
import type { S } from '../../i18n/S';
import type { DeviceContact } from '../../platform/contacts';
import { typeConnect } from '../signup/typeConnect';
import type { FoundFriendsScreen } from './FoundFriendsScreen';
import { invitationMailto, invitationSms } from './invitationLinks';

/** Where the friends come from. */
export enum SELECTEUR {
  CONTACT,
  FACEBOOK,
}

/** The rows that stand for no record. */
export const MARKER = {
  LOADING: 1,
  NO_USER: 2,
  /** Asks for the contacts; "I accept" reads them. */
  GRANT_CONTACTS: 3,
  /** The server may not read the Facebook friends. */
  GRANT_FACEBOOK: 5,
} as const;
export type Marker = (typeof MARKER)[keyof typeof MARKER];

/** The server's answers when it may not read the Facebook friends. */
const FACEBOOK_ACCESS_CODES = new Set([1000016, 1000017]);

const log = (line: string) => console.log(line);

/** A name kept by the filter: both compared without accents and case. */
export function matchesFilter(name: string, filter: string): boolean {
  if (filter === '') return true;
  return removeDiacritics(name).toLowerCase().includes(removeDiacritics(filter).toLowerCase());
}

export class _FoundFriendsScreenState extends ScreenState {
  selecteur = SELECTEUR.CONTACT;
  listUsers: (InfosUser | Marker)[] = [MARKER.LOADING];
  listContacts: (ImportContact | Marker)[] = [MARKER.LOADING];
  contactsLoaded = false;
  permissionGranted = false;
  permanentlyDenied = false;
  notFacebook = true;
  filter = '';
  /** Only the last Facebook request's reply is shown. */
  private readonly _facebookRequest = new LatestRequest();

  constructor(
    readonly screen: FoundFriendsScreen,
    readonly context: ScreenContext,
    readonly s: S,
  ) {
    super();
  }

  protected override initOnce(): void {
    this.notFacebook = typeConnect(this.context) !== 'FACEBOOK';
    if (!this.notFacebook) this.selecteur = SELECTEUR.FACEBOOK;
  }

  /** What starts once the screen has been drawn. */
  async afterFirstFrame(): Promise<void> {
    if (this.selecteur === SELECTEUR.CONTACT) {
      await this.reloadEtatPermissionContact();
      void this.loadContact();
    } else {
      void this.reloadList();
    }
    await this.reloadEtatPermissionContact();
  }

  async reloadEtatPermissionContact(): Promise<void> {
    const { granted, permanentlyDenied } = await this.context.platform.contacts.permission();
    this.permissionGranted = granted;
    this.permanentlyDenied = permanentlyDenied;
    this.rebuild();
  }

  /** Reads the address book once, when access is granted (a Facebook user is asked first). */
  async loadContact(): Promise<void> {
    if (this.contactsLoaded || (this.notFacebook && !this.permissionGranted)) return;
    const { contacts } = this.context.platform;
    const granted = await contacts.requestPermission();
    if (granted) {
      this.contactsLoaded = true;
      let book: DeviceContact[] = [];
      try {
        book = await contacts.readContacts();
      } catch (e) {
        log(`FoundFriendsScreen.loadContact.e=${String(e)}`);
      }
      this.listContacts = book.filter((c) => c.emails.length > 0 || c.phones.length > 0).map((c) => new ImportContact(c));
    } else {
      this.listContacts = [MARKER.GRANT_CONTACTS];
    }
    if (this.listContacts.length === 0) this.listContacts = [MARKER.NO_USER];
    this.rebuild();
  }

  /** The grant page's pill: asks, then reads the contacts when granted. */
  async grantAccess(): Promise<void> {
    await this.context.platform.contacts.requestPermission();
    await this.reloadEtatPermissionContact();
    void this.loadContact();
  }

  /** The Facebook friends that the server knows, asked anew at each call. */
  async reloadList(): Promise<void> {
    this.listUsers = [MARKER.LOADING];
    this.rebuild();
    try {
      const reply = await this._facebookRequest.run(() => this.context.gestionUtils.wsApi.facebookFriends());
      if (!reply.current) return;
      const { users } = reply.value;
      this.listUsers = users.length > 0 ? users : [MARKER.NO_USER];
    } catch (e) {
      log(`FoundFriendsScreen.reloadList.e=${String(e)}`);
      this.listUsers = e instanceof MyException && FACEBOOK_ACCESS_CODES.has(e.code) ? [MARKER.GRANT_FACEBOOK] : [MARKER.NO_USER];
    }
    this.rebuild();
  }

  selectFacebook(): void {
    this.selecteur = SELECTEUR.FACEBOOK;
    void this.reloadList();
  }

  selectContacts(): void {
    this.selecteur = SELECTEUR.CONTACT;
    if (!this.contactsLoaded) this.listContacts = [MARKER.GRANT_CONTACTS];
    this.rebuild();
  }

  setFilter(text: string): void {
    this.filter = text;
    this.rebuild();
  }

  /** The current source's rows that the filter keeps; markers always show. */
  get rows(): readonly (InfosUser | ImportContact | Marker)[] {
    const list = this.selecteur === SELECTEUR.CONTACT ? this.listContacts : this.listUsers;
    return list.filter((row) => {
      if (typeof row === 'number') return true;
      return matchesFilter(row instanceof ImportContact ? row.contact.displayName : row.pseudo, this.filter);
    });
  }

  /** Looks for the contact among the users, once; the screen redraws with what was found. */
  searchContact(contact: ImportContact): void {
    if (contact.isSearched) return;
    contact
      .findFromWs(this.context.gestionUtils.wsApi)
      .then(() => {
        if (contact.infosUser) this.rebuild();
      })
      .catch((e: unknown) => log(`FoundFriendsScreen.searchContact.e=${String(e)}`));
  }

  /** Follows at once; the request is sent without waiting and its failure is not shown. */
  follow(user: InfosUser): void {
    user.you_follow_him = true;
    this.rebuild();
    this.context.gestionUtils.wsApi.setFollowUser(user).catch((e: unknown) => log(`FoundFriendsScreen.follow.e=${String(e)}`));
  }

  /** Invites by e-mail: the mail composer with the invitation to that one address. */
  inviteByEmail(contact: ImportContact, address: string): void {
    this._invited(contact, invitationMailto(address, MyUtils.getTextInvitation(this.s)));
  }

  /** Invites by text message to that number. */
  inviteBySms(contact: ImportContact, phone: string): void {
    this._invited(contact, invitationSms(phone, MyUtils.getTextInvitation(this.s)));
  }

  private _invited(contact: ImportContact, url: string): void {
    contact.isInvited = true;
    this.rebuild();
    this.context.platform.launcher.launch(url).catch((e: unknown) => log(`FoundFriendsScreen.invite.e=${String(e)}`));
  }

  shareThisApp(): void {
    MyUtils.shareThisApp(this.s);
  }

  later(): void {
    void this.context.router.back();
  }
}
