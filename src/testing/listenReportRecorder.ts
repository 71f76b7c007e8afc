import type { ListenReportClient } from '../playback/MyPlayerAudio';
import type { FakeDatabase } from './FakeAudioStore';

export interface ListenReport {
  readonly account: string | null;
  readonly id: number;
  readonly resumePosition: number;
  readonly seconds: number;
}

/** A client that records the reports with the account signed in at each call. */
export function listenReportRecorder(db: FakeDatabase, reports: ListenReport[]): ListenReportClient {
  return {
    async addVisionnageAndResume(emission, resumePosition, seconds) {
      reports.push({ account: db.signIn, id: emission.id, resumePosition, seconds });
    },
  };
}
