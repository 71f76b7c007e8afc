import { ChangeNotifier } from '../state/ChangeNotifier';

/**
 * Base of a screen's state class: the screen's logic and data, without a view. The view
 * subscribes to it and redraws at each `rebuild`. `mounted` says whether the screen is shown,
 * so that a late result is applied only while it still is.
 */
export class ScreenState extends ChangeNotifier {
  private _mounted = false;
  private _shownOnce = false;

  get mounted(): boolean {
    return this._mounted;
  }

  /** The view is shown. Called again if the view is shown again after `detach`. */
  attach(): void {
    this._mounted = true;
    if (!this._shownOnce) {
      this._shownOnce = true;
      this.initOnce();
    }
    this.initState();
  }

  /** The view is gone. */
  detach(): void {
    this._mounted = false;
    this.disposeState();
  }

  /** Asks the view to redraw, when it is shown. */
  rebuild(): void {
    if (this._mounted) this.notifyListeners();
  }

  /** Work done once per state, when the view is first shown. */
  protected initOnce(): void {}

  /** Work that starts each time the view is shown. */
  protected initState(): void {}

  /** Work that stops when the view is gone. */
  protected disposeState(): void {}
}
