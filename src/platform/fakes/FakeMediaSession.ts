import type { MediaItem, MediaSessionHandlers, MediaSessionService, SessionState } from '../mediaSession';

export type FakeSessionEntry = { readonly item: MediaItem } | { readonly state: SessionState } | { readonly stop: true };

/** Records what the session was given, and fires the system's requests as a lock screen would. */
export class FakeMediaSession implements MediaSessionService {
  readonly log: FakeSessionEntry[] = [];
  item: MediaItem | null = null;
  state: SessionState | null = null;
  private handlers: MediaSessionHandlers | null = null;

  setHandlers(handlers: MediaSessionHandlers): void {
    this.handlers = handlers;
  }
  setMediaItem(item: MediaItem): void {
    this.item = item;
    this.log.push({ item });
  }
  setState(state: SessionState): void {
    this.state = state;
    this.log.push({ state });
  }
  stop(): void {
    this.item = null;
    this.state = null;
    this.log.push({ stop: true });
  }

  /** Sends a system request; resolves when the handler has finished with it. */
  fire(action: 'play' | 'pause' | 'stop' | 'fastForward' | 'rewind'): Promise<void>;
  fire(action: 'seek', positionMs: number): Promise<void>;
  fire(action: keyof MediaSessionHandlers, positionMs = 0): Promise<void> {
    const h = this.handlers;
    if (!h) throw new Error('no handlers installed');
    return action === 'seek' ? h.seek(positionMs) : h[action]();
  }

  /** The playback states set so far, in order. */
  get playbacks(): string[] {
    return this.log.flatMap((e) => ('state' in e ? [e.state.playback] : 'stop' in e ? ['stop'] : []));
  }
}
