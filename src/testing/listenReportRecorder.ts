import type { ListenReportClient } from '../playback/MyPlayerAudio';
import type { FakeAudioStore } from './FakeAudioStore';

export interface ListenReport {
  readonly account: string | null;
  readonly id: number;
  readonly resumePosition: number;
  readonly seconds: number;
}

/** A client that records the reports with the account it was built for. */
export function listenReportRecorder(store: FakeAudioStore, reports: ListenReport[]): ListenReportClient {
  const account = store.signIn;
  return {
    async addVisionnageAndResume(emission, resumePosition, seconds) {
      reports.push({ account, id: emission.id, resumePosition, seconds });
    },
  };
}
