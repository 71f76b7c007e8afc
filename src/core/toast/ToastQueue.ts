import { ChangeNotifier } from '../state/ChangeNotifier';

/** How long a short toast stays on screen. */
export const TOAST_SHORT_MS = 2000;

export interface ShownToast {
  readonly id: number;
  readonly text: string;
}

/**
 * The short notices of a page: one at a time, a new one taking the place of the one shown.
 * Works without any view; a `ToastHost` draws the current one.
 */
export class ToastQueue extends ChangeNotifier {
  private _current: ShownToast | null = null;
  private _nextId = 1;
  private _timer: ReturnType<typeof setTimeout> | null = null;

  get current(): ShownToast | null {
    return this._current;
  }

  show(text: string, durationMs = TOAST_SHORT_MS): void {
    if (this._timer !== null) clearTimeout(this._timer);
    const toast = { id: this._nextId++, text };
    this._current = toast;
    this._timer = setTimeout(() => this._hide(toast.id), durationMs);
    this.notifyListeners();
  }

  private _hide(id: number): void {
    if (this._current?.id !== id) return;
    this._current = null;
    this._timer = null;
    this.notifyListeners();
  }

  /** Hides the toast at once. */
  clear(): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
    if (this._current === null) return;
    this._current = null;
    this.notifyListeners();
  }
}

/** The toast queue of this page. */
export const pageToasts = new ToastQueue();
