import { ChangeNotifier } from '../../core/state/ChangeNotifier';

/**
 * Asks a captcha view to show a challenge. The recovery screen calls `show`; no view listens in
 * this application, so nothing is shown and `token` stays empty.
 */
export class MyRecaptchaV2Controller extends ChangeNotifier {
  private _disposed = false;
  /** The answer of a challenge. */
  token = '';
  private _ownListeners: (() => void)[] = [];

  override addListener(listener: () => void): () => void {
    this._ownListeners.push(listener);
    super.addListener(listener);
    return () => this.removeListener(listener);
  }

  override removeListener(listener: () => void): void {
    this._ownListeners = this._ownListeners.filter((l) => l !== listener);
    super.removeListener(listener);
  }

  show(): void {
    if (!this._disposed) this.notifyListeners();
  }

  get disposed(): boolean {
    return this._disposed;
  }

  override dispose(): void {
    this._ownListeners = [];
    this._disposed = true;
    super.dispose();
  }
}
