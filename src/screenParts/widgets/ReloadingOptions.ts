import { MyUtilsGlobal } from '../../core/util/MyUtilsGlobal';

/**
 * The entries of a choice field that come from the server: one load at a time (a load asked
 * while one runs is that one), and a list that failed to load is loaded again when the dialog
 * opens.
 */
export class ReloadingOptions<T> {
  private _loading: Promise<void> | null = null;

  constructor(
    private readonly _load: () => Promise<void>,
    private readonly _entries: () => T[],
  ) {}

  load(): Promise<void> {
    this._loading ??= this._load().finally(() => (this._loading = null));
    return this._loading;
  }

  /** The dialog's entries when it opens; null, and the failure told with `failed`, when the list fails again. */
  async toShow(failed: string): Promise<T[] | null> {
    if (this._entries().length === 0) await this.load();
    const entries = this._entries();
    if (entries.length > 0) return entries;
    MyUtilsGlobal.toast(failed);
    return null;
  }
}
