import type { ForegroundPresentation, Push, PushMessage } from '../push';

/** A push service the test drives: it delivers messages and taps, and hands out `token`. */
export class FakePush implements Push {
  token: string | null = 'fake-push-token';
  presentation: ForegroundPresentation | null = null;
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  private readonly _foreground = new Set<(message: PushMessage) => void>();
  private readonly _opened = new Set<(message: PushMessage) => void>();

  getToken(): Promise<string | null> {
    return Promise.resolve(this.token);
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    this._foreground.add(listener);
    return () => this._foreground.delete(listener);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void {
    this._opened.add(listener);
    return () => this._opened.delete(listener);
  }

  onBackgroundMessage(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  setForegroundNotificationPresentationOptions(options: ForegroundPresentation): Promise<void> {
    this.presentation = options;
    return Promise.resolve();
  }

  /** A message received while the page is visible. */
  deliver(message: PushMessage): void {
    for (const l of [...this._foreground]) l(message);
  }

  /** A tap on the notification of `message`. */
  tapOpened(message: PushMessage): void {
    for (const l of [...this._opened]) l(message);
  }

  get listenerCount(): number {
    return this._foreground.size + this._opened.size;
  }
}
