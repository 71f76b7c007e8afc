import { MyException } from '../../core/api/MyException';
import { PODCAST_ONGLETS } from '../../core/enums';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { ScreenState } from '../../core/navigation/ScreenState';
import { Owner } from '../../core/records/Owner';
import type { Podcast } from '../../core/records/Podcast';
import { MyStrings } from '../../core/util/MyStrings';
import { MyUtilsGlobal } from '../../core/util/MyUtilsGlobal';
import type { S } from '../../i18n/S';
import { homeThenPodcast } from './homeThenPodcast';

/** The request may not be renewed yet; the server's message tells until when. */
const CANT_REQUEST_UNTIL = 1000015;

/**
 * The ownership request, made anew at every opening, and its check: by the code e-mailed to the
 * podcast's address, or by the request's code that the owner writes into the feed's description.
 */
export class _CertifCodeScreenState extends ScreenState {
  podcast: Podcast;
  code = '';
  requesting = false;
  checking = false;
  modeValidationByEmail: boolean;
  codeError = false;
  requestError = false;
  requestErrorText = '';
  private requested = false;

  constructor(
    podcast: Podcast,
    byEmail: boolean,
    readonly context: ScreenContext,
  ) {
    super();
    this.podcast = podcast;
    this.modeValidationByEmail = byEmail;
  }

  /** The podcast's ownership as last read; a podcast without one is not owned. */
  get owner(): Owner {
    return this.podcast.owner ?? new Owner();
  }

  get busy(): boolean {
    return this.requesting || this.checking;
  }

  /** After the first frame: asks the server for a new ownership request. */
  async afterFirstFrame(s: S): Promise<void> {
    if (this.requested) return;
    this.requested = true;
    this.requesting = true;
    this.rebuild();
    const { gestionUtils } = this.context;
    try {
      await gestionUtils.wsApi.ownerRequest(this.podcast);
      const podcast = await gestionUtils.wsApi.refreshPodcast(gestionUtils.oldDateLancementApp ?? '', this.podcast);
      if (this.mounted) this.podcast = podcast;
    } catch (e) {
      console.log(`CertifCodeScreen.ownerRequest.e=${String(e)}`);
      this.requestError = true;
      if (e instanceof MyException) {
        const text = MyStrings.getErrorFromCode(s, e.code);
        this.requestErrorText = e.code === CANT_REQUEST_UNTIL ? `${text} ${e.message}` : text;
      } else {
        this.requestErrorText = 'error';
      }
    }
    this.requesting = false;
    this.rebuild();
  }

  setCode(text: string): void {
    this.code = text;
  }

  /** "It's done": checks the typed code, or looks for the code in the feed. */
  async done(s: S): Promise<void> {
    if (this.busy) return;
    if (this.modeValidationByEmail) {
      this.codeError = this.code === '';
      this.rebuild();
      if (this.codeError) return;
    } else {
      this.codeError = false;
    }
    const { gestionUtils } = this.context;
    const byEmail = this.modeValidationByEmail;
    this.checking = true;
    this.rebuild();
    try {
      if (byEmail) await gestionUtils.wsApi.ownerCheckEmailCode(this.podcast, this.code);
      else await gestionUtils.wsApi.ownerCheckCode(this.podcast);
      const podcast = await gestionUtils.wsApi.refreshPodcast(gestionUtils.oldDateLancementApp ?? '', this.podcast);
      if (this.mounted) this.podcast = podcast;
      // the menu lists the dashboard by the stored profile's owner flag
      const user = await gestionUtils.wsApi.getUserInfo();
      await gestionUtils.myBddParam?.setInfosUser(user);
    } catch (e) {
      console.log(`CertifCodeScreen.check.e=${e instanceof MyException ? e.code : String(e)}`);
      if (this.mounted) MyUtilsGlobal.toast(e instanceof MyException ? MyStrings.getErrorFromCode(s, e.code) : 'error');
    }
    this.checking = false;
    this.rebuild();
  }

  /** "I no longer have access to this email": the code in the feed instead, without a new request. */
  leaveEmail(): void {
    this.modeValidationByEmail = false;
    this.rebuild();
  }

  /** "Back to my podcast", once owned. */
  backToPodcast(): void {
    void homeThenPodcast(this.context, this.podcast);
  }

  close(): void {
    const { router, destinations } = this.context;
    void router.goTo(destinations.podcast(this.podcast, PODCAST_ONGLETS.EPISODES));
  }
}
