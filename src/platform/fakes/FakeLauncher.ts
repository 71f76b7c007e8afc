import type { Launcher } from '../launcher';

/** Records what was opened; the test says which addresses can be opened. */
export class FakeLauncher implements Launcher {
  readonly launched: string[] = [];
  /** Address prefixes that open; every web address by default. */
  launchable: string[] = ['http://', 'https://'];

  canLaunch(url: string): Promise<boolean> {
    return Promise.resolve(this.launchable.some((p) => url.startsWith(p)));
  }
  launch(url: string): Promise<boolean> {
    const ok = this.launchable.some((p) => url.startsWith(p));
    if (ok) this.launched.push(url);
    return Promise.resolve(ok);
  }
}
