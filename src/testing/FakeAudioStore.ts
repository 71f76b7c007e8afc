import { Download } from '../core/records/Download';
import { Downloads } from '../core/records/Downloads';
import type { AudioHandlerStore } from '../playback/MyPlayerAudio';

/** The shared database as the handler's tests see it. */
export class FakeDatabase {
  /** Account id of the sign-in record (parameter 1). */
  signIn = 'account-A';
  emissionEnCours = new Download();
  downloaded = new Downloads();
  /** Every value written to parameter 12, in order. */
  readonly secondsLeft: number[] = [];
}

/** The handler's own store object over the shared database. */
export class FakeAudioStore implements AudioHandlerStore {
  constructor(readonly db: FakeDatabase) {}

  async init(): Promise<void> {}
  async getEmissionEnCours(): Promise<Download> {
    return Download.fromJsonText(this.db.emissionEnCours.toJsonText());
  }
  async getDownloaded(): Promise<Downloads> {
    return Downloads.fromJsonText(this.db.downloaded.toJsonText());
  }
  async setNbSecRestantesTimerSleep(value: number): Promise<void> {
    this.db.secondsLeft.push(value);
  }
}
