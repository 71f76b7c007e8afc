import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { ScreenState } from '../../core/navigation/ScreenState';
import { whileLoading } from '../../core/navigation/whileLoading';
import { Langue } from '../../core/records/Langue';
import type { Langues } from '../../core/records/Langues';
import type { MyBddParam } from '../../core/store/MyBddParam';
import { MyUtilsGlobal } from '../../core/util/MyUtilsGlobal';
import type { S } from '../../i18n/S';

/** What the view offers for a choice: it shows the dialog and completes with the pick, or nothing. */
export interface SettingsDialogs {
  chooseLangue(options: readonly Langue[]): Promise<Langue | undefined>;
  chooseAudioVideo(): Promise<string | undefined>;
  chooseWifiGsm(): Promise<boolean | undefined>;
}

export class _ParametreScreenState extends ScreenState {
  loading = false;
  /** What the network row shows: downloads may use mobile data; read again by `initAsync`. */
  allowGsm = true;

  constructor(readonly context: ScreenContext) {
    super();
  }

  private get store(): MyBddParam {
    const store = this.context.gestionUtils.myBddParam;
    if (!store) throw new Error('ParametreScreen: no parameter store');
    return store;
  }

  private _stopShown: (() => void) | null = null;

  protected override initState(): void {
    void this.initAsync();
    // another tab may have changed a setting while this one was hidden
    this._stopShown = this.context.platform.appWindow.onShown(() => void this.readAgain());
  }

  protected override disposeState(): void {
    this._stopShown?.();
    this._stopShown = null;
  }

  /** The settings shown, read again from the store; the hub starts again when one has changed. */
  async readAgain(): Promise<void> {
    let changed = false;
    try {
      changed = await this.store.rereadSettings();
    } catch (e) {
      console.log(`ParametreScreen.readAgain.e=${String(e)}`);
    }
    if (!this.mounted) return;
    if (changed) await this._reinit();
    await this.initAsync();
  }

  /** Reads the network choice, then rebuilds. */
  async initAsync(): Promise<void> {
    try {
      this.allowGsm = await this.store.isAllowDownloadGsm();
    } catch (e) {
      console.log(`ParametreScreen.initAsync.e=${String(e)}`);
    }
    this.rebuild();
  }

  /** The label of the stored catalogue language, or empty. */
  get langueText(): string {
    return this.store.langueSelected?.libelle ?? '';
  }

  getSelectedAudioVideoText(s: S): string {
    const value = this.store.audioVideo;
    if (value === 'AUDIO') return s.audio;
    if (value === 'VIDEO') return s.video;
    return s.audio_amp_video;
  }

  getSelectedWifiGsmText(s: S): string {
    return this.allowGsm ? s.wifi_amp_gsm : s.wifi;
  }

  /** The all-languages entry, then the server's languages in its order. */
  createListLangues(s: S, langues: Langues): Langue[] {
    return [Langue.createAll(s.all_langage), ...langues.langues];
  }

  /** The language row: the server's list, the dialog, then the store and a new start of the hub. */
  async openLangueSelection(s: S, dialogs: SettingsDialogs): Promise<Langue | undefined> {
    let langues: Langues;
    try {
      langues = await whileLoading(this, () => this.context.gestionUtils.wsApi.getLangues());
    } catch (e) {
      console.log(`ParametreScreen.openLangueSelection.e=${String(e)}`);
      MyUtilsGlobal.toast(s.error);
      return undefined;
    }
    const chosen = await dialogs.chooseLangue(this.createListLangues(s, langues));
    if (!chosen) return undefined;
    await this.store.setLangueSelected(chosen);
    await this._reinit();
    return chosen;
  }

  /** The media row; the hub starts again even when the dialog was dismissed. */
  async openAudioVideoSelection(dialogs: SettingsDialogs): Promise<void> {
    const chosen = await dialogs.chooseAudioVideo();
    await this.store.setAudioVideo(chosen ?? null);
    await this._reinit();
  }

  /** The network row: no new start of the hub, only the row read again. */
  async openWifiGsmSelection(dialogs: SettingsDialogs): Promise<boolean | undefined> {
    const chosen = await dialogs.chooseWifiGsm();
    await this.store.setAllowDownloadGsm(chosen ?? null);
    await this.initAsync();
    return chosen;
  }

  private async _reinit(): Promise<void> {
    try {
      await this.context.gestionUtils.init({ fullVersion: true });
    } catch (e) {
      console.log(`ParametreScreen.reinit.e=${String(e)}`);
    }
    this.rebuild();
  }
}
