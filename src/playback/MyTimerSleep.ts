import { systemClock, type PlaybackClock } from './PlaybackClock';
import { roundHalfAway } from './roundHalfAway';

/** The store of the seconds left (parameter 12). */
export interface TimerSleepStore {
  setNbSecRestantesTimerSleep(value: number): Promise<void>;
}

/**
 * The sleep timer: counts down once a second to a deadline, writing the seconds left to the
 * store at the start, at every tick and at the end; at the deadline it runs `callback`.
 */
export class MyTimerSleep {
  timer: unknown = null;
  dateMax = 0;
  nbSecRestantes = 0;

  constructor(
    readonly callback: () => Promise<void>,
    readonly myBddParam: TimerSleepStore,
    private readonly clock: PlaybackClock = systemClock,
    private readonly log: (line: string) => void = console.log,
  ) {}

  /** Starts the countdown from `n` seconds; started again while running, it moves the deadline and keeps the tick. */
  async start(n: number): Promise<void> {
    this.nbSecRestantes = n;
    await this.myBddParam.setNbSecRestantesTimerSleep(n);
    this.dateMax = this.clock.now() + n * 1000;
    if (this.timer === null) this.timer = this.clock.setInterval(() => void this.tick(), 1000);
  }

  /** Cancels the countdown; the store keeps the last seconds left. */
  stop(): void {
    this.myBddParam.setNbSecRestantesTimerSleep(this.nbSecRestantes).catch((e: unknown) => this.log(`MyTimerSleep stop.e=${String(e)}`));
    if (this.timer !== null) this.clock.clearInterval(this.timer);
    this.timer = null;
  }

  private async tick(): Promise<void> {
    const running = this.timer;
    try {
      const left = roundHalfAway((this.dateMax - this.clock.now()) / 1000);
      this.nbSecRestantes = left;
      await this.myBddParam.setNbSecRestantesTimerSleep(left);
      // Cancelled while the value was being written.
      if (this.timer !== running) return;
      if (this.nbSecRestantes < 1) {
        this.callback().catch((e: unknown) => this.log(`MyTimerSleep callback.e=${String(e)}`));
        this.stop();
      }
    } catch (e) {
      this.log(`MyTimerSleep tick.e=${String(e)}`);
    }
  }
}
