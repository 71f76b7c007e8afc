import type { AppWindow } from '../appWindow';

/** A window whose back key the test presses and whose closing it counts. */
export class FakeAppWindow implements AppWindow {
  private listener: (() => void) | null = null;
  private readonly shownListeners = new Set<() => void>();
  /** How many times the application asked to be left. */
  closeCount = 0;

  onBackPressed(listener: () => void): () => void {
    this.listener = listener;
    return () => {
      if (this.listener === listener) this.listener = null;
    };
  }
  close(): void {
    this.closeCount++;
  }
  onShown(listener: () => void): () => void {
    const own = () => listener();
    this.shownListeners.add(own);
    return () => this.shownListeners.delete(own);
  }
  /** The tab is shown again after it was hidden. */
  showAgain(): void {
    for (const listener of [...this.shownListeners]) listener();
  }
  /** One press of the back key; false when nobody listens. */
  pressBack(): boolean {
    if (!this.listener) return false;
    this.listener();
    return true;
  }
}
