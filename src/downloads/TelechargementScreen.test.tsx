/*
 * Opens the downloads screen in a rendered app, with an in-memory setup of stored downloads,
 * server answers and free space, and reads the result from the tabs and the free-space line. Each
 * test goes through open, which fills the store and sets the offline flag before navigating,
 * because the screen's state reads them as it starts. The values arrive asynchronously, so the
 * tests wait for the text to settle before checking the rest.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MyState } from '../core/navigation/MyState';
import { renderInApp } from '../testing/renderInApp';
import { Download } from '../core/records/Download';
import { Downloads } from '../core/records/Downloads';
import { Emission } from '../core/records/Emission';
import { Podcast } from '../core/records/Podcast';
import { Podcasts } from '../core/records/Podcasts';
import { Total } from '../core/records/Total';
import { MyBddParam, PARAM_DOWNLOADED, PARAM_DOWNLOADING } from '../core/store/MyBddParam';
import { frameObjects } from '../testing/frameTestbed';
import { FakeDevice } from '../platform/fakes/FakeDevice';
import { KIND_OF_LIST } from './downloadsTab';
import { TelechargementScreen } from './TelechargementScreen';
import { withScrollBoxHeight } from '../testing/scrollBoxHeight';

function record(podcastId: number, id: number): Download {
  return Object.assign(new Download(), {
    podcast: Object.assign(new Podcast(), { id: podcastId, title: `Podcast ${podcastId}` }),
    emission: Object.assign(new Emission(), { id, title: `Episode ${id}`, link: `http://s/${id}.wav` }),
    pathFileSaved: `${id}.wav`,
  });
}
const list = (...downloads: Download[]) => Object.assign(new Downloads(), { downloads });

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

interface Setup {
  kind: KIND_OF_LIST;
  offline?: boolean;
  autoCount?: () => Promise<Total>;
  /**
   * In units of 1,000,000 bytes; null stands for a device that cannot tell its free space.
   */
  freeMegabytes?: number | null;
}

async function open({ kind, offline = false, autoCount, freeMegabytes = 23456.785 }: Setup) {
  const store = new MyBddParam(new FakeDevice());
  await store.init();
  // The default answer is 3 podcasts. Being a mock, it also lets a test check that the server was
  // asked, and how often.
  const getTtAutoDownloadOn = vi.fn(autoCount ?? (() => Promise.resolve(Object.assign(new Total(), { total: 3 }))));
  const podcastFavorisUser = vi.fn(() => Promise.resolve(new Podcasts()));
  const objects = frameObjects({ store, client: { getTtAutoDownloadOn, podcastFavorisUser } });
  const app = renderInApp(null, { published: objects.published, gestionUtils: objects.harness.gestionUtils });
  // a download in progress that the service still runs, so the reconciliation keeps it
  const task = app.platform.downloadService.add('http://s/3.wav', 'running', 20);
  // One record in progress and two done make the 3 that the download tab shows. The task id ties
  // the first to the running task.
  await store.updateDownloads(PARAM_DOWNLOADING, () => list(Object.assign(record(12, 3), { taskId: task.taskId })));
  await store.updateDownloads(PARAM_DOWNLOADED, () => list(record(12, 1), record(7, 2)));
  // Has to precede goTo: the state's constructor and initState both read the flag to choose the
  // tab.
  app.gestionUtils.offlineMode = offline;
  app.platform.freeSpace.bytes = freeMegabytes === null ? null : freeMegabytes * 1_000_000;
  await act(() => app.router.goTo(new TelechargementScreen(new MyState(), kind)));
  return { ...app, store, getTtAutoDownloadOn, podcastFavorisUser };
}

/**
 * Joins each tab's label and count without a space and marks the selected one with a star, so
 * "Auto download3*" is the chosen tab with a count of 3.
 */
const tabs = () => screen.queryAllByRole('tab').map((t) => `${t.textContent}${t.getAttribute('aria-selected') === 'true' ? '*' : ''}`);
const freeSpace = () => screen.getByTestId('free-space').textContent;

