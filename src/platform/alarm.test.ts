// @vitest-environment node
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { alarmTag, lastAlarmRun, recordAlarmRun, webAlarm } from './alarm';
import { VirtualClock } from './fakes/VirtualClock';

const HOUR = 3_600_000;

/**
 * Passing null stands for a page without a service worker registration. The alarm's clock and
 * timers both come from the one virtual clock, so advancing it moves them together.
 */
function setup(periodicSync: { register(tag: string, o: { minInterval: number }): Promise<void> } | null) {
  const clock = new VirtualClock();
  const idb = new IDBFactory();
  const registered: [string, number][] = [];
  const sync = periodicSync && {
    // The comma expression notes the call before delegating, so a refused registration is still
    // seen in `registered`.
    register: (tag: string, o: { minInterval: number }) => (registered.push([tag, o.minInterval]), periodicSync.register(tag, o)),
  };
  const alarm = webAlarm({
    registration: () => Promise.resolve(sync ? ({ periodicSync: sync } as unknown as ServiceWorkerRegistration) : null),
    idb,
    now: () => clock.now(),
    setTimeout: (cb, ms) => clock.setTimeout(cb, ms),
    clearTimeout: (h) => clock.clearTimeout(h),
    log: () => {},
  });
  const runs: number[] = [];
  const job = () => (runs.push(clock.now()), Promise.resolve());
  return { clock, idb, alarm, runs, job, registered };
}

describe('webAlarm', () => {
  it.each([
    ['granted', { register: () => Promise.resolve() }, true],
    ['refused', { register: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) }, false],
    ['absent', null, false],
  ])('periodic sync %s: answers %s', async (_, sync, expected) => {
    const s = setup(sync);
    expect(await s.alarm.periodic({ id: 1, periodMs: 2 * HOUR, startAtMs: s.clock.now() + 2 * HOUR }, s.job)).toBe(expected);
    if (sync) expect(s.registered).toEqual([[alarmTag(1), 2 * HOUR]]);
  });

  it('runs every period from its first time while the page is open, recording each run', async () => {
    const s = setup(null);
    const start = s.clock.now();
    await s.alarm.periodic({ id: 1, periodMs: 2 * HOUR, startAtMs: start + 2 * HOUR }, s.job);
    await s.clock.advance(2 * HOUR - 1);
    expect(s.runs).toEqual([]);
    // With the 2 h - 1 ms already passed, this lands exactly on start + 6 h, so the run due at
    // that very moment counts too.
    await s.clock.advance(4 * HOUR + 1);
    expect(s.runs).toEqual([start + 2 * HOUR, start + 4 * HOUR, start + 6 * HOUR]);
    expect(await lastAlarmRun(1, s.idb)).toBe(start + 6 * HOUR);
  });

  it.each([
    ['more than a period ago', 3 * HOUR, 1],
    ['less than a period ago', 1 * HOUR, 0],
  ])('catches up at start when the last run was %s', async (_, ago, expected) => {
    const s = setup(null);
    // The earlier run has to be stored before `periodic`, which reads it once while registering.
    // With a period of 2 h, a run 3 h old is overdue and one 1 h old is not.
    await recordAlarmRun(1, s.clock.now() - ago, s.idb);
    await s.alarm.periodic({ id: 1, periodMs: 2 * HOUR, startAtMs: s.clock.now() + 2 * HOUR }, s.job);
    // No time passes here and the first timer is 2 h away, so a run counted now can only be the
    // catch-up.
    await s.clock.advance(0);
    expect(s.runs).toHaveLength(expected);
  });

  it('a new registration under the same id takes the place of the earlier timer', async () => {
    const s = setup(null);
    await s.alarm.periodic({ id: 1, periodMs: 2 * HOUR, startAtMs: s.clock.now() + 2 * HOUR }, s.job);
    await s.alarm.periodic({ id: 1, periodMs: 2 * HOUR, startAtMs: s.clock.now() + 2 * HOUR }, s.job);
    // Scheduling cancels the timer held under the id before setting the next. Without that, two
    // would be pending and the job would run twice per period.
    expect(s.clock.pending).toBe(1);
  });
});
