/*
 * Drives the episode list through the rendered page, with a fake device, a fake platform and a
 * mocked client in place of the real ones. Each test calls show with the pages the client is to
 * answer, waits for rows to appear, then clicks, scrolls or redraws and checks the DOM, the
 * client's calls or the store. Downloads are staged in two ways: finished ones are written to the
 * store before the list is shown, while running ones are added to the fake download service and
 * picked up by _updateTasks followed by a redraw.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { KIND_OF_LIST_EPISODE } from '../../core/enums';
import { CountDown } from '../../core/records/CountDown';
import { Download } from '../../core/records/Download';
import { Downloads } from '../../core/records/Downloads';
import { Emission } from '../../core/records/Emission';
import { Emissions } from '../../core/records/Emissions';
import { MyBddParam, PARAM_DOWNLOADED } from '../../core/store/MyBddParam';
import { MyUtilsGlobal } from '../../core/util/MyUtilsGlobal';
import { SliverScrollArea } from '../../frame/lists/SliverScrollArea';
import { FakeDevice } from '../../platform/fakes/FakeDevice';
import { MyDownloader } from '../../playback/MyDownloader';
import { EmissionScreen } from '../episode/EmissionScreen';
import { frameTestbed } from '../../testing/frameTestbed';
import { withScrollBoxHeight } from '../../testing/scrollBoxHeight';
import { SliverListEpisode } from './SliverListEpisode';

/**
 * The overrides are spread last, so they win over the defaults. The link is built from the id,
 * which lets a test stage a download for an episode by repeating its address.
 */
function episode(id: number, over: Partial<Emission> = {}): Emission {
  return Object.assign(new Emission(), {
    id, podcast_id: 101, podcast_title: 'Night Sky Notes', title: `Episode ${id}`, link: `http://s/media/audio/${id}.wav`, duree: 100, nbVisionnage: 1,
    logo_mini: `http://s/cover/${id}.svg`,
    date_publish_countdown: Object.assign(new CountDown(), { DAYS: 3 }),
    duree_countdown: Object.assign(new CountDown(), { SEC: 24 }),
    ...over,
  });
}

/**
 * With the default of 50, a reply of fewer episodes is a short page, as in the scrolling test
 * where 50 episodes are followed by 2.
 */
function page(episodes: Emission[], maxResult = 50): Emissions {
  return Object.assign(new Emissions(), { emissions: episodes, maxResult });
}

interface ShowOptions {
  readonly kind?: KIND_OF_LIST_EPISODE;
  readonly downloaded?: Emission[];
  /** The list as rows of a host's scroll area, under a header. */
  readonly sliver?: boolean;
}

/**
 * Order matters here: the store is initialised and filled before the list is pushed, so the
 * finished downloads are already there when the rows first read their state.
 */
async function show(pages: (Emissions | Error)[], { kind = KIND_OF_LIST_EPISODE.LISTEN_LATER, downloaded = [], sliver = false }: ShowOptions = {}) {
  const store = new MyBddParam(new FakeDevice());
  await store.init();
  const records = downloaded.map((e) => Object.assign(new Download(), { podcast: e.getPodcast(), emission: e, taskId: '', pathFileSaved: `${e.id}_${e.id}.wav` }));
  await store.updateDownloads(PARAM_DOWNLOADED, () => Object.assign(new Downloads(), { downloads: records }));
  const getEmissions = vi.fn((_media: string, _date: string, _podcast: string | null, n: number) => {
    // Page numbers start at 1, so page 1 is pages[0], and a page beyond the array is answered as
    // empty. The array is read at call time, which lets a test swap a reply between two requests.
    const reply = pages[n - 1] ?? page([]);
    return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply);
  });
  // The mock keeps a reference to the episode, not a copy, so a later look at its calls shows the
  // episode's fields as they are at that moment.
  const setListenLater = vi.fn((_e: Emission) => Promise.resolve());
  const app = frameTestbed(null, { store, client: { getEmissions, setListenLater } });
  MyUtilsGlobal.bindShare(app.platform.share);
  const downloader = MyDownloader.getInstance(app.gestionUtils, app.platform, { log: () => {} });
  // The sliver option is the inverse of the list's own: without it the list brings its own scroll
  // box, with it the rows belong to the host's scroll area.
  const list = new SliverListEpisode(kind, null, { useListInsteadOfSeliver: !sliver });
  const view = sliver ? (
    <SliverScrollArea testId="host">
      <h2 style={{ height: 300 }}>Header</h2>
      {list.render()}
    </SliverScrollArea>
  ) : (
    list.render()
  );
  // The void makes the callback return nothing, so act runs synchronously and needs no await.
  act(() => void app.navigator.push(view));
  /** What the one-second timer does: the rows are drawn again and read their state anew. */
  const redraw = () => act(() => list.myState.state!.redraw());
  // Needs a mounted list, since the live state is asserted to be non-null.
  return { ...app, store, getEmissions, setListenLater, downloader, list, redraw };
}