describe('TelechargementScreen', () => {
  withScrollBoxHeight();

  it.each([
    { from: 'the menu', kind: KIND_OF_LIST.AUTO, shown: ['Auto download3*', 'Download list3'], list: 'auto' },
    { from: 'the download bar', kind: KIND_OF_LIST.DOWNLOADED, shown: ['Auto download3', 'Download list3*'], list: 'downloads' },
  ])('opened from $from shows its tab with both counts and the free space', async ({ kind, shown, list: which }) => {
    const app = await open({ kind });
    await vi.waitFor(() => expect(tabs()).toEqual(shown));
    // 23456.785 megabytes is over 1000, so it is divided by 1000 and rounded to two decimals:
    // 23.46.
    expect(freeSpace()).toBe('Free space 23.46 Go');
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(screen.queryAllByTestId('downloaded-list')).toHaveLength(which === 'downloads' ? 1 : 0);
    expect(app.podcastFavorisUser).toHaveBeenCalledTimes(which === 'auto' ? 1 : 0);
  });

  it('lists the signed-in user\'s podcasts in the automatic-download tab', async () => {
    const app = await open({ kind: KIND_OF_LIST.AUTO });
    await vi.waitFor(() => expect(app.podcastFavorisUser).toHaveBeenCalled());
    // The fourth argument is the user; toBe demands the very object held by the store, not an
    // equal copy.
    expect((app.podcastFavorisUser.mock.calls[0] as unknown[])[3]).toBe(app.store.infosUser);
  });

  it('in offline mode shows only the download list, with no back control, and does not ask the server', async () => {
    const app = await open({ kind: KIND_OF_LIST.AUTO, offline: true, freeMegabytes: 512.5 });
    // The free space is filled in after the step that would ask the server, so once this text
    // shows, the check below that no request was made is meaningful.
    await vi.waitFor(() => expect(freeSpace()).toBe('Free space 512.5 Mo'));
    // The automatic tab was asked for, but the state replaces it with the download list when
    // offline.
    expect(tabs()).toEqual(['Download list3*']);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.getByTestId('downloaded-list')).toBeTruthy();
    expect(app.getTtAutoDownloadOn).not.toHaveBeenCalled();
  });

  it('a failed count keeps the previous one and still shows the free space', async () => {
    let fail = false;
    const app = await open({
      kind: KIND_OF_LIST.DOWNLOADED,
      // The flag is read at each call, so the first count succeeds with 5 and the one after the
      // tap is rejected.
      autoCount: () => (fail ? Promise.reject(new Error('An error has occured')) : Promise.resolve(Object.assign(new Total(), { total: 5 }))),
      freeMegabytes: 1000,
    });
    await vi.waitFor(() => expect(tabs()).toEqual(['Auto download5', 'Download list3*']));
    expect(freeSpace()).toBe('Free space 1,000 Mo');
    fail = true;
    // 1000.4 is just over the limit of 1000, so it reads 1.0004 rounded to "1 Go", where exactly
    // 1000 stayed "1,000 Mo". The changed text also shows that the second pass got beyond the
    // failed count.
    app.platform.freeSpace.bytes = 1000.4e6;
    // The query goes by the accessible name, "Automatic download", which differs from the visible
    // label "Auto download".
    fireEvent.click(screen.getByRole('tab', { name: /Automatic download/ }));
    await vi.waitFor(() => expect(freeSpace()).toBe('Free space 1 Go'));
    expect(tabs()).toEqual(['Auto download5*', 'Download list3']);
    expect(app.getTtAutoDownloadOn).toHaveBeenCalledTimes(2);
  });

  it('a tab tap recounts the downloads', async () => {
    const app = await open({ kind: KIND_OF_LIST.AUTO, freeMegabytes: null });
    await vi.waitFor(() => expect(tabs()).toEqual(['Auto download3*', 'Download list3']));
    // A null measure leaves the initial empty text, so only the label and its trailing space
    // remain.
    expect(freeSpace()).toBe('Free space ');
    // Empties the done list alone. The tap then makes the state read both lists again, and the one
    // record in progress gives the new count of 1.
    await app.store.updateDownloads(PARAM_DOWNLOADED, () => list());
    fireEvent.click(screen.getByRole('tab', { name: /Download list/ }));
    await vi.waitFor(() => expect(tabs()).toEqual(['Auto download3', 'Download list1*']));
  });
});
