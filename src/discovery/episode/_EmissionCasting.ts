import type { Emission } from '../../core/records/Emission';
import type { Podcast } from '../../core/records/Podcast';
import { CAST_STATE, type Cast, type CastState } from '../../platform/cast';
import type { MyPlayer } from '../../playback/MyPlayer';

const log = (line: string) => console.log(line);

/** What the page's player objects read of the page that owns them. */
export interface EpisodePage {
  readonly emission: Emission;
  readonly podcast: Podcast;
  readonly mounted: boolean;
  /** Redraws the page. */
  rebuild(): void;
}

/**
 * The episode page's casting: whether a cast device is around and whether one is connected,
 * followed while the page is shown. A connection made while the player plays moves the player's
 * episode to the device.
 */
export class _EmissionCasting {
  /** A device is around, connected or not. */
  available = false;
  connected = false;
  private _unwatch: (() => void) | null = null;

  constructor(
    private readonly page: EpisodePage,
    private readonly cast: Cast,
    private readonly player: MyPlayer,
  ) {}

  get watched(): boolean {
    return this._unwatch !== null;
  }

  /** Follows the cast states until `unwatch`; a watch that fails counts as no device. */
  watch(): void {
    if (this._unwatch) return;
    try {
      this._unwatch = this.cast.watch(this._onState);
    } catch (e) {
      log(`EmissionScreen.watchCast.e=${String(e)}`);
      this._onState(CAST_STATE.NO_DEVICE);
    }
  }

  unwatch(): void {
    this._unwatch?.();
    this._unwatch = null;
  }

  private readonly _onState = (state: CastState): void => {
    log(`mediaRouteBloc state=${state}`);
    if (state === CAST_STATE.NOT_CONNECTED || state === CAST_STATE.CONNECTED) this.available = true;
    else if (state === CAST_STATE.NO_DEVICE) this.available = false;
    this.connected = state === CAST_STATE.CONNECTED;
    log(`mediaRouteBloc castConnected=${this.connected}`);
    const player = this.player;
    if (this.connected && player.playing && player.emission) {
      const emission = player.emission;
      const podcast = player.podcast ?? this.page.podcast;
      player.stop().catch((e: unknown) => log(`EmissionScreen.stop.e=${String(e)}`));
      this.play(emission, podcast).catch((e: unknown) => log(`EmissionScreen.castPlay.e=${String(e)}`));
    }
    this.page.rebuild();
  };

  chooseDevice(): void {
    this.cast.chooseDevice().catch((e: unknown) => log(`EmissionScreen.chooseCastDevice.e=${String(e)}`));
  }

  /** Plays the episode on the device: titles, the big cover (the podcast's when the episode has none), the medium. */
  play(emission: Emission, podcast: Podcast): Promise<void> {
    return this.cast.play({
      podcastTitle: podcast.title,
      episodeTitle: emission.title,
      artwork: emission.logo_big || podcast.logo_big || '',
      url: emission.link,
      isVideo: emission.isVideo,
    });
  }
}
