import type { MyGestionPub } from '../../ads/MyGestionPub';
import type { Ads } from '../../platform/ads';
import type { Connectivity } from '../../platform/connectivity';
import type { Consent } from '../../platform/consent';
import type { GlobalVarProvider } from '../app/GlobalVarProvider';
import type { MyBddParamBase } from '../store/MyBddParamBase';
import { GestionApp, type GestionAppServices } from './GestionApp';

export interface GestionPubCallbacks {
  /** An interstitial is ready. */
  onInterLoaded(): void;
  /** The load failed, or no interstitial is wanted. */
  onNoInter(): void;
}

/** What the ad manager takes from the platform. */
export interface GestionPubServices {
  readonly ads: Ads;
  readonly consent: Consent;
  readonly log: (line: string) => void;
}

/** Builds the ad manager of one full start (the composition root gives `MyGestionPub`'s constructor). */
export type NewGestionPub = (
  paramGestion: MyGestionApp['paramGestion'],
  nbLaunch: number,
  globalVarProvider: GlobalVarProvider,
  callbacks: GestionPubCallbacks,
  services: GestionPubServices,
) => MyGestionPub;

export interface MyGestionAppServices extends GestionAppServices {
  readonly ads: Ads;
  readonly consent: Consent;
  readonly connectivity: Connectivity;
  readonly newGestionPub: NewGestionPub;
  /** Waits `ms` milliseconds (a virtual clock in tests). */
  readonly sleep?: (ms: number) => Promise<void>;
}

const STEP_MS = 100;

/** The application's app management: it also creates and holds the ad manager. */
export class MyGestionApp extends GestionApp {
  /** Set once the launch interstitial has loaded, or once none will come. */
  launchInterSettled = false;
  gestionPub: MyGestionPub | null = null;

  constructor(bddParam: MyBddParamBase, globalVarProvider: GlobalVarProvider, private readonly appServices: MyGestionAppServices) {
    super(bddParam, globalVarProvider, appServices);
  }

  get connectivity(): Connectivity {
    return this.appServices.connectivity;
  }

  /** Creates the ad manager, whose start runs on without being waited for. */
  override initGestionPub(): void {
    const settled = () => {
      this.launchInterSettled = true;
    };
    const { ads, consent } = this.appServices;
    this.gestionPub = this.appServices.newGestionPub(
      this.paramGestion,
      this.bddParam._nbLaunch,
      this.globalVarProvider,
      { onInterLoaded: settled, onNoInter: settled },
      { ads, consent, log: this.log },
    );
  }

  private get pub(): MyGestionPub {
    if (!this.gestionPub) throw new Error('MyGestionApp: no ad manager before init');
    return this.gestionPub;
  }

  /** One advertising action: an episode or a podcast page opened. */
  addAction(): void {
    this.pub.addAction();
  }

  gestionPubHasInterAtLaunch(): boolean {
    return this.pub.hasInterAtLaunch();
  }

  gestionForceShowInter(): Promise<void> {
    return this.pub.forceShowInter();
  }

  /**
   * Waits for the launch interstitial in 100 ms steps, for at most LOADING_TIMEOUT seconds after
   * this object was made, then shows it if it has loaded. Every step is taken at least once; the
   * wait ends after the first step that began past the limit or at whose end the interstitial
   * has settled.
   */
  override async skipLoadedScreen(): Promise<void> {
    const p = this.paramGestion;
    if (!(this.gestionPubHasInterAtLaunch() && p.LOADING_ENABLE && p.LOADING_TIMEOUT > 0)) return;
    const now = this.services.now ?? (() => Date.now());
    const sleep = this.appServices.sleep ?? ((ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms)));
    const limitMs = p.LOADING_TIMEOUT * 1000;
    let elapsed: number;
    do {
      elapsed = Math.trunc(now() - this.dateLaunch.getTime());
      this.log(`GestionPub.skipLoadedScreen.loading=${limitMs - elapsed}`);
      await sleep(STEP_MS);
    } while (elapsed < limitMs && !this.launchInterSettled);
    await this.gestionForceShowInter();
  }
}
