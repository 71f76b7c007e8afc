import { LinksPlatformError, type Links } from '../links';

/** Incoming links the test drives: the starting link (or a failure) and later links. */
export class FakeLinks implements Links {
  initialLink: string | null = null;
  /** 'platform' fails as the platform would; 'other' with any other error. */
  initialFailure: 'platform' | 'other' | null = null;
  private readonly _listeners = new Set<(link: string) => void>();

  getInitialLink(): Promise<string | null> {
    if (this.initialFailure === 'platform') return Promise.reject(new LinksPlatformError('no initial link'));
    if (this.initialFailure === 'other') return Promise.reject(new Error('broken'));
    return Promise.resolve(this.initialLink);
  }

  onLink(listener: (link: string) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** A link received while the application runs. */
  receive(link: string): void {
    for (const l of [...this._listeners]) l(link);
  }

  get listenerCount(): number {
    return this._listeners.size;
  }
}
