import type { ProcessingState } from '../platform/audioEngine';

/** The engine's states, and the failure of a play request. */
export type AudioProcessingState = ProcessingState | 'error';

export interface MediaControl {
  readonly androidIcon: string;
  readonly label: string;
  readonly action: 'play' | 'pause' | 'stop';
}

export const playControl: MediaControl = { androidIcon: 'mipmap/play', label: 'Play', action: 'play' };
export const pauseControl: MediaControl = { androidIcon: 'mipmap/pause', label: 'Pause', action: 'pause' };
export const stopControl: MediaControl = { androidIcon: 'mipmap/stop', label: 'Stop', action: 'stop' };

/** What the audio handler publishes: the media notification's state, and what the player facade reads. */
export interface AudioPlaybackState {
  readonly processingState: AudioProcessingState;
  /** The processing state is ready. */
  readonly playing: boolean;
  readonly controls: readonly MediaControl[];
  /** The engine's position in ms when the state was published (`updateTime`, ms since the epoch). */
  readonly positionMs: number;
  readonly updateTime: number;
  readonly speed: number;
  /** A completed state that the end of the episode caused, not a pause or a stop. */
  readonly endOfMedia: boolean;
  /** The engine's error code for a failed play ("NotAllowedError", MEDIA_ERR_*); null otherwise. */
  readonly errorCode: string | null;
  readonly errorMessage: string | null;
}

export const initialAudioPlaybackState: AudioPlaybackState = {
  processingState: 'idle',
  playing: false,
  controls: [],
  positionMs: 0,
  updateTime: 0,
  speed: 1,
  endOfMedia: false,
  errorCode: null,
  errorMessage: null,
};

/** The published position now: the one published, plus the time since while playing and ready. */
export function publishedPositionMs(state: AudioPlaybackState, nowMs: number): number {
  if (!state.playing) return state.positionMs;
  return Math.round(state.positionMs + Math.max(0, nowMs - state.updateTime) * state.speed);
}
