import type { AppWindow } from '../appWindow';

/** A window whose back key the test presses and whose closing it counts. */
export class FakeAppWindow implements AppWindow {
  private listener: (() => void) | null = null;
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
  /** One press of the back key; false when nobody listens. */
  pressBack(): boolean {
    if (!this.listener) return false;
    this.listener();
    return true;
  }
}
