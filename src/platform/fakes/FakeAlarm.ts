import type { Alarm, PeriodicAlarm } from '../alarm';

/** Keeps the registrations; `fire` runs an alarm's callback as the platform would. */
export class FakeAlarm implements Alarm {
  readonly registered = new Map<number, { alarm: PeriodicAlarm; callback: () => Promise<void> }>();
  initialized = 0;
  /** What `periodic` answers: whether the background scheduler took the alarm. */
  granted = true;

  initialize(): Promise<void> {
    this.initialized++;
    return Promise.resolve();
  }
  periodic(alarm: PeriodicAlarm, callback: () => Promise<void>): Promise<boolean> {
    this.registered.set(alarm.id, { alarm, callback });
    return Promise.resolve(this.granted);
  }
  fire(id: number): Promise<void> {
    const entry = this.registered.get(id);
    if (!entry) return Promise.reject(new Error(`no alarm ${id}`));
    return entry.callback();
  }
}
