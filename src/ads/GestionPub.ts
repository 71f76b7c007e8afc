import type { GlobalVarProvider } from '../core/app/GlobalVarProvider';
import type { ParamGestion } from '../core/records/ParamGestion';
import type { GestionPubCallbacks, GestionPubServices } from '../core/management/MyGestionApp';
import { interstitialDue } from './adCadence';
import { ConstRegie } from './ConstRegie';
import { MyAdmob } from './MyAdmob';

/**
 * The ad manager of one full start: asks for consent when it is required, loads an
 * interstitial when the settings want one, and shows it at launch and by the action cadence.
 * `allowAds` is read afresh at every step.
 */
export class GestionPub {
  /** The user actions counted (opened episode and podcast pages). */
  nbClickAction = 0;
  private _myAdmob: MyAdmob | null = null;
  private _myAdmobInit: Promise<MyAdmob> | null = null;
  protected readonly log: (line: string) => void;
  /** Settles once the start (consent, then the interstitial load begun) has run. */
  readonly started: Promise<void>;

  constructor(
    readonly paramGestion: ParamGestion,
    readonly nbLaunch: number,
    readonly globalVarProvider: GlobalVarProvider,
    private readonly callbacks: GestionPubCallbacks,
    private readonly services: GestionPubServices,
  ) {
    this.log = services.log;
    this.log('GestionPub.init');
    this.started = this.init();
  }

  private async init(): Promise<void> {
    await this._updateConsent();
    void this._initInter();
  }

  private async _updateConsent(): Promise<void> {
    const { consent } = this.services;
    try {
      const status = await consent.requestInfoUpdate();
      if (status === 'required') await consent.showForm();
    } catch (e) {
      this.log(`GestionPub.UserMessagingPlatform.instance.requestConsentInfoUpdate=${String(e)}`);
    }
  }

  private async _initInter(): Promise<void> {
    const p = this.paramGestion;
    const allowAds = this.globalVarProvider.allowAds;
    this.log(
      `GestionPub.INTER_ACTIVATE=${String(p.INTER_ACTIVATE)} nbLaunch=${this.nbLaunch} NB_LAUNCH_MIN_FOR_DISPLAYING_INTER=${p.NB_LAUNCH_MIN_FOR_DISPLAYING_INTER} globalVarProvider.allowAds=${String(allowAds)}`,
    );
    if (!(p.INTER_ACTIVATE && this.nbLaunch >= p.NB_LAUNCH_MIN_FOR_DISPLAYING_INTER && allowAds) || p.getRegieBanner() !== ConstRegie.ADMOB) {
      this.callbacks.onNoInter();
      return;
    }
    try {
      (await this.getMyAdmob()).loadInter();
    } catch (e) {
      this.log(`GestionPub._initInter.e=${String(e)}`);
      this.callbacks.onNoInter();
    }
  }

  /** The ads network adapter, made and started at the first call. */
  getMyAdmob(): Promise<MyAdmob> {
    this._myAdmobInit ??= (async () => {
      const admob = new MyAdmob(this.services.ads, this.log);
      this._myAdmob = admob;
      await admob.init(
        () => this.callbacks.onNoInter(),
        () => this.callbacks.onInterLoaded(),
        { paramGestion: this.paramGestion },
      );
      return admob;
    })();
    return this._myAdmobInit;
  }

  /** One user action; an interstitial is shown when the cadence says so and one is loaded. */
  addAction(): void {
    const allowAds = this.globalVarProvider.allowAds;
    this.log(`GestionPub.addAction: globalVarProvider.allowAds=${String(allowAds)}`);
    if (!allowAds) return;
    const n = ++this.nbClickAction;
    const { INTER_FIRST, INTER_RECURRENT } = this.paramGestion;
    this.log(`GestionPub.addAction: nbClickAction=${n} paramGestion.INTER_FIRST=${INTER_FIRST} paramGestion.INTER_RECURRENT=${INTER_RECURRENT}`);
    const due = interstitialDue(n, INTER_FIRST, INTER_RECURRENT);
    if (due === 'first') this.log('addAction: showInter first');
    else if (due === 'recurrent') this.log('GestionPub.addAction: showInter autre');
    if (due) void this._showInter();
  }

  /** Shows the held interstitial, if any; nothing is queued for later. */
  private async _showInter(): Promise<boolean> {
    const admob = this._myAdmob;
    this.log(`GestionPub._showInter: _myAdmob=${admob ? admob.myObject : 'null'}`);
    if (!admob) return false;
    const loaded = await admob.interLoaded();
    this.log(`GestionPub._showInter: _myAdmob.interLoaded=${String(loaded)}`);
    if (!loaded) return false;
    admob.showInter();
    return true;
  }

  /** The launch interstitial: shown when loaded; then the cadence goes on after INTER_FIRST + INTER_RECURRENT. */
  async forceShowInter(): Promise<void> {
    const allowAds = this.globalVarProvider.allowAds;
    this.log(`GestionPub.forceShowInter: globalVarProvider.allowAds=${String(allowAds)}`);
    if (!allowAds) return;
    if (await this._showInter()) this.nbClickAction = this.paramGestion.INTER_FIRST + this.paramGestion.INTER_RECURRENT;
  }

  /** Whether an interstitial is wanted at launch. */
  hasInterAtLaunch(): boolean {
    const p = this.paramGestion;
    return this.globalVarProvider.allowAds && p.INTER_ACTIVATE && p.ADMOB_INTER_AT_LAUNCH;
  }
}
