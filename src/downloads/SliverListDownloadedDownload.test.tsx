/*
 * Tests the downloads list at two levels: its state object alone, then the widget drawn in a test
 * app over a store on a fake device. Helpers build records that go into the in-progress or the
 * done list; the state merges both into podcast headers and episode rows, and the tests compare
 * those items or the drawn text. The interval test fakes the clock, while the widget tests run in
 * real time and poll until the one-second refresh has brought a change in.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PODCAST_ONGLETS } from '../core/enums';
import { renderInApp, type AppTestbed } from '../testing/renderInApp';
import { Download } from '../core/records/Download';
import { Downloads } from '../core/records/Downloads';
import { Emission } from '../core/records/Emission';
import { Podcast } from '../core/records/Podcast';
import { MyBddParam, PARAM_DOWNLOADED, PARAM_DOWNLOADING } from '../core/store/MyBddParam';
import { EmissionScreen } from '../discovery/episode/EmissionScreen';
import { PodcastScreen } from '../discovery/podcast/PodcastScreen';
import { FakeDevice } from '../platform/fakes/FakeDevice';
import { MyDownloader } from '../playback/MyDownloader';
import { SliverListDownloadedDownload } from './SliverListDownloadedDownload';
import { _SliverListDownloadedDownloadState, NO_PODCAST, type DownloadedItem } from './_SliverListDownloadedDownloadState';
import { testContext, testGestionUtils } from '../testing/testGestionUtils';
import { withScrollBoxHeight } from '../testing/scrollBoxHeight';

function podcast(id: number): Podcast {
  return Object.assign(new Podcast(), { id, title: `Podcast ${id}` });
}
function episode(id: number, podcastId: number, extra: Partial<Emission> = {}): Emission {
  // The default size of 5,000,000 bytes is drawn as 4.77 MB (5,000,000 / 1,048,576), the figure
  // the row tests expect.
  return Object.assign(new Emission(), { id, podcast_id: podcastId, title: `Episode ${id}`, link: `http://s/media/audio/${id}.wav`, size: 5_000_000, ...extra });
}
/**
 * Each call makes its own Podcast object, so two records of podcast 12 share an id but not an
 * instance. An empty taskId stands for a download already done.
 */
function record(podcastId: number, id: number, taskId = '', extra: Partial<Emission> = {}): Download {
  return Object.assign(new Download(), { podcast: podcast(podcastId), emission: episode(id, podcastId, extra), taskId, pathFileSaved: `${id}_${id}.wav` });
}
function list(...downloads: Download[]): Downloads {
  return Object.assign(new Downloads(), { downloads });
}

/** The rows as short texts: "P<id>:<count>" for a header, "E<id>" for an episode. */
function shape(items: readonly DownloadedItem[]): string[] {
  // The marker is compared by identity before the type checks; whatever is neither marker nor
  // Download is read as a header.
  return items.map((i) => (i === NO_PODCAST ? 'none' : i instanceof Download ? `E${i.emission!.id}` : `P${i.id}:${i.ttEmissions}`));
}

