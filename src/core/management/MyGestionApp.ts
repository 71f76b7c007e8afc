import type { GestionPubCallbacks, MyGestionPub } from '../../ads/MyGestionPub';
import type { AdsNetwork } from '../../platform/adsNetwork';
import type { GlobalVarProvider } from '../app/GlobalVarProvider';
import type { MyBddParamBase } from '../store/MyBddParamBase';
import { GestionApp, type GestionAppServices } from './GestionApp';

/** Builds the ad manager of one full start (the composition root gives `MyGestionPub`'s constructor). */
export type NewGestionPub = (
  paramGestion: MyGestionApp['paramGestion'],
  nbLaunch: number,
  globalVarProvider: GlobalVarProvider,
  callbacks: GestionPubCallbacks,
  network: AdsNetwork,
  log: (line: string) => void,
) => MyGestionPub;

export interface MyGestionAppServices extends GestionAppServices {
  readonly adsNetwork: AdsNetwork;
  readonly newGestionPub: NewGestionPub;
  /** Waits `ms` milliseconds (a fake clock in tests). */
  readonly sleep?: (ms: number) => Promise<void>;
}

const STEP_MS = 100;

/** The application's app management: it also creates and holds the ad manager. */
export class MyGestionApp extends GestionApp {
  launchInterSettled = false;
  gestionPub: MyGestionPub | null = null;

  constructor(bddParam: MyBddParamBase, globalVarProvider: GlobalVarProvider, private readonly appServices: MyGestionAppServices) {
    super(bddParam, globalVarProvider, appServices);
  }

  override initGestionPub(): void {
    const settled = () => {
      this.launchInterSettled = true;
    };
    this.gestionPub = this.appServices.newGestionPub(
      this.paramGestion,
      this.bddParam._nbLaunch,
      this.globalVarProvider,
      { onLaunchInterLoaded: settled, onLaunchInterFailed: settled },
      this.appServices.adsNetwork,
      this.log,
    );
  }

  private get pub(): MyGestionPub {
    if (!this.gestionPub) throw new Error('MyGestionApp: no ad manager before init');
    return this.gestionPub;
  }

  addAction(): void {
    this.pub.addAction();
  }

  gestionPubHasInterAtLaunch(): boolean {
    return this.pub.hasInterAtLaunch();
  }

  gestionForceShowInter(): void {
    this.pub.forceShowInter();
  }

  /** Waits, in 100 ms steps, up to LOADING_TIMEOUT seconds after launch for the launch interstitial. */
  override async skipLoadedScreen(): Promise<void> {
    const p = this.paramGestion;
    if (!(this.gestionPubHasInterAtLaunch() && p.LOADING_ENABLE && p.LOADING_TIMEOUT > 0)) return;
    const now = this.appServices.now ?? (() => Date.now());
    const sleep = this.appServices.sleep ?? ((ms: number) => new Promise<void>((r) => setTimeout(r, ms)));
    const limitMs = p.LOADING_TIMEOUT * 1000;
    for (;;) {
      const elapsed = now() - this.dateLaunch.getTime();
      if (elapsed >= limitMs || this.launchInterSettled) break;
      this.log(`GestionPub.skipLoadedScreen.loading=${Math.round(limitMs - elapsed)}`);
      await sleep(STEP_MS);
    }
    this.gestionForceShowInter();
  }
}
