// The periodic alarm: Periodic Background Sync where the browser grants it (an installed app in
// Chromium, which runs it at most about every 12 hours), and in every case a timer while a page
// is open, with a catch-up at start when the last run is older than one period.

import { openDatabase, requestResult, transactionDone, type DatabaseShape } from './idbPromises';

export interface PeriodicAlarm {
  readonly id: number;
  readonly periodMs: number;
  /** When the first run is due, in ms since the epoch. */
  readonly startAtMs: number;
}

export interface Alarm {
  initialize(): Promise<void>;
  /**
   * Runs `callback` every `periodMs` from `startAtMs`, in place of any earlier registration under
   * the same id. True when the browser also runs it in the background, with the app closed.
   */
  periodic(alarm: PeriodicAlarm, callback: () => Promise<void>): Promise<boolean>;
}

/** The periodic sync tag of an alarm; the service worker runs the job on it. */
export function alarmTag(id: number): string {
  return `lunabrio-alarm-${id}`;
}

const STORE = 'lastRuns';
const DATABASE: DatabaseShape = { name: 'lunabrio-alarms', version: 1, upgrade: (db) => db.createObjectStore(STORE) };

/** When the alarm's job last started (page or service worker), or null. */
export async function lastAlarmRun(id: number, idb: IDBFactory = indexedDB): Promise<number | null> {
  const db = await openDatabase(idb, DATABASE, 'alarm');
  try {
    const last: unknown = await requestResult(db.transaction(STORE, 'readonly').objectStore(STORE).get(id), 'alarm');
    return typeof last === 'number' ? last : null;
  } finally {
    db.close();
  }
}

export async function recordAlarmRun(id: number, at: number, idb: IDBFactory = indexedDB): Promise<void> {
  const db = await openDatabase(idb, DATABASE, 'alarm');
  try {
    const tx = db.transaction(STORE, 'readwrite');
    tx.objectStore(STORE).put(at, id);
    await transactionDone(tx, 'alarm');
  } finally {
    db.close();
  }
}

interface PeriodicSyncManagerLike {
  register(tag: string, options: { minInterval: number }): Promise<void>;
}

export interface WebAlarmDeps {
  /** The service worker registration, when the page has one. */
  readonly registration: () => Promise<ServiceWorkerRegistration | null>;
  readonly idb?: IDBFactory;
  readonly now?: () => number;
  readonly setTimeout?: (callback: () => void, ms: number) => unknown;
  readonly clearTimeout?: (handle: unknown) => void;
  readonly log?: (line: string) => void;
}

export function webAlarm(deps: WebAlarmDeps): Alarm {
  const now = deps.now ?? (() => Date.now());
  const later = deps.setTimeout ?? ((cb, ms) => setTimeout(cb, ms));
  const cancel = deps.clearTimeout ?? ((h) => clearTimeout(h as ReturnType<typeof setTimeout>));
  const log = deps.log ?? ((line) => console.log(line));
  const idb = () => deps.idb ?? indexedDB;
  const timers = new Map<number, unknown>();
  return {
    initialize: () => Promise.resolve(),
    async periodic(alarm, callback) {
      const run = async () => {
        const recorded = recordAlarmRun(alarm.id, now(), idb()).catch((e: unknown) => log(`alarm ${alarm.id} record.e=${String(e)}`));
        try {
          await callback();
        } catch (e) {
          log(`alarm ${alarm.id}.e=${String(e)}`);
        }
        await recorded;
      };
      const schedule = (at: number) => {
        cancel(timers.get(alarm.id));
        timers.set(alarm.id, later(() => {
          schedule(at + alarm.periodMs);
          void run();
        }, Math.max(0, at - now())));
      };
      schedule(alarm.startAtMs);
      const last = await lastAlarmRun(alarm.id, idb()).catch(() => null);
      if (last !== null && now() - last >= alarm.periodMs) void run();
      try {
        const reg = await deps.registration();
        const sync = (reg as (ServiceWorkerRegistration & { periodicSync?: PeriodicSyncManagerLike }) | null)?.periodicSync;
        if (!sync) return false;
        await sync.register(alarmTag(alarm.id), { minInterval: alarm.periodMs });
        return true;
      } catch (e) {
        log(`alarm ${alarm.id} periodicSync.e=${String(e)}`);
        return false;
      }
    },
  };
}
