import { ScreenState } from '../../core/navigation/ScreenState';

/** How long a switch's message takes the panel's place. */
export const FAKE_TOAST_MS = 2000;

export const GREEN = 0xff3b851a;
export const RED = 0xffea4242;

/** The inline message shown: its text key and its border. */
export interface FakeToast {
  readonly text: 'auto_download_enable' | 'auto_download_disable' | 'notif_enable' | 'notif_disable';
  readonly border: number;
}

/** The follow panel's four message flags and the timers that clear them. */
export class _WidgetBtFollowPodcastFullState extends ScreenState {
  autoDownloadEnabled = false;
  autoDownloadDisabled = false;
  notifEnabled = false;
  notifDisabled = false;
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();

  /** The message that shows, by the first flag set; none when no flag is. */
  get fakeToast(): FakeToast | null {
    if (this.autoDownloadEnabled) return { text: 'auto_download_enable', border: GREEN };
    if (this.autoDownloadDisabled) return { text: 'auto_download_disable', border: RED };
    if (this.notifEnabled) return { text: 'notif_enable', border: GREEN };
    if (this.notifDisabled) return { text: 'notif_disable', border: RED };
    return null;
  }

  /** The notifications switch was tapped while they were `wasOn`. */
  notifSwitched(wasOn: boolean): void {
    this.notifDisabled = wasOn;
    this.notifEnabled = !wasOn;
    this.rebuild();
    this._later(() => {
      this.notifEnabled = false;
      this.notifDisabled = false;
    });
  }

  /** The automatic-download switch was tapped while it was `wasOn`. */
  autoDownloadSwitched(wasOn: boolean): void {
    this.autoDownloadDisabled = wasOn;
    this.autoDownloadEnabled = !wasOn;
    this.rebuild();
    this._later(() => {
      this.autoDownloadEnabled = false;
      this.autoDownloadDisabled = false;
    });
  }

  private _later(clear: () => void): void {
    const t = setTimeout(() => {
      this._timers.delete(t);
      clear();
      this.rebuild();
    }, FAKE_TOAST_MS);
    this._timers.add(t);
  }

  // a panel that leaves the page drops its pending clearings
  protected override disposeState(): void {
    for (const t of this._timers) clearTimeout(t);
    this._timers.clear();
  }
}
