import type { ScreenContext } from '../../core/navigation/ScreenContext';
import type { MyPlayer } from '../../playback/MyPlayer';
import type { _EmissionCasting, EpisodePage } from './_EmissionCasting';

/** The speed's bounds and step. */
export const VITESSE_MIN = 0.5;
export const VITESSE_MAX = 2.0;
const VITESSE_STEP = 0.1;
/** The sleep timer's display reads the seconds left this often. */
export const SLEEP_TICK_MS = 200;
/** The sleep timer's choices, in seconds. */
export const SLEEP_CHOICES = [300, 900, 1800, 2700] as const;

/** The speed one step up or down, to the nearest tenth and within the bounds; the same speed at a bound. */
export function stepVitesse(vitesse: number, up: boolean): number {
  if (up ? vitesse >= VITESSE_MAX : vitesse <= VITESSE_MIN) return vitesse;
  return Math.round((vitesse + (up ? VITESSE_STEP : -VITESSE_STEP)) * 10) / 10;
}

/** The speed as shown: at most one decimal, a trailing zero dropped (1.0 "1", 1.5 "1.5"). */
export function formatVitesse(vitesse: number): string {
  return String(Math.round(vitesse * 10) / 10);
}

const log = (line: string) => console.log(line);

/**
 * The episode page's player controls: play and pause (on the cast device while one is
 * connected), the position ring, the speed, and the sleep timer with the ticker that shows its
 * seconds left while the page is shown.
 */
export class _EmissionPlayerControls {
  /** The sleep timer's seconds left, as shown. */
  sleepSeconds = 0;
  /** Milliseconds. */
  sliderPosition: number;
  /** Milliseconds. */
  dragValue = 0;
  dragging = false;
  vitesse: number;
  private _sleepTicker: unknown = null;

  constructor(
    private readonly page: EpisodePage,
    private readonly player: MyPlayer,
    private readonly casting: _EmissionCasting,
    private readonly context: ScreenContext,
  ) {
    this.sliderPosition = page.emission.resumePosition;
    this.vitesse = player.vitesse;
  }

  /** The player holds the page's episode. */
  get isCurrent(): boolean {
    const current = this.player.emission;
    return current !== null && current.id === this.page.emission.id;
  }

  /**
   * The player's episode waits for its sound. Read from the player at each redraw, as the
   * state-change call of a first play comes before the player holds the episode.
   */
  get buffering(): boolean {
    return this.isCurrent && this.player.isBuffering;
  }

  get playing(): boolean {
    return this.isCurrent && this.player.playing;
  }

  /** Pauses the page's episode when it plays; else plays it (a paused one resumes). On a cast device while connected. */
  async playPause(): Promise<void> {
    const { player, page } = this;
    log(`--------- playPause gestion.myPlayer.playing=${player.playing} castConnected=${this.casting.connected}`);
    try {
      if (this.casting.connected) await this.casting.play(page.emission, page.podcast);
      else if (this.playing) await player.pause();
      else await player.play(page.emission, page.podcast);
    } catch (e) {
      log(`EmissionScreen.playPause.e=${String(e)}`);
    }
  }

  /** The tap on the disc around the play button. */
  playPauseFromDisc(): void {
    this.context.platform.analytics.logEvent('player.play');
    void this.playPause();
  }

  /**
   * Back to the start of the page's episode. The player is rewound and paused only when it holds
   * this episode: another episode keeps playing and keeps its place.
   */
  async reset(): Promise<void> {
    const current = this.isCurrent;
    this.page.emission.resumePosition = 0;
    this.sliderPosition = 0;
    this.page.rebuild();
    if (!current) return;
    try {
      await this.player.seekTo(0);
      await this.player.pause();
    } catch (e) {
      log(`EmissionScreen.reset.e=${String(e)}`);
    }
  }

  /** The slider's maximum: the duration in milliseconds, at least 1. */
  get sliderMax(): number {
    return Math.max(1, this.page.emission.duree * 1000);
  }

