import { GestionProvider } from '../core/app/GestionProvider';
import { Download } from '../core/records/Download';
import { Emission } from '../core/records/Emission';
import { Podcast } from '../core/records/Podcast';
import { FakeAudioEngine } from '../platform/fakes/FakeAudioEngine';
import { FakeMediaSession } from '../platform/fakes/FakeMediaSession';
import { FakeVideoPlayers } from '../platform/fakes/FakeVideo';
import { VirtualClock } from '../platform/fakes/VirtualClock';
import { MyPlayer, type PlayerAudioHandler } from '../playback/MyPlayer';
import { MyPlayerAudio } from '../playback/MyPlayerAudio';
import type { PlayingNotifier } from '../playback/PlayingNotifier';
import { FakeAudioHandler } from './FakeAudioHandler';
import { FakeAudioStore, FakeDatabase } from './FakeAudioStore';
import { testGestionUtils } from './testGestionUtils';

export const podcast = Object.assign(new Podcast(), { id: 103, title: 'Bench', logo_big: 'https://media.test/cover.svg' });

export function audioEpisode(id: number, over: Partial<Emission> = {}): Emission {
  return Object.assign(new Emission(), { id, title: `Episode ${id}`, link: `https://media.test/${id}.wav`, duree: 600, ...over });
}

export function videoEpisode(id: number, over: Partial<Emission> = {}): Emission {
  return audioEpisode(id, { link: `https://media.test/${id}.webm`, isVideo: true, ...over });
}

export interface Report {
  readonly id: number;
  readonly resumePosition: number;
  readonly seconds: number;
}

/** The facade's own view of parameter 10, over the database the handler's store reads. */
class PlayerStore {
  constructor(private readonly db: FakeDatabase) {}
  async getEmissionEnCours(): Promise<Download> {
    return Download.fromJsonText(this.db.emissionEnCours.toJsonText());
  }
  async setEmissionEnCours(value: Download): Promise<void> {
    this.db.emissionEnCours = Download.fromJsonText(value.toJsonText());
  }
}

export interface HarnessOptions {
  /** The real audio handler over a fake engine, in place of the fake handler. */
  readonly realHandler?: boolean;
  /** Parameter 10 as a restart finds it. */
  readonly inProgress?: Emission;
  /** Prepares each fake engine as it is made. */
  readonly configureEngine?: (engine: FakeAudioEngine) => void;
  /** More of the parameter store than the player reads (fields and methods of the screens under test). */
  readonly storeFields?: object;
  /** The whole parameter store, in place of the harness's own view of parameter 10. */
  readonly store?: object;
  /** More of the data server client than the player's reports. */
  readonly client?: object;
  /** App management, or an object standing in for it. */
  readonly gestionApp?: unknown;
}

/** A player over a fake handler (or the real one on a fake engine), fake videos and a virtual clock. */
export function playerHarness(options: HarnessOptions = {}) {
  const clock = new VirtualClock();
  const db = new FakeDatabase();
  if (options.inProgress) db.emissionEnCours = Object.assign(new Download(), { podcast, emission: options.inProgress });
  const reports: Report[] = [];
  const notifications: string[] = [];
  const downloaded = new Map<number, Download>();
  /** The episodes the player looked up in the downloaded list: one per opening. */
  const lookups: number[] = [];
  const session = new FakeMediaSession();
  const engines: FakeAudioEngine[] = [];
  const fakeHandler = new FakeAudioHandler(clock);
  const handlers: PlayerAudioHandler[] = [];
  const video = new FakeVideoPlayers(clock);
  const notifier: PlayingNotifier = {
    showNotifPlaying(e) {
      notifications.push(`show ${e.id}`);
    },
    removeNotifPlaying() {
      notifications.push('remove');
    },
  };
  const client = {
    ...options.client,
    async addVisionnageAndResume(emission: Emission, resumePosition: number, seconds: number) {
      reports.push({ id: emission.id, resumePosition, seconds });
    },
  };
  const newAudioHandler = (): PlayerAudioHandler => {
    const h = options.realHandler
      ? new MyPlayerAudio<FakeAudioStore>({
          newAudioEngine: () => {
            const e = new FakeAudioEngine(clock);
            options.configureEngine?.(e);
            engines.push(e);
            return e;
          },
          mediaSession: session,
          newBddParam: () => new FakeAudioStore(db),
          listenReports: client,
          openSavedFile: async (d) => new Blob([d.pathFileSaved]),
          clock,
          log: () => {},
        })
      : fakeHandler;
    handlers.push(h);
    return h;
  };

  const gestionUtils = testGestionUtils({ store: options.store ?? Object.assign(new PlayerStore(db), options.storeFields), client, gestionApp: options.gestionApp });
  const provider = new GestionProvider(gestionUtils, (owner, gestionUtils) => new MyPlayer(owner, gestionUtils, {
    newAudioHandler,
    video,
    notifications: notifier,
    getDownloaded: async (e) => {
      lookups.push(e.id);
      return downloaded.get(e.id) ?? null;
    },
    pathSaved: async (d) => `/podcasts/${d.pathFileSaved}`,
    clock,
    log: () => {},
  }));
  let notified = 0;
  provider.addListener(() => notified++);
  const player: MyPlayer = provider.myPlayer;

  /** Registers every slot and records what it receives. */
  const seen = { positions: [] as number[], durations: [] as number[], errors: [] as string[], states: 0, completed: 0 };
  const register = () => {
    player.initListenedPosition((s) => seen.durations.push(s), (ms) => seen.positions.push(ms), { onError: (t) => seen.errors.push(t) });
    player.onStateChange = () => seen.states++;
    player.onCompleted = () => seen.completed++;
  };

  return {
    clock, db, reports, notifications, downloaded, lookups, session, engines, video, handlers, provider, player, gestionUtils, seen, register,
    handler: fakeHandler,
    get notified() {
      return notified;
    },
    get engine() {
      const e = engines[0];
      if (!e) throw new Error('no engine yet');
      return e;
    },
    /** Marks an episode as downloaded under `file`. */
    download(e: Emission, file: string) {
      downloaded.set(e.id, Object.assign(new Download(), { podcast, emission: e, taskId: 't', pathFileSaved: file }));
      db.downloaded.downloads.push(Object.assign(new Download(), { podcast, emission: e, taskId: 't', pathFileSaved: file }));
    },
    /** Plays and lets everything started settle. */
    async play(e: Emission) {
      await player.play(e, podcast);
      await clock.advance(0);
    },
  };
}
