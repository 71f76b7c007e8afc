import { MyException } from '../../api/MyException';
import type { MyScreen } from '../../navigation/MyScreen';
import type { InfosUser } from '../../records/InfosUser';
import { Langue } from '../../records/Langue';
import type { Langues } from '../../records/Langues';
import type { Analytics } from '../../../platform/analytics';
import type { Connectivity } from '../../../platform/connectivity';
import { canonicalLanguageCode, type Device } from '../../../platform/device';
import type { InstallReferrer } from '../../../platform/installReferrer';
import type { MyBddParam } from '../../store/MyBddParam';
import type { GestionProviderUtils } from '../GestionProviderUtils';

/** Sign-in codes of a stored sign-in that the server rejects: start-up still goes home. */
export const REJECTED_SIGN_IN_CODES: readonly number[] = [1000000, 1000009, 403];

export interface LoadingInitDeps {
  readonly gestionUtils: GestionProviderUtils;
  /** The player service, and the download bar's refresh (each awaited in turn). */
  readonly startServices: readonly (() => Promise<void>)[];
  readonly device: Pick<Device, 'languageCode'>;
  readonly connectivity: Connectivity;
  readonly installReferrer: InstallReferrer;
  readonly analytics: Analytics;
  readonly isTablet: () => boolean;
  /** The text of the all-languages entry, in the interface language. */
  readonly allLanguageLabel: string;
  readonly homeScreen: () => MyScreen;
  readonly errorScreen: (isConnected: boolean) => MyScreen;
  readonly log?: (line: string) => void;
}

function errorText(e: unknown): string {
  return String(e instanceof Error ? e.message : e);
}

/**
 * What the loading screen does: finishes start-up in order, then puts the home screen (or the
 * error screen when start-up failed) in place of every page.
 */
export class LoadingInit {
  private readonly log: (line: string) => void;

  constructor(private readonly deps: LoadingInitDeps) {
    this.log = deps.log ?? ((line) => console.log(line));
  }

  run(): Promise<void> {
    return this.deps.gestionUtils.loadingGate.during(async () => {
      const next = await this.chooseNextScreen();
      const { gestionUtils } = this.deps;
      // no ad manager (app management failed before it was made): no interstitial to wait for
      const gestionApp = gestionUtils.myGestionApp;
      if (gestionApp?.gestionPub) await gestionApp.skipLoadedScreen();
      const router = gestionUtils.myRouter;
      if (!router) throw new Error('LoadingScreen: no router after start-up');
      void router.goTo(next, { replaceAll: true });
    });
  }

  /**
   * Steps 1 to 9 and their guard: the screen to open next. The hub's initialisation, the
   * catalogue language and the profile run side by side where one needs nothing of the other;
   * the first failure that leads to the error screen leads there at once.
   */
  async chooseNextScreen(): Promise<MyScreen> {
    const { gestionUtils, analytics } = this.deps;
    try {
      // A browser has no tracking-authorisation prompt: the status is "not supported" at once.
      const { done } = await gestionUtils.begin();
      const store = gestionUtils.myBddParam;
      if (!store) throw new Error('LoadingScreen: no parameter store after init');
      const connexion = store._infosConnexion;
      const signedIn = connexion.idOAuth !== '';
      if (signedIn) analytics.logEvent(`screen loading loggued ${connexion.type_connect}`);
      const profile = this.languageThenProfile(store, signedIn);
      const started = done.then(() => this.startServices());
      const [user] = await Promise.all([profile, started]);
      await this.reportInstallSource();
      // with no connection at all nothing of the home can load: the error screen offers the downloads
      if ((await this.deps.connectivity.current()) === 'none') return this.deps.errorScreen(false);
      if (this.deps.isTablet()) this.inBackground(store.removeOverlayFindMenu(), 'removeOverlayFindMenu');
      if (signedIn) {
        const home = this.deps.homeScreen();
        if (user) {
          this.inBackground(store.setInfosUser(user), 'setInfosUser');
          this.log(`_defaultHome=${home.name}`);
        }
        return home;
      }
      analytics.logEvent('screen loading not loggued');
      return this.deps.homeScreen();
    } catch (e) {
      if (e instanceof MyException) {
        this.log(`LoadingScreen.init.=e=${e.message} code=${e.code}`);
        if (REJECTED_SIGN_IN_CODES.includes(e.code)) return this.deps.homeScreen();
      } else {
        this.log(`LoadingScreen.init=${String(e)}`);
      }
      return this.deps.errorScreen((await this.deps.connectivity.current()) !== 'none');
    }
  }

  /** The player service, then the download bar's refresh. */
  private async startServices(): Promise<void> {
    for (const start of this.deps.startServices) await start();
  }

  /**
   * The catalogue language when none is stored, then (signed in) the profile, asked with the
   * client that sends that language; null for a sign-in that the server rejects.
   */
  private async languageThenProfile(store: MyBddParam, signedIn: boolean): Promise<InfosUser | null> {
    if (store.langueSelected === null || store.langueForThisRun !== null) await this.chooseCatalogueLanguage();
    if (!signedIn) return null;
    try {
      return await this.deps.gestionUtils.wsApi.getUserInfo();
    } catch (e) {
      if (!(e instanceof MyException && REJECTED_SIGN_IN_CODES.includes(e.code))) throw e;
      this.log(`LoadingScreen.init.=e=${e.message} code=${e.code}`);
      return null;
    }
  }

  /**
   * The phone language's entry of the server's list, else the all-languages entry. When the list
   * cannot be had (an outage), the all-languages entry serves this run only and is not stored,
   * so that the next start chooses again.
   */
  private async chooseCatalogueLanguage(): Promise<void> {
    const { gestionUtils } = this.deps;
    const store = gestionUtils.myBddParam!;
    const all = () => Langue.createAll(this.deps.allLanguageLabel);
    let langues: Langues | null = null;
    try {
      langues = await gestionUtils.langues();
    } catch (e) {
      this.log(errorText(e));
      store.useLangueForThisRun(all());
    }
    if (langues) {
      let chosen: Langue;
      try {
        chosen = langues.findLangue(canonicalLanguageCode(this.deps.device.languageCode()));
      } catch (e) {
        this.log(errorText(e));
        chosen = all();
      }
      // the store takes it at once: the client sends it from the next call on
      this.inBackground(store.setLangueSelected(chosen), 'setLangueSelected');
    }
  }

  /** Leaves a store write to run; its failure is logged. */
  private inBackground(write: Promise<void>, name: string): void {
    write.catch((e: unknown) => this.log(`${name}.e=${String(e)}`));
  }

  private async reportInstallSource(): Promise<void> {
    try {
      const text = await this.deps.installReferrer.referrerText();
      if (!text) return;
      const uri = `https://lunabrio.invalid/?${text}`;
      this.log(`referrerDetails.referrerDetails.installReferrer=${text}`);
      this.log(`referrerDetails.uri=${uri}`);
      const query = new URL(uri).searchParams;
      const source = query.get('utm_source') ?? '';
      this.log(`referrerDetails.utm_source=${source}`);
      if (source === '') return;
      const medium = query.get('utm_medium') ?? '';
      const campaign = query.get('utm_campaign') ?? '';
      this.deps.analytics.logEvent(`campaign_details source=${source} medium=${medium} campaign=${campaign}`);
      this.deps.gestionUtils.myGestionApp?.wsApiGestionParam.addInstallUtmSource(source);
    } catch (e) {
      this.log(`installReferrer=>${String(e)}`);
    }
  }
}
