/*
 * Holds an editable copy of the signed-in user's profile and sends it to the server on Save.
 * `setData` fills the fields from the cached record, and edits change them in memory only. `save`
 * then sends the picture, sends the texts, reads the profile back into the cache and fills the
 * fields from it again. The privacy switch and the account deletion go to the server on their own,
 * outside Save.
 */
import { MyException } from '../../core/api/MyException';
import type { UploadFile } from '../../core/api/GetHtml';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { ScreenState } from '../../core/navigation/ScreenState';
import { whileLoading } from '../../core/navigation/whileLoading';
import { InfosUser } from '../../core/records/InfosUser';
import type { Pays } from '../../core/records/Pays';
import { EmailValidator } from '../../core/util/EmailValidator';
import { MyStrings } from '../../core/util/MyStrings';
import { MyUtilsGlobal } from '../../core/util/MyUtilsGlobal';
import type { S } from '../../i18n/S';
import type { EditProfileScreen } from './EditProfileScreen';

/** A picture the user picked: its name, its bytes and an address the page can show. */
export interface PickedPicture extends UploadFile {
  readonly url: string;
}

export class _EditProfileScreenState extends ScreenState {
  loading = false;
  /**
   * Owns the object URL inside it. The browser keeps the bytes alive until that URL is revoked, so
   * each path that replaces or drops the picture must revoke it.
   */
  picked: PickedPicture | null = null;
  pseudo = '';
  city = '';
  instagram = '';
  email = '';
  emailError = false;
  pays: Pays | null = null;
  /** Grows at each `setData`, so that the fields show the texts anew. */
  revision = 0;

  constructor(
    readonly screen: EditProfileScreen,
    readonly context: ScreenContext,
    readonly s: S,
    private readonly _log: (line: string) => void = (line) => console.log(line),
  ) {
    super();
  }

  get gestionUtils() {
    return this.context.hub;
  }

  /** The signed-in user's cached profile. */
  get me(): InfosUser {
    // Without a parameter store each read gives a new empty record, so the fields can still be
    // filled from its defaults.
    return this.gestionUtils.myBddParam?.infosUser ?? new InfosUser();
  }

  protected override initOnce(): void {
    // The country is copied only here, not in `setData`, so a chosen one stays selected when the
    // texts are filled again after Save.
    this.pays = this.me.pays;
    this.setData();
  }

  protected override disposeState(): void {
    if (this.picked) URL.revokeObjectURL(this.picked.url);
  }

  setData(): void {
    const me = this.me;
    this.email = me.email;
    this.pseudo = me.pseudo;
    this.city = me.location;
    this.instagram = me.instagram;
    this.revision += 1;
    this.rebuild();
  }

  /** A text field's change, kept until Save. */
  edit(field: 'email' | 'pseudo' | 'instagram' | 'city', text: string): void {
    this[field] = text;
  }

  choosePays(pays: Pays): void {
    this.pays = pays;
  }

  /** The gallery; a cancelled chooser changes nothing. */
  async getImage(): Promise<void> {
    const [file] = await this.context.platform.pickers.pickFiles({ accept: 'image/*' });
    if (!file) return;
    const data = new Blob([await file.arrayBuffer()]);
    // The old URL is revoked only once the new bytes are read, so a failed read leaves the
    // previous picture usable.
    if (this.picked) URL.revokeObjectURL(this.picked.url);
    this.picked = { name: file.name, data, url: URL.createObjectURL(data) };
    this.rebuild();
  }

  checkError(): boolean {
    // An empty address counts as valid; only a non-empty one goes through the validator.
    this.emailError = this.email !== '' && !EmailValidator.validate(this.email);
    this.rebuild();
    return this.emailError;
  }

  async save(): Promise<void> {
    if (this.checkError()) return;
    await whileLoading(this, () => this._save());
    // `_save` handles the failures of its requests itself, so this line runs after those too.
    this.setData();
  }

  private async _save(): Promise<void> {
    const hub = this.gestionUtils;
    if (this.picked) {
      try {
        // The picture goes first. If it fails, the save ends before any text is sent, and `picked`
        // stays set for another try.
        await hub.wsApi.uploadProfilePicture(this.picked);
      } catch (e) {
        this._log(`EditProfileScreen.uploadProfilePicture.e=${String(e)}`);
        return;
      }
    }
    try {
      await hub.wsApi.updateProfile(this.email, this.instagram, this.city, this.pays, this.pseudo);
    } catch (e) {
      // Only a `MyException` carries a code that can be turned into a message for the user; other
      // errors are just logged. Neither ends the save: the profile is still read back below.
      if (e instanceof MyException) MyUtilsGlobal.toast(MyStrings.getErrorFromCode(this.s, e.code));
      else this._log(`EditProfileScreen.updateProfile.e=${String(e)}`);
    }
    try {
      const reply = await hub.wsApi.getProfileUser(hub.oldDateLancementApp ?? '', this.me);
      if (reply.infos_user) await hub.myBddParam?.setInfosUser(reply.infos_user);
      // Reached only when the profile was read and stored; if either step throws, the picked
      // picture and its URL are kept.
      if (this.picked) URL.revokeObjectURL(this.picked.url);
      this.picked = null;
    } catch (e) {
      this._log(`EditProfileScreen.getProfileUser.e=${String(e)}`);
    }
  }

  /** Takes effect at once, without Save; the request's failure is not reported. */
  setPrivate(isPrivate: boolean): void {
    // Written to the cached record before the request, so the rebuild shows the new choice without
    // waiting for the server.
    this.me.is_private = isPrivate;
    this.rebuild();
    this.gestionUtils.wsApi.setPrivateProfile(isPrivate).catch((e: unknown) => this._log(`EditProfileScreen.setPrivateProfile.e=${String(e)}`));
  }

  /**
   * Deletes the account, empties the store and signs out; a failure stops there with a toast.
   * Whatever happened, the application starts again at its loading screen.
   */
  async deleteAccount(): Promise<void> {
    const hub = this.gestionUtils;
    await whileLoading(this, async () => {
      try {
        // The server comes first: if it refuses, the local store has not been touched yet.
        await hub.wsApi.deleteAccount();
        const store = hub.myBddParam;
        if (!store) throw new Error('no parameter store');
        await store.deleteParams();
        await store.logout();
        hub.reinitWsApi();
      } catch (e) {
        MyUtilsGlobal.toast(e instanceof Error ? e.message : String(e));
      }
    });
    this.context.router.clearList();
    this.context.destinations.restartLoading();
  }
}
