import { initialAudioPlaybackState, type AudioPlaybackState } from '../playback/AudioPlaybackState';
import type { PlayerAudioHandler } from '../playback/MyPlayer';
import type { PlaybackClock } from '../playback/PlaybackClock';

/** A handler whose published states the test writes; requests are recorded. */
export class FakeAudioHandler implements PlayerAudioHandler {
  /** Every request, in order: "play", "pause", "stop", "seek <ms>", "<custom action name> <extras JSON>". */
  readonly calls: string[] = [];
  playbackState: AudioPlaybackState = initialAudioPlaybackState;
  /** The next play fails with this error. */
  playFailure: unknown = null;
  private readonly listeners = new Set<(state: AudioPlaybackState) => void>();

  constructor(private readonly clock: PlaybackClock) {}

  onPlaybackState(listener: (state: AudioPlaybackState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Publishes a state; playing follows the processing state as the real handler's does. */
  publish(state: Partial<AudioPlaybackState> & Pick<AudioPlaybackState, 'processingState'>): void {
    this.playbackState = {
      ...initialAudioPlaybackState,
      playing: state.processingState === 'ready',
      updateTime: this.clock.now(),
      ...state,
    };
    for (const l of [...this.listeners]) l(this.playbackState);
  }

  play(): Promise<void> {
    this.calls.push('play');
    const failure = this.playFailure;
    this.playFailure = null;
    return failure ? Promise.reject(failure) : Promise.resolve();
  }
  pause(): Promise<void> {
    this.calls.push('pause');
    return Promise.resolve();
  }
  stop(): Promise<void> {
    this.calls.push('stop');
    return Promise.resolve();
  }
  seek(positionMs: number): Promise<void> {
    this.calls.push(`seek ${positionMs}`);
    return Promise.resolve();
  }
  customAction(name: string, extras?: Readonly<Record<string, unknown>>): Promise<boolean> {
    this.calls.push(extras ? `${name} ${JSON.stringify(extras)}` : name);
    return Promise.resolve(false);
  }
}
