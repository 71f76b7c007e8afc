import type { UploadFile } from '../../core/api/GetHtml';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { ScreenState } from '../../core/navigation/ScreenState';
import { whileLoading } from '../../core/navigation/whileLoading';
import { InfosUser } from '../../core/records/InfosUser';
import type { Pays } from '../../core/records/Pays';
import { EmailValidator } from '../../core/util/EmailValidator';
import { megabytesText } from '../../core/util/megabytesText';
import { failureText } from '../../core/api/failureText';
import { MyUtilsGlobal } from '../../core/util/MyUtilsGlobal';
import type { S } from '../../i18n/S';
import { isPicture, MAX_PICTURE_BYTES, PICTURE_ACCEPT } from './profilePicture';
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

  /** The signed-in user's cached profile. */
  get me(): InfosUser {
    return this.context.gestionUtils.myBddParam?.infosUser ?? new InfosUser();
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

  /**
   * The gallery; a cancelled chooser changes nothing. A file that is no picture, or one larger
   * than the server takes, is refused here with a message, before anything is sent.
   */
  async getImage(): Promise<void> {
    const [file] = await this.context.platform.pickers.pickFiles({ accept: PICTURE_ACCEPT });
    if (!file) return;
    if (file.size > MAX_PICTURE_BYTES) {
      MyUtilsGlobal.toast(`${this.s.picture_too_large} (≤ ${megabytesText(MAX_PICTURE_BYTES)})`);
      return;
    }
    const bytes = await file.arrayBuffer();
    if (!isPicture(new Uint8Array(bytes, 0, Math.min(bytes.byteLength, 32)))) {
      MyUtilsGlobal.toast(this.s.not_a_picture);
      return;
    }
    const data = new Blob([bytes]);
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

  /**
   * Sends the picture, then the texts, then reloads the profile. The fields then show what the
   * server holds; after a failure they keep what the user typed, and a message says it failed.
   */
  async save(): Promise<void> {
    if (this.checkError()) return;
    const saved = await whileLoading(this, () => this._save());
    if (saved) this.setData();
  }

  /** True once the texts were taken and the profile read again. */
  private async _save(): Promise<boolean> {
    const gestionUtils = this.context.gestionUtils;
    const picked = this.picked;
    if (picked) {
      try {
        await gestionUtils.wsApi.uploadProfilePicture(picked);
      } catch (e) {
        this._fail('uploadProfilePicture', e);
        return false;
      }
    }
    let updated = true;
    try {
      await gestionUtils.wsApi.updateProfile(this.email, this.instagram, this.city, this.pays, this.pseudo);
    } catch (e) {
      this._fail('updateProfile', e);
      updated = false;
    }
    try {
      const reply = await gestionUtils.wsApi.getProfileUser(gestionUtils.oldDateLancementApp ?? '', this.me);
      if (reply.infos_user) await gestionUtils.myBddParam?.setInfosUser(reply.infos_user);
    } catch (e) {
      this._log(`EditProfileScreen.getProfileUser.e=${String(e)}`);
      return false;
    }
    // the picture went up and the profile now shows it
    if (picked && this.picked === picked) {
      URL.revokeObjectURL(picked.url);
      this.picked = null;
    }
    return updated;
  }

  private _fail(call: string, e: unknown): void {
    this._log(`EditProfileScreen.${call}.e=${String(e)}`);
    MyUtilsGlobal.toast(failureText(this.s, e, this.s.profile_not_saved));
  }

  /**
   * Shown at once, without Save; a refused or failed request puts the stored value back and
   * says so.
   */
  setPrivate(isPrivate: boolean): void {
    const before = this.me.is_private;
    this.me.is_private = isPrivate;
    this.rebuild();
    this.context.gestionUtils.wsApi.setPrivateProfile(isPrivate).catch((e: unknown) => {
      this._log(`EditProfileScreen.setPrivateProfile.e=${String(e)}`);
      const me = this.me;
      // a later choice has been shown since: it is the one that stands
      if (me.is_private !== isPrivate) return;
      me.is_private = before;
      this.rebuild();
      MyUtilsGlobal.toast(failureText(this.s, e, this.s.privacy_not_changed));
    });
  }

  /**
   * Deletes the account, empties the store and signs out; a failure stops there with a toast.
   * Whatever happened, the application starts again at its loading screen.
   */
  async deleteAccount(): Promise<void> {
    const gestionUtils = this.context.gestionUtils;
    await whileLoading(this, async () => {
      try {
        await gestionUtils.wsApi.deleteAccount();
        const store = gestionUtils.myBddParam;
        if (!store) throw new Error('no parameter store');
        await store.deleteParams();
        await store.logout();
      } catch (e) {
        MyUtilsGlobal.toast(e instanceof Error ? e.message : String(e));
      }
    });
    this.context.router.clearList();
    this.context.destinations.restartLoading();
  }
}
