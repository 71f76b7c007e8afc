import { CAST_STATE, type Cast, type CastMedia, type CastState } from '../cast';

/** A cast service whose state the test sets; it keeps what it was asked to play. */
export class FakeCast implements Cast {
  state: CastState = CAST_STATE.NO_DEVICE;
  readonly played: CastMedia[] = [];
  choosers = 0;
  private readonly _listeners = new Set<(state: CastState) => void>();

  watch(listener: (state: CastState) => void): () => void {
    this._listeners.add(listener);
    listener(this.state);
    return () => this._listeners.delete(listener);
  }

  /** Moves to `state` and tells every watcher. */
  setState(state: CastState): void {
    this.state = state;
    for (const l of [...this._listeners]) l(state);
  }

  get watchers(): number {
    return this._listeners.size;
  }

  chooseDevice(): Promise<void> {
    this.choosers++;
    return Promise.resolve();
  }

  play(media: CastMedia): Promise<void> {
    this.played.push(media);
    return Promise.resolve();
  }
}