async function storeWith(downloading: Downloads, downloaded: Downloads): Promise<MyBddParam> {
  const store = new MyBddParam(new FakeDevice());
  await store.init();
  // These callbacks ignore the stored list they are handed, so the given list replaces it whole.
  await store.updateDownloads(PARAM_DOWNLOADING, () => downloading);
  await store.updateDownloads(PARAM_DOWNLOADED, () => downloaded);
  return store;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

function stateOver(store: Pick<MyBddParam, 'readDownloads'>): _SliverListDownloadedDownloadState {
  // The downloader factory rejects, so tests built on this helper cover the lists without any
  // downloader.
  return new _SliverListDownloadedDownloadState(testContext(testGestionUtils({ store })), () => Promise.reject(new Error('no downloader here')));
}

/** A store whose two lists come from the given readers, each read giving lists decoded anew. */
function listsStore(downloading: () => Promise<Downloads>, downloaded: () => Promise<Downloads> = async () => list()) {
  // A refresh reads the in-progress list once, so the calls of this mock count the refreshes that
  // really read.
  const getDownloading = vi.fn(downloading);
  return {
    getDownloading,
    readDownloads: async (code: number) => {
      const downloads = await (code === PARAM_DOWNLOADING ? getDownloading() : downloaded());
      return { text: downloads.toJsonText(), downloads };
    },
  };
}

describe('refresh', () => {
  it('groups by podcast in ascending id, downloads in progress before those done, headed by the first record\'s podcast', async () => {
    const downloading = list(record(12, 3, 't1'));
    const downloaded = list(record(12, 1), record(7, 2));
    // Retitling one of the two podcast 12 objects lets the last check tell which record gave the
    // header.
    downloading.downloads[0]!.podcast!.title = 'From the downloads in progress';
    const state = stateOver(await storeWith(downloading, downloaded));
    await state.refresh();
    // Podcast 7 comes first by id although it was stored last. Under podcast 12, E3 precedes E1
    // because it is still in progress, not because of its id.
    expect(shape(state.items)).toEqual(['P7:1', 'E2', 'P12:2', 'E3', 'E1']);
    expect((state.items[2] as Podcast).title).toBe('From the downloads in progress');
  });

  it('shows the "No podcast" marker when both lists are empty', async () => {
    const state = stateOver(await storeWith(list(), list()));
    await state.refresh();
    expect(state.items).toEqual([NO_PODCAST]);
  });

  it('skips records without a podcast or an episode', async () => {
    const noPodcast = Object.assign(record(5, 50), { podcast: null });
    const noEpisode = Object.assign(record(6, 60), { emission: null });
    const state = stateOver(await storeWith(list(noPodcast), list(noEpisode, record(7, 70))));
    await state.refresh();
    // Podcasts 5 and 6 get no header at all, so a skipped record counts nowhere.
    expect(shape(state.items)).toEqual(['P7:1', 'E70']);
  });

  it('reads no row again while the lists are unchanged, then only the rows that changed, and shows the change', async () => {
    // Fifty episodes with ids 100 to 149, ten for each of podcasts 1 to 5.
    const store = await storeWith(list(), list(...Array.from({ length: 50 }, (_, i) => record(1 + (i % 5), 100 + i))));
    const state = stateOver(store);
    await state.refresh();
    const rows = state.items;
    const reads = vi.spyOn(Download, 'fromJson');
    await state.refresh();
    await state.refresh();
    expect(reads).not.toHaveBeenCalled();
    // Identity, not equality: an unchanged refresh must keep the very same array.
    expect(state.items).toBe(rows);

    await store.updateDownloads(PARAM_DOWNLOADING, () => list(record(9, 7, 't9')));
    await store.updateDownloads(PARAM_DOWNLOADED, (done) => {
      // Index 3 holds episode 103; editing the record in place changes this one row of the done
      // list.
      done.downloads[3]!.emission!.title = 'Episode 103, renamed';
    });
    // Clearing here leaves out any decoding done by the two store updates, so the count below is
    // the refresh's own.
    reads.mockClear();
    await state.refresh();
    // One read for the new episode 7 and one for the renamed 103; the other 49 rows are not
    // decoded again.
    expect(reads).toHaveBeenCalledTimes(2);
    expect(shape(state.items).slice(-2)).toEqual(['P9:1', 'E7']);
    const renamed = state.items.find((i) => i instanceof Download && i.emission!.id === 103) as Download;
    expect(renamed.emission!.title).toBe('Episode 103, renamed');
    const kept = (items: readonly DownloadedItem[]) => items.filter((i): i is Download => i instanceof Download && i.emission!.id !== 103 && i.emission!.id !== 7);
    expect(kept(state.items)).toHaveLength(49);
    // toContain compares by identity, so the untouched rows must be the same Download objects as
    // before the change.
    kept(state.items).forEach((d) => expect(kept(rows)).toContain(d));
  });

  it('does nothing while a refresh is under way, and refreshes again after one that failed', async () => {
    let fail = true;
    let release: () => void = () => {};
    const store = listsStore(async () => {
      if (fail) throw new Error('unreadable parameter');
      // Holds the refresh open until the test calls release, which is assigned as soon as the
      // reader gets this far.
      await new Promise<void>((r) => (release = r));
      return list(record(1, 10, 't'));
    });
    const state = stateOver(store);
    // The read throws, yet refresh resolves; the loading flag must be down again or later
    // refreshes would be refused.
    await state.refresh();
    expect(state.isLoading).toBe(false);
    fail = false;
    // Not awaited on purpose: it has to be still under way when the next call arrives.
    const first = state.refresh();
    await state.refresh();
    // The failed read and the held one make 2; the overlapping call added none.
    expect(store.getDownloading).toHaveBeenCalledTimes(2);
    release();
    await first;
    expect(shape(state.items)).toEqual(['P1:1', 'E10']);
    expect(state.isLoading).toBe(false);
  });
});

describe('the one-second refresh', () => {
  it('reads the lists at start and each second while shown, and no more once gone', async () => {
    // The clock must be faked before attach, or the refresh would be set on the real one.
    vi.useFakeTimers();
    try {
      const store = listsStore(async () => list());
      const state = stateOver(store);
      state.attach();
      await vi.advanceTimersByTimeAsync(3000);
      // One read at the start, then one at 1000, 2000 and 3000 ms.
      expect(store.getDownloading).toHaveBeenCalledTimes(4);
      state.detach();
      await vi.advanceTimersByTimeAsync(3000);
      expect(store.getDownloading).toHaveBeenCalledTimes(4);
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      // Done in finally so that a failed check does not leave the later real-time tests on a
      // frozen clock.
      vi.useRealTimers();
    }
  });
});

describe('SliverListDownloadedDownload', () => {
  // the list draws the rows that fit its scroll box
  withScrollBoxHeight();

  async function show(downloading: Downloads, downloaded: Downloads): Promise<AppTestbed & { store: MyBddParam }> {
    const store = await storeWith(downloading, downloaded);
    const app = renderInApp(null, { gestionUtils: testGestionUtils({ store }) });
    // The void keeps the callback from returning the push's result, so act stays synchronous.
    act(() => void app.navigator.push(<SliverListDownloadedDownload />));
    return { ...app, store };
  }

  // Climbs from a text to its whole row, whose textContent joins title, size and state line with
  // nothing between them.
  const rowOf = (text: string) => screen.getByText(text).closest('[data-kind]') as HTMLElement;

  it('draws headers with their counts and episode rows with cut title, size and download state', async () => {
    const long = 'L'.repeat(85);
    const app = await show(list(record(12, 3, 't1'), record(12, 4, 't2')), list(record(12, 1, '', { title: long, size: 1536 }), record(7, 2)));
    // The tasks are matched to the records by taskId: t1 belongs to episode 3 and t2 to episode 4.
    app.platform.downloadService.tasks.push(
      { taskId: 't1', status: 'running', progress: 40, url: 'http://s/media/audio/3.wav', savedDir: '/storage/podcasts', fileName: '3_3.wav' },
      { taskId: 't2', status: 'paused', progress: 10, url: 'http://s/media/audio/4.wav', savedDir: '/storage/podcasts', fileName: '4_4.wav' },
    );
    const downloader = MyDownloader.getInstance(app.gestionUtils, app.platform, { log: () => {} });
    downloader.progress = 40;
    // getByText throws when a text is missing, so both must be there at once. The 3-second limit
    // leaves room for more than one refresh.
    await vi.waitFor(() => expect(screen.getByText('Downloading 40%') && screen.getByText('Will be downloaded')).toBeTruthy(), { timeout: 3000 });
    expect(within(rowOf('Podcast 7')).getByText('1 Podcast')).toBeTruthy();
    expect(within(rowOf('Podcast 12')).getByText('3 Podcasts')).toBeTruthy();
    expect(rowOf('Episode 3').textContent).toBe('Episode 3 - 4.77 MBDownloading 40%');
    expect(rowOf('Episode 4').textContent).toBe('Episode 4 - 4.77 MBWill be downloaded');
    // The 85-character title is cut to 77 plus three dots, 80 in all; 1536 / 1024 gives 1.50 KB.
    // With no task, no state line follows.
    expect(rowOf(`${'L'.repeat(77)}...`).textContent).toBe(`${'L'.repeat(77)}... - 1.50 KB`);
    expect(rowOf('Episode 2').textContent).toBe('Episode 2 - 4.77 MB');
    const order = [...document.querySelectorAll('[data-kind]')].map((e) => e.textContent?.slice(0, 10));
    // Ten characters per row: "Podcast 71" is the title "Podcast 7" run into the 1 of its count "1
    // Podcast".
    expect(order).toEqual(['Podcast 71', 'Episode 2 ', 'Podcast 12', 'Episode 3 ', 'Episode 4 ', 'LLLLLLLLLL']);
  });

  it('draws only the rows near the visible part of a long list', async () => {
    // Forty podcasts with ten episodes each, so 440 rows in all.
    const many = Array.from({ length: 400 }, (_, i) => record(1 + (i % 40), 10_000 + i));
    const app = await show(list(), list(...many));
    const reads = vi.spyOn(app.store, 'readDownloads');
    const readsOf = (code: number) => reads.mock.calls.filter(([c]) => c === code).length;
    await vi.waitFor(() => expect(screen.getByText('Podcast 1')).toBeTruthy());
    // A real wait longer than one second, so that a periodic refresh falls within the reads being
    // counted.
    await new Promise((r) => setTimeout(r, 1200));
    // the rows take the downloads done from the list's own read, not one read each
    expect(readsOf(PARAM_DOWNLOADED)).toBeLessThanOrEqual(readsOf(PARAM_DOWNLOADING) + 1);
    const drawn = document.querySelectorAll('[data-kind]').length;
    expect(drawn).toBeGreaterThan(8);
    expect(drawn).toBeLessThan(40);
    const inner = screen.getByTestId('downloaded-list').firstElementChild as HTMLElement;
    // The inner box keeps the height of the full list, 3,600 + 28,000 = 31,600 px, so scrolling
    // spans the rows that are not drawn.
    expect(inner.style.height).toBe(`${40 * 90 + 400 * 70}px`);
  });

  it('refreshes every second while shown: a download that ends there shows without a state line', async () => {
    const app = await show(list(), list());
    await vi.waitFor(() => expect(screen.getByText('No podcast')).toBeTruthy());
    await app.store.updateDownloads(PARAM_DOWNLOADED, () => list(record(7, 2)));
    // The change goes straight to the store, so it can show only after the next refresh; 2.5
    // seconds allows for that.
    await vi.waitFor(() => expect(rowOf('Episode 2').textContent).toBe('Episode 2 - 4.77 MB'), { timeout: 2500 });
    expect(screen.queryByText('No podcast')).toBeNull();
  });

  it('shows the new title and size of a row whose stored record changed, the other rows as they were', async () => {
    const app = await show(list(), list(record(7, 2), record(7, 3, '', { size: 1024 }), record(9, 5)));
    await vi.waitFor(() => expect(rowOf('Episode 3').textContent).toBe('Episode 3 - 1 KB'));
    await app.store.updateDownloads(PARAM_DOWNLOADED, (done) => {
      Object.assign(done.downloads[1]!.emission!, { title: 'Episode 3, longer', size: 2048 });
    });
    await vi.waitFor(() => expect(rowOf('Episode 3, longer').textContent).toBe('Episode 3, longer - 2 KB'), { timeout: 2500 });
    // A string given to queryByText must match the whole text, so "Episode 3, longer" does not
    // count as the old title.
    expect(screen.queryByText('Episode 3')).toBeNull();
    expect(rowOf('Episode 2').textContent).toBe('Episode 2 - 4.77 MB');
    expect(rowOf('Episode 5').textContent).toBe('Episode 5 - 4.77 MB');
    expect(within(rowOf('Podcast 7')).getByText('2 Podcasts')).toBeTruthy();
  });

  it('the trash removes the episode and its file; the header goes with its last episode', async () => {
    const app = await show(list(), list(record(7, 2), record(9, 5)));
    // The name matches the pathFileSaved that record gives episode 5, so the trash has a file to
    // delete.
    app.platform.files.put('/storage/podcasts/5_5.wav', 3);
    await vi.waitFor(() => expect(screen.getByText('Podcast 9')).toBeTruthy());
    fireEvent.click(within(rowOf('Episode 5')).getByTestId('trash'));
    // Episode 5 was podcast 9's only one, so its header must go as well.
    await vi.waitFor(() => expect(screen.queryByText('Podcast 9')).toBeNull());
    expect(screen.getByText('Podcast 7')).toBeTruthy();
    expect((await app.store.getDownloaded()).downloads.map((d) => d.emission?.id)).toEqual([2]);
    // Polled separately, because the row's disappearance does not prove that the file is gone yet.
    await vi.waitFor(async () => expect(await app.platform.files.exists('/storage/podcasts/5_5.wav')).toBe(false));
  });

  it('opens the episode page without reload from an episode, the podcast page on its episodes from a header', async () => {
    const app = await show(list(), list(record(7, 2)));
    await vi.waitFor(() => expect(screen.getByText('Podcast 7')).toBeTruthy());
    // With goTo stubbed no page opens, so the list stays in place for the second click and the
    // target pages can be read from the calls.
    const goTo = vi.spyOn(app.router, 'goTo').mockResolvedValue();
    fireEvent.click(screen.getByText('Episode 2'));
    const episodePage = goTo.mock.calls[0]![0] as EmissionScreen;
    expect(episodePage).toBeInstanceOf(EmissionScreen);
    // The page gets the row's own episode and podcast, with reload false.
    expect([episodePage.emission.id, episodePage.podcast.id, episodePage.reload]).toEqual([2, 7, false]);
    fireEvent.click(screen.getByText('Podcast 7'));
    const podcastPage = goTo.mock.calls[1]![0] as PodcastScreen;
    expect(podcastPage).toBeInstanceOf(PodcastScreen);
    expect([podcastPage.podcast.id, podcastPage.onglet]).toEqual([7, PODCAST_ONGLETS.EPISODES]);
  });
});
