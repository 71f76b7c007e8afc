// The downloaded list's one-second refresh over 2,000 downloads done: a refresh whose lists did
// not change beside one after a change (both lists read and decoded again), in Node.
import { Download } from '../src/core/records/Download';
import { Downloads } from '../src/core/records/Downloads';
import { Emission } from '../src/core/records/Emission';
import { Podcast } from '../src/core/records/Podcast';
import { MyBddParam, PARAM_DOWNLOADED } from '../src/core/store/MyBddParam';
import { MyBddParamGenerique } from '../src/core/store/MyBddParamGenerique';
import { FakeDevice } from '../src/platform/fakes/FakeDevice';
import { _SliverListDownloadedDownloadState } from '../src/downloads/_SliverListDownloadedDownloadState';
import { freshDevice } from '../src/testing/nodeDatabase';
import type { ScreenContext } from '../src/core/navigation/ScreenContext';

const ROWS = 2000;

/**
 * Episode ids are unique while podcast ids cycle through 1 to 80, so 2,000 rows give each podcast
 * 25 episodes. For i = 85 the podcast is 6, the episode 10085 and the file name 6_10085.mp3.
 */
function record(i: number): Download {
  const podcast = Object.assign(new Podcast(), { id: 1 + (i % 80), title: `Podcast ${1 + (i % 80)}`, url_image: `https://example.org/covers/${i % 80}.jpg` });
  const emission = Object.assign(new Emission(), {
    id: 10_000 + i,
    podcast_id: podcast.id,
    title: `Episode ${i}: a title of a usual length for a podcast episode`,
    description: '<p>A description with <b>some</b> markup, as feeds have it.</p>'.repeat(4),
    link: `https://example.org/media/${i}.mp3`,
    size: 40_000_000,
  });
  return Object.assign(new Download(), { podcast, emission, taskId: '', pathFileSaved: `${podcast.id}_${emission.id}.mp3` });
}

/**
 * Sorts a copy, so the caller's samples stay in run order. Nine values give index 4, the middle
 * one; an even count gives the upper of the two middle values.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/**
 * Each run edits the row of its own index, so `runs` must be from 1 to `ROWS`: zero leaves no
 * median to take.
 */
export async function downloadedListRefreshMs(runs = 9): Promise<{ unchangedMs: number; changedMs: number }> {
  MyBddParamGenerique.resetForTests(freshDevice().opener);
  const store = new MyBddParam(new FakeDevice());
  await store.init();
  const all = Array.from({ length: ROWS }, (_, i) => record(i));
  await store.updateDownloads(PARAM_DOWNLOADED, () => Object.assign(new Downloads(), { downloads: all }));
  // The context holds nothing but the store, and the second argument rejects if it is called.
  const state = new _SliverListDownloadedDownloadState({ gestionUtils: { myBddParam: store } } as unknown as ScreenContext, () => Promise.reject(new Error('no downloader')));
  // This first refresh is left untimed, so that the first sample of the loop already follows a
  // refresh of the same lists.
  await state.refresh();
  const unchanged: number[] = [];
  const changed: number[] = [];
  for (let i = 0; i < runs; i++) {
    let t0 = performance.now();
    await state.refresh();
    unchanged.push(performance.now() - t0);
    // The title grows at each run, so the list differs from the one last refreshed. The clock
    // restarts after this write, which keeps its cost out of the sample.
    await store.updateDownloads(PARAM_DOWNLOADED, (list) => {
      list.downloads[i]!.emission!.title += ' (edited)';
    });
    t0 = performance.now();
    await state.refresh();
    changed.push(performance.now() - t0);
  }
  return { unchangedMs: median(unchanged), changedMs: median(changed) };
}