const rowOf = (id: number) => document.querySelector(`[data-episode="${id}"]`) as HTMLElement;
/**
 * Throws while the row is not in the document; inside vi.waitFor that simply means another try.
 * The separators add no text, so the age and the duration run together, as in "3 days24s".
 */
const lineOf = (id: number) => rowOf(id).querySelector('[data-line]')?.textContent;
/**
 * Searches the whole document, so an earlier sheet must be gone before the next one is opened, or
 * its buttons would be counted too.
 */
const sheetButtons = () => [...document.querySelectorAll('[data-kit="bs-body"] button')].map((b) => b.textContent);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('SliverListEpisode', () => {
  withScrollBoxHeight();

  it('draws each episode with its marks, texts and download state', async () => {
    const list = await show(
      [
        page([
          episode(1, { isNew: true }),
          episode(2, { isNew: true, played: true, resumePosition: 100_000, nbVisionnage: 2 }),
          episode(3, { resumePosition: 40_000 }),
          episode(4),
          episode(5),
          episode(6, { isVideo: true, logo_mini: '' }),
        ]),
      ],
      { downloaded: [episode(4)] },
    );
    // Both addresses equal the links that episode() builds for ids 3 and 5, which ties the tasks
    // to those rows.
    list.platform.downloadService.add('http://s/media/audio/3.wav', 'running', 40);
    list.platform.downloadService.add('http://s/media/audio/5.wav', 'enqueued');
    await list.downloader._updateTasks();
    list.downloader.progress = 40;
    // Comes after the tasks and the progress are in place, because the rows read their download
    // state anew at a redraw.
    list.redraw();
    await vi.waitFor(() => expect(lineOf(3)).toBe('3 days24s 1 playDownloading... 40%'));
    expect([1, 2, 4, 5, 6].map(lineOf)).toEqual(['3 days24s 1 play', '3 days24s 2 plays', '3 days24s 1 playDownloaded', '3 days24s 1 playWill be downloaded', '3 days24s 1 play']);
    const marks = (id: number) => [...rowOf(id).querySelectorAll('[data-mark]')].map((m) => m.getAttribute('data-mark'));
    // Episode 2 is new but also played, so the veil replaces its dot. Episode 3 is merely started,
    // and that is enough for a veil.
    expect([1, 2, 3, 6].map(marks)).toEqual([['new'], ['veil'], ['veil'], []]);
    expect(within(rowOf(2)).getByRole('progressbar').getAttribute('aria-valuenow')).toBe('100');
    // A resume position of 40,000 ms in an episode of 100 s gives 40%.
    expect(within(rowOf(3)).getByRole('progressbar').getAttribute('aria-valuenow')).toBe('40');
    // a video's title begins with the video picture; without a cover address the row has none
    expect(rowOf(6).querySelectorAll('img').length).toBe(2);
  });

  it('follows the player when redrawn: its episode is veiled and loses its new dot', async () => {
    const list = await show([page([episode(1, { isNew: true })])]);
    await vi.waitFor(() => expect(rowOf(1).querySelector('[data-mark="new"]')).not.toBeNull());
    // This is a different object with the same id, so the row has to recognise the player's
    // episode by id. Setting the field draws nothing by itself; the redraw below does.
    list.harness.player.emission = episode(1);
    list.redraw();
    await vi.waitFor(() => expect(rowOf(1).querySelector('[data-mark="veil"]')).not.toBeNull());
    // Needs no wait of its own: the veil and the dot are decided in the same render, and the veil
    // has already been seen.
    expect(rowOf(1).querySelector('[data-mark="new"]')).toBeNull();
  });

  it('keeps the download state shown while it is read again at a redraw', async () => {
    const list = await show([page([episode(3)])]);
    list.platform.downloadService.add('http://s/media/audio/3.wav', 'running', 40);
    await list.downloader._updateTasks();
    list.downloader.progress = 40;
    list.redraw();
    await vi.waitFor(() => expect(lineOf(3)).toBe('3 days24s 1 playDownloading... 40%'));
    // the next reads answer late
    const reads = vi.spyOn(list.downloader, 'isDownloading').mockImplementation(() => new Promise(() => {}));
    list.redraw();
    // Makes sure the new read has begun before the text is checked. Its promise never settles, so
    // the text below can come only from the earlier read.
    await vi.waitFor(() => expect(reads).toHaveBeenCalled());
    expect(lineOf(3)).toBe('3 days24s 1 playDownloading... 40%');
  });

  it('opens the episode page from a row, with a podcast made from the episode', async () => {
    const list = await show([page([episode(1)])]);
    await vi.waitFor(() => expect(screen.getByText('Episode 1')).toBeTruthy());
    fireEvent.click(screen.getByText('Episode 1'));
    const top = list.router.stack.at(-1) as EmissionScreen;
    expect(top).toBeInstanceOf(EmissionScreen);
    // The episode carries podcast_id 101 and the podcast's title, and these are the values the
    // opened page's podcast must show.
    expect([top.emission.id, top.podcast.id, top.podcast.title, top.reload]).toEqual([1, 101, 'Night Sky Notes', false]);
  });

  it('row menu: download, listen later, share and close', async () => {
    const list = await show([page([episode(1, { later: true }), episode(4)])], { downloaded: [episode(4)] });
    await vi.waitFor(() => expect(lineOf(4)).toBe('3 days24s 1 playDownloaded'));
    const openMenu = (id: number) => fireEvent.click(within(rowOf(id)).getByRole('button', { name: 'More options' }));

    // Episode 4 is downloaded and not marked for later, so the sheet offers Delete and Add.
    // Episode 1 below is the opposite case on both counts.
    openMenu(4);
    expect(sheetButtons()).toEqual(['Delete', 'Add to listen later', 'Share', 'Close']);
    fireEvent.click(screen.getByText('Close'));
    await vi.waitFor(() => expect(screen.queryByText('Delete')).toBeNull());

    openMenu(1);
    expect(sheetButtons()).toEqual(['Download', 'Remove from listen later', 'Share', 'Close']);
    fireEvent.click(screen.getByText('Remove from listen later'));
    await vi.waitFor(() => expect(screen.queryByText('Remove from listen later')).toBeNull());
    // The episode began with later set to true, so false shows that the flag was flipped on the
    // very object given to the client.
    expect(list.setListenLater.mock.calls.map(([e]) => [e.id, e.later])).toEqual([[1, false]]);

    openMenu(1);
    fireEvent.click(screen.getByText('Download'));
    await vi.waitFor(() => expect(screen.queryByText('Download')).toBeNull());
    // The record must hold the podcast as well as the episode, with the id and title taken from
    // the episode's own fields.
    const downloading = (await list.store.getDownloading()).downloads;
    expect(downloading.map((d) => [d.emission?.id, d.podcast?.id, d.podcast?.title])).toEqual([[1, 101, 'Night Sky Notes']]);
    expect(list.platform.downloadService.calls).toContain('enqueue http://s/media/audio/1.wav /storage/podcasts/1_1.wav');
    await vi.waitFor(() => expect(lineOf(1)).toBe('3 days24s 1 playWill be downloaded'));

    // A queued download already counts for the menu: it offers Delete although no file has been
    // finished, and choosing it empties the downloading list.
    openMenu(1);
    fireEvent.click(screen.getByText('Delete'));
    await vi.waitFor(() => expect(screen.queryByText('Delete')).toBeNull());
    expect((await list.store.getDownloading()).downloads).toEqual([]);

    openMenu(4);
    fireEvent.click(screen.getByText('Share'));
    await vi.waitFor(() => expect(list.platform.share.shared).toHaveLength(1));
    // The shared text names the podcast and the episode by id, here 101 and 4.
    expect(list.platform.share.shared[0]).toContain('share/?p=101&e=4');
  });

  it('shows "No episode" alone after an empty first page, with no loading row left', async () => {
    const list = await show([page([])]);
    await vi.waitFor(() => expect(screen.getByText('No episode')).toBeTruthy());
    expect(screen.queryByText('Loading…')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    // The empty page ends the list, so no second page is requested.
    expect(list.getEmissions).toHaveBeenCalledTimes(1);
  });

  it('after a failed first page shows the error and "Refresh", never "No episode"; "Refresh" loads page 1 again', async () => {
    const pages: (Emissions | Error)[] = [new Error('An error has occured')];
    const list = await show(pages);
    // The alert contains the message and the button, whose texts join without a space.
    await vi.waitFor(() => expect(screen.getByRole('alert').textContent).toBe('ErrorRefresh'));
    expect(screen.queryByText('No episode')).toBeNull();
    expect(screen.queryByText('Loading…')).toBeNull();
    // the server answers again
    pages[0] = page([episode(1), episode(2)]);
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await vi.waitFor(() => expect(rowOf(2)).not.toBeNull());
    expect(screen.queryByRole('alert')).toBeNull();
    // A failed page does not advance the page number, so the second request is again for page 1.
    expect(list.getEmissions.mock.calls.map((c) => c[3])).toEqual([1, 1]);
  });

  it('builds only the rows near the visible part; scrolling to the end asks page 2 once', async () => {
    const first = Array.from({ length: 50 }, (_, i) => episode(i + 1));
    const list = await show([page(first), page([episode(51), episode(52)])]);
    await vi.waitFor(() => expect(rowOf(1)).not.toBeNull());
    const built = document.querySelectorAll('[data-kind="episode"]').length;
    // The lower bound shows that the visible part is filled, the upper one that most of the 50
    // loaded rows were not built.
    expect(built).toBeGreaterThan(8);
    expect(built).toBeLessThan(20);
    expect(list.getEmissions).toHaveBeenCalledTimes(1);
    const scroller = screen.getByTestId('episode-list');
    // At 90 pixels a row, 50 rows take 4500, so the last offset of 4000 falls within the 45th row.
    // Several steps fire several scroll events, and the check below shows that they still lead to
    // a single request for page 2.
    for (const top of [1000, 2500, 4000]) {
      scroller.scrollTop = top;
      fireEvent.scroll(scroller);
    }
    await vi.waitFor(() => expect(rowOf(52)).not.toBeNull());
    expect(list.getEmissions.mock.calls.map((c) => c[3])).toEqual([1, 2]);
    expect(screen.queryByText('Loading…')).toBeNull();
  });

  it('in a host\'s scroll area, lays its rows after the host\'s header and asks its first page', async () => {
    const list = await show([page([episode(1), episode(2)])], { sliver: true });
    await vi.waitFor(() => expect(rowOf(2)).not.toBeNull());
    const host = screen.getByTestId('host');
    expect(host.contains(rowOf(1))).toBe(true);
    // no scroll box of its own
    expect(screen.getByTestId('episode-list').getAttribute('data-scroll')).toBeNull();
    // A list without its own scroll box must still start loading by itself, and must do so once.
    expect(list.getEmissions).toHaveBeenCalledTimes(1);
    expect(list.list.myState.state?.records.map((e) => e.id)).toEqual([1, 2]);
  });
});
