import type { Device } from '../../platform/device';
import { ParamGestion } from '../records/ParamGestion';
import { MyUtilsGlobal } from '../util/MyUtilsGlobal';
import { MyBddParamGenerique } from './MyBddParamGenerique';
import { Parameter } from './Parameter';

/**
 * Runs the wipe of the table, with whatever must go first: the hub's store has the context's
 * downloads cancelled and their files deleted, so that no file outlives its record.
 */
export type WipeGuard = (wipe: () => Promise<void>) => Promise<void>;

export const PARAM_NB_LAUNCH = 10002;
export const PARAM_RATING_DONE = 10003;
export const PARAM_OLD_DATE_LANCEMENT = 10004;
export const PARAM_GESTION = 10005;
export const PARAM_IDENTIFIANT = 10006;
export const PARAM_REMOVE_ADS = 10008;
export const PARAM_FOLLOW_US_DONE = 10014;

function parseDecimal(code: number, text: string): number {
  if (!/^[+-]?\d+$/.test(text.trim())) throw new SyntaxError(`parameter ${code}: not a decimal integer: ${text}`);
  return Number.parseInt(text, 10);
}

function notInitialised(name: string): never {
  throw new Error(`${name} read before init`);
}

/** The parameters from 10002 on: launch count, dates, app management, prompt flags. */
export class MyBddParamBase {
  readonly bddParamGenerique: MyBddParamGenerique;
  #nbLaunch: number | null = null;
  #removeAds: boolean | null = null;
  #paramGestion: ParamGestion | null = null;
  /** The rows `init` reads, read (and the missing ones stored) in one go while it runs. */
  #initRows: ReadonlyMap<number, string> | null = null;
  /** Set by the hub on its own store; other store objects wipe the table alone. */
  wipeGuard: WipeGuard | null = null;

  constructor(
    protected readonly device: Pick<Device, 'identifier'>,
    accessor: MyBddParamGenerique = MyBddParamGenerique.getInstance(),
  ) {
    this.bddParamGenerique = accessor;
  }

  get _nbLaunch(): number {
    return this.#nbLaunch ?? notInitialised('_nbLaunch');
  }
  get _remove_ads(): boolean {
    return this.#removeAds ?? notInitialised('_remove_ads');
  }
  get _paramGestion(): ParamGestion {
    return this.#paramGestion ?? notInitialised('_paramGestion');
  }

  /**
   * Fills the caches. The rows it reads are read first with their defaults in one go, so that
   * a new installation stores its defaults in one write.
   */
  async init(): Promise<void> {
    const rows = await this.bddParamGenerique.getParameters(this.initDefaults());
    this.#initRows = new Map(rows.map((p) => [p.code, p.valeur]));
    try {
      await this.initCaches();
    } finally {
      this.#initRows = null;
    }
  }

  /** The rows that `initCaches` reads, each with its default. */
  protected initDefaults(): Parameter[] {
    return [
      new Parameter(PARAM_IDENTIFIANT, ''),
      new Parameter(PARAM_NB_LAUNCH, '0'),
      new Parameter(PARAM_REMOVE_ADS, '0'),
      new Parameter(PARAM_GESTION, new ParamGestion().toJsonText()),
    ];
  }

  protected async initCaches(): Promise<void> {
    await this._getIdentifiant();
    this.#nbLaunch = await this._getNbLaunch();
    this.#removeAds = await this._isRemoveAds();
    this.#paramGestion = await this._getParamGestion();
  }

  // Typed reads and writes over the accessor.

  protected async readText(code: number, defaultValue: string): Promise<string> {
    const read = this.#initRows?.get(code);
    if (read !== undefined) return read;
    return (await this.bddParamGenerique.getParameter(new Parameter(code, defaultValue))).valeur;
  }
  protected writeText(code: number, value: string): Promise<void> {
    return this.bddParamGenerique.setParameter(new Parameter(code, value));
  }
  protected async readFlag(code: number, defaultValue: boolean): Promise<boolean> {
    return (await this.readText(code, defaultValue ? '1' : '0')) === '1';
  }
  protected writeFlag(code: number, value: boolean): Promise<void> {
    return this.writeText(code, value ? '1' : '0');
  }
  protected async readInt(code: number): Promise<number> {
    return parseDecimal(code, await this.readText(code, '0'));
  }
  protected writeInt(code: number, value: number): Promise<void> {
    return this.writeText(code, String(Math.trunc(value)));
  }
  protected readDate(code: number): Promise<string> {
    return this.readText(code, MyUtilsGlobal.getDateNow());
  }

  async _getIdentifiant(): Promise<string> {
    const stored = await this.readText(PARAM_IDENTIFIANT, '');
    if (stored !== '') return stored;
    let id = '';
    try {
      id = await this.device.identifier();
    } catch {
      console.log('Failed to get platform version');
      return '';
    }
    if (id !== '') await this.writeText(PARAM_IDENTIFIANT, id);
    return id;
  }

  _getNbLaunch(): Promise<number> {
    return this.readInt(PARAM_NB_LAUNCH);
  }
  _isRemoveAds(): Promise<boolean> {
    return this.readFlag(PARAM_REMOVE_ADS, false);
  }
  async _getParamGestion(): Promise<ParamGestion> {
    return ParamGestion.fromJsonText(await this.readText(PARAM_GESTION, new ParamGestion().toJsonText()));
  }

  async setParamGestion(value: ParamGestion): Promise<void> {
    this.#paramGestion = value;
    await this.writeText(PARAM_GESTION, value.toJsonText());
  }

  /** Adds one to the stored launch count (one transaction, so concurrent starts both count). */
  async addNbLaunch(): Promise<void> {
    const next = await this.bddParamGenerique.updateParameter(PARAM_NB_LAUNCH, '0', (current) => String(parseDecimal(PARAM_NB_LAUNCH, current) + 1));
    this.#nbLaunch = Number.parseInt(next, 10);
  }

  getOldDateLancementApp(): Promise<string> {
    return this.readDate(PARAM_OLD_DATE_LANCEMENT);
  }
  setOldDateLancementApp(): Promise<void> {
    return this.writeText(PARAM_OLD_DATE_LANCEMENT, MyUtilsGlobal.getDateNow());
  }

  isRatingDone(): Promise<boolean> {
    return this.readFlag(PARAM_RATING_DONE, false);
  }
  setRatingDone(): Promise<void> {
    return this.writeFlag(PARAM_RATING_DONE, true);
  }
  isFollowUsDone(): Promise<boolean> {
    return this.readFlag(PARAM_FOLLOW_US_DONE, false);
  }
  setFollowUsDone(): Promise<void> {
    return this.writeFlag(PARAM_FOLLOW_US_DONE, true);
  }

  /** Wipes the whole table, through the wipe guard when there is one. */
  deleteParams(): Promise<void> {
    const wipe = () => this.bddParamGenerique.deleteParams();
    return this.wipeGuard ? this.wipeGuard(wipe) : wipe();
  }
}
