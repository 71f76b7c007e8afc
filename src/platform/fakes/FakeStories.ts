import type { Stories } from '../stories';

/** Answers `apps`, or fails with `failure` when set. */
export class FakeStories implements Stories {
  apps: Record<string, boolean> = { facebook: false, instagram: false };
  failure: Error | null = null;

  installedApps(): Promise<Readonly<Record<string, boolean>>> {
    return this.failure ? Promise.reject(this.failure) : Promise.resolve({ ...this.apps });
  }
}
