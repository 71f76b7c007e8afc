import type { Stories, StoryApp, StoryShare } from '../stories';

/** Answers `apps`, or fails with `failure` when set; keeps the stories it was given. */
export class FakeStories implements Stories {
  apps: Record<string, boolean> = { facebook: false, instagram: false };
  failure: Error | null = null;
  readonly shared: { app: StoryApp; story: StoryShare }[] = [];
  shareFailure: Error | null = null;

  installedApps(): Promise<Readonly<Record<string, boolean>>> {
    return this.failure ? Promise.reject(this.failure) : Promise.resolve({ ...this.apps });
  }

  shareStory(app: StoryApp, story: StoryShare): Promise<void> {
    this.shared.push({ app, story });
    return this.shareFailure ? Promise.reject(this.shareFailure) : Promise.resolve();
  }
}
