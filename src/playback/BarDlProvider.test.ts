// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { Download } from '../core/records/Download';
import { Emission } from '../core/records/Emission';
import { MyBddParam, PARAM_DOWNLOADING } from '../core/store/MyBddParam';
import { MyBddParamGenerique } from '../core/store/MyBddParamGenerique';
import { freshDevice } from '../testing/nodeDatabase';
import { FakeDevice } from '../platform/fakes/FakeDevice';
import { BarDlProvider } from './BarDlProvider';
import { testGestionUtils } from '../testing/testGestionUtils';

let opener: ReturnType<typeof freshDevice>['opener'];
// A fresh database for each case, so records that one case leaves in parameter 6 are not counted
// by the next.
beforeEach(() => {
  opener = freshDevice().opener;
  MyBddParamGenerique.resetForTests(opener);
});

/**
 * Stores made here share the database behind `opener`, not one store object, so a change made
 * through one has to be read back by the other.
 */
async function storeOfItsOwn(): Promise<MyBddParam> {
  const s = new MyBddParam(new FakeDevice(), MyBddParamGenerique.forSeparateContext(opener));
  await s.init();
  return s;
}

async function provider() {
  const gestionUtils = testGestionUtils({ store: await storeOfItsOwn() });
  const ticks: (() => void)[] = [];
  const downloader = { onProgressBar: null as ((p: number) => void) | null };
  // The stub keeps the callback and does not fire it; `push` returns 1, which becomes the
  // provider's timer and, not being null, stops a second start.
  const bar = new BarDlProvider(gestionUtils, { setInterval: (cb) => ticks.push(cb), downloader: () => downloader });
  let notified = 0;
  bar.addListener(() => notified++);
  /** Runs one tick of the refresh and waits for its notification, the tick's last step. */
  const tick = () =>
    new Promise<void>((resolve) => {
      // The interval callback drops the promise of `refresh`, so only the notification tells that
      // a tick is over. A refresh that fails is logged without one, and this promise then stays
      // pending. `initAsync` must have run, or `ticks[0]` does not exist.
      const stop = bar.addListener(() => {
        stop();
        resolve();
      });
      ticks[0]!();
    });
  return { bar, ticks, tick, downloader, notified: () => notified };
}

const episodeRecord = (id: number) => Object.assign(new Download(), { emission: Object.assign(new Emission(), { id }), taskId: `t${id}` });

describe('BarDlProvider', () => {
  it('shows within a tick of a download entering parameter 6 from another store object, and hides after the last leaves', async () => {
    const p = await provider();
    await p.bar.initAsync();
    await p.tick();
    // `refresh` notifies even when the count has not changed, hence 1 here and 3 after the third
    // tick.
    expect([p.bar.show, p.bar.nbDownloading, p.notified()]).toEqual([false, 0, 1]);
    const other = await storeOfItsOwn();
    await other.updateDownloads(PARAM_DOWNLOADING, (l) => void l.downloads.push(episodeRecord(1), episodeRecord(2)));
    await p.tick();
    expect([p.bar.show, p.bar.nbDownloading]).toEqual([true, 2]);
    await other.updateDownloads(PARAM_DOWNLOADING, (l) => void (l.downloads = []));
    await p.tick();
    expect([p.bar.show, p.bar.nbDownloading, p.notified()]).toEqual([false, 0, 3]);
  });

  it('keeps one timer however often it is started, and draws each new percent from the downloader slot at once', async () => {
    const p = await provider();
    await Promise.all([p.bar.initAsync(), p.bar.initAsync()]);
    await p.bar.initAsync();
    expect(p.ticks).toHaveLength(1);
    // The slot is filled by a refresh, not by `initAsync`; without this tick `onProgressBar` would
    // still be null and the loop below would call nothing.
    await p.tick();
    const before = p.notified();
    const seen: number[] = [];
    p.bar.addListener(() => seen.push(p.bar.progress));
    // The second 41 equals the progress already held and is dropped, so four reports give three
    // notifications.
    for (const percent of [40, 41, 41, 70]) p.downloader.onProgressBar?.(percent);
    expect([seen, p.notified() - before]).toEqual([[40, 41, 70], 3]);
  });
});
