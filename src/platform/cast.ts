/** Cast states, as the cast button and the episode page read them. */
export const CAST_STATE = {
  NO_DEVICE: 1,
  NOT_CONNECTED: 2,
  CONNECTING: 3,
  CONNECTED: 4,
} as const;
export type CastState = (typeof CAST_STATE)[keyof typeof CAST_STATE];

/** What a cast device is asked to play. */
export interface CastMedia {
  readonly podcastTitle: string;
  readonly episodeTitle: string;
  readonly artwork: string;
  readonly url: string;
  readonly isVideo: boolean;
}

/** Playing on a remote device (a cast receiver or a speaker the browser reaches). */
export interface Cast {
  /** Calls `listener` with each cast state, the current one first; returns the unsubscription. */
  watch(listener: (state: CastState) => void): () => void;
  /** Opens the device chooser. */
  chooseDevice(): Promise<void>;
  /** Plays the medium on the connected device. */
  play(media: CastMedia): Promise<void>;
}

/** The subset of the Remote Playback API used here. */
interface RemotePlaybackLike extends EventTarget {
  readonly state: 'connecting' | 'connected' | 'disconnected';
  watchAvailability(callback: (available: boolean) => void): Promise<number>;
  cancelWatchAvailability(id?: number): Promise<void>;
  prompt(): Promise<void>;
}

/**
 * Casting on the Remote Playback API: a media element of its own carries the remote playback;
 * the device chooser is the browser's. A browser without the API, or that refuses to watch for
 * devices, has no device.
 */
export function webCast(makeMedia: () => HTMLMediaElement | null = defaultMedia): Cast {
  let media: HTMLMediaElement | null = null;
  const element = () => (media ??= makeMedia());
  const remote = (): RemotePlaybackLike | null => {
    const m = element();
    return m && 'remote' in m ? (m.remote as RemotePlaybackLike) : null;
  };
  return {
    watch(listener) {
      const r = remote();
      if (!r) {
        listener(CAST_STATE.NO_DEVICE);
        return () => undefined;
      }
      let available = false;
      let closed = false;
      const emit = () => {
        if (closed) return;
        if (r.state === 'connected') listener(CAST_STATE.CONNECTED);
        else if (r.state === 'connecting') listener(CAST_STATE.CONNECTING);
        else listener(available ? CAST_STATE.NOT_CONNECTED : CAST_STATE.NO_DEVICE);
      };
      r.addEventListener('connecting', emit);
      r.addEventListener('connect', emit);
      r.addEventListener('disconnect', emit);
      let watchId: number | null = null;
      emit();
      r.watchAvailability((a) => {
        available = a;
        emit();
      }).then(
        (id) => {
          watchId = id;
          if (closed) void r.cancelWatchAvailability(id).catch(() => undefined);
        },
        () => {
          available = false;
          emit();
        },
      );
      return () => {
        closed = true;
        r.removeEventListener('connecting', emit);
        r.removeEventListener('connect', emit);
        r.removeEventListener('disconnect', emit);
        if (watchId !== null) void r.cancelWatchAvailability(watchId).catch(() => undefined);
      };
    },
    async chooseDevice() {
      await remote()?.prompt();
    },
    async play(item) {
      const m = element();
      if (!m) return;
      m.src = item.url;
      m.title = `${item.podcastTitle} - ${item.episodeTitle}`;
      await m.play();
    },
  };
}

function defaultMedia(): HTMLMediaElement | null {
  if (typeof document === 'undefined') return null;
  const audio = document.createElement('audio');
  audio.preload = 'none';
  return audio;
}
