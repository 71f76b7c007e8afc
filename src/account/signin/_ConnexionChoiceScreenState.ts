import { MyException, PlainError } from '../../core/api/MyException';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { ScreenState } from '../../core/navigation/ScreenState';
import { whileLoading } from '../../core/navigation/whileLoading';
import { MyStrings } from '../../core/util/MyStrings';
import { MyUtilsGlobal } from '../../core/util/MyUtilsGlobal';
import type { S } from '../../i18n/S';
import { BuildSettings } from '../../platform/BuildSettings';
import type { ConnexionChoiceScreen } from './ConnexionChoiceScreen';
import { signInCompletion } from './signInCompletion';

export class _ConnexionChoiceScreenState extends ScreenState {
  loading = false;

  constructor(
    readonly screen: ConnexionChoiceScreen,
    readonly context: ScreenContext,
  ) {
    super();
    context.platform.analytics.logEvent('screen connexion');
  }

  /**
   * Google sign-in, under the progress overlay. A closed chooser, a missing token or a failed
   * request leaves the screen as it was, with a toast: the server's code as a text, else "Error".
   */
  async signInWithGoogle(s: S): Promise<void> {
    if (this.loading) return;
    const { platform } = this.context;
    try {
      await whileLoading(this, async () => {
        platform.analytics.logEvent('bt google');
        const account = await platform.signIn.signInWithGoogle();
        if (!account) throw new PlainError('no account chosen');
        if (account.accessToken === '') throw new PlainError('no access token');
        await signInCompletion(
          this.context,
          { idOAuth: account.id, secret: account.accessToken, pseudo: '', type: 'GOOGLE', createAccount: true },
          'bt google is_new=',
        );
      });
    } catch (e) {
      console.log(`ConnexionChoiceScreen.signInGoogle.e=${e instanceof Error ? e.message : String(e)}`);
      MyUtilsGlobal.toast(e instanceof MyException ? MyStrings.getErrorFromCode(s, e.code) : s.error);
    }
  }

  openEmail(): void {
    this.context.platform.analytics.logEvent('bt email');
    void this.context.router.goTo(this.context.destinations.connexionChoiceManual());
  }

  /** The privacy page in the device's browser, outside the application. */
  openPrivacy(): void {
    const url = `${BuildSettings.webRoot()}privacy_policy.html`;
    this.context.platform.launcher
      .launch(url)
      .then((opened) => opened || console.log(`ConnexionChoiceScreen.openPrivacy not opened ${url}`))
      .catch((e: unknown) => console.log(`ConnexionChoiceScreen.openPrivacy.e=${String(e)}`));
  }

  /** Alone on the router's stack (after logout), Back opens a new home; otherwise it goes back. */
  back(): void {
    const { router, destinations } = this.context;
    if (router.stack.length === 1) void router.goTo(destinations.home(false, false), { replaceAll: true });
    else router.back();
  }
}