  get sliderValue(): number {
    return Math.min(Math.max(0, this.sliderPosition), this.sliderMax);
  }

  /** The slider follows a position (milliseconds) unless a finger holds it. */
  showPosition(positionMs: number): void {
    if (!this.dragging) this.sliderPosition = positionMs;
  }

  dragStart(): void {
    this.dragging = true;
  }

  /** Follows the finger; the page shows it at its next redraw. */
  dragUpdate(valueMs: number): void {
    this.dragValue = valueMs;
  }

  /** Seeks there when the page shows the player's episode; else the slider goes back. */
  dragEnd(valueMs: number): void {
    this.dragging = false;
    if (!this.isCurrent) {
      this.page.rebuild();
      return;
    }
    this.page.emission.resumePosition = valueMs;
    this.sliderPosition = valueMs;
    this.player.seekTo(valueMs).catch((e: unknown) => log(`EmissionScreen.seekTo.e=${String(e)}`));
    this.page.rebuild();
  }

  /** One step up (`up`) or down of the speed, given to the player; nothing at a bound. */
  changeVitesse(up: boolean): void {
    const next = stepVitesse(this.vitesse, up);
    if (next === this.vitesse) return;
    this.vitesse = next;
    this.player.setSpeed(next).catch((e: unknown) => log(`EmissionScreen.setSpeed.e=${String(e)}`));
    this.page.rebuild();
  }

  /** What a tap on the sleep-timer button opens: the stop sheet while a timer runs, else the choices. */
  sleepSheet(): 'choice' | 'stop' {
    this.context.platform.analytics.logEvent('player.timer');
    return this.sleepSeconds >= 1 && this.player.timerSleepOn ? 'stop' : 'choice';
  }

  async setTimerSleep(seconds: number): Promise<void> {
    await this.player.setTimerSleep(seconds);
    this.sleepSeconds = seconds;
    this.page.rebuild();
    this.startSleepTicker();
  }

  async cancelTimerSleep(): Promise<void> {
    await this.player.cancelTimerSleep();
    this.stopSleepTicker();
    this.sleepSeconds = 0;
    this.page.rebuild();
  }

  get sleepTickerRunning(): boolean {
    return this._sleepTicker !== null;
  }

  /** Shows a timer that runs already (one set from another page). */
  async resumeSleepTicker(): Promise<void> {
    const param = this.context.gestionUtils.myBddParam;
    if (!param || this._sleepTicker !== null || !this.player.timerSleepOn) return;
    const left = await param.getNbSecRestantesTimerSleep();
    if (left > 0 && this.page.mounted && this.player.timerSleepOn) this.startSleepTicker();
  }

  /** Reads the seconds left five times a second while a timer runs and the page is shown; at most one. */
  startSleepTicker(): void {
    if (this._sleepTicker !== null) return;
    const page = this.page;
    let reading = false;
    const tick = async () => {
      const param = this.context.gestionUtils.myBddParam;
      if (!page.mounted || !this.player.timerSleepOn || !param) {
        this.stopSleepTicker();
        if (page.mounted) {
          this.sleepSeconds = 0;
          page.rebuild();
        }
        return;
      }
      if (reading) return;
      reading = true;
      try {
        const left = await param.getNbSecRestantesTimerSleep();
        if (!page.mounted) return;
        // the last value (0) is shown before the ticker stops
        this.sleepSeconds = Math.max(0, left);
        page.rebuild();
        if (left < 1) this.stopSleepTicker();
      } catch (e) {
        log(`EmissionScreen.sleepTicker.e=${String(e)}`);
      } finally {
        reading = false;
      }
    };
    this._sleepTicker = this.player.clock.setInterval(() => void tick(), SLEEP_TICK_MS);
  }

  stopSleepTicker(): void {
    if (this._sleepTicker === null) return;
    this.player.clock.clearInterval(this._sleepTicker);
    this._sleepTicker = null;
  }
}
