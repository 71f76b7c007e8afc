/*
 * Checks the podcast list of kind AUTO_DOWNLOAD: how it pages, how it ends, and what its rows do
 * when clicked. showList mounts the list over a mocked client that answers from an array of
 * replies, where an Error stands for a failed request. The tests then compare the rows on screen
 * with the requests made.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PODCAST_ONGLETS } from '../../core/enums';
import { frameTestbed } from '../../testing/frameTestbed';
import { InfosUser } from '../../core/records/InfosUser';
import { Podcast } from '../../core/records/Podcast';
import { Podcasts } from '../../core/records/Podcasts';
import { KIND_OF_LIST } from './podcastListKind';
import { PodcastScreen } from '../podcast/PodcastScreen';
import { SliverListPodcast } from './SliverListPodcast';
import { withScrollBoxHeight } from '../../testing/scrollBoxHeight';

/**
 * Ids run on from the first one given: page(17, 3) holds podcasts 17, 18 and 19.
 */
function page(from: number, count: number, maxResult = 16): Podcasts {
  const reply = new Podcasts();
  reply.maxResult = maxResult;
  reply.podcasts = Array.from({ length: count }, (_, i) => {
    const p = new Podcast();
    p.id = from + i;
    p.title = `Podcast ${from + i}`;
    p.avg_emission_by_week = 3;
    return p;
  });
  return reply;
}

function showList(replies: (Podcasts | Error)[]) {
  const user = new InfosUser();
  user.id = 77;
  const podcastFavorisUser = vi.fn((_media: string, _date: string, pageNumber: number, _user: InfosUser) => {
    // Page 1 is replies[0]; a page beyond the array is answered with an empty reply, so an
    // unexpected request shows up in the call count and not as an exception.
    const reply = replies[pageNumber - 1] ?? new Podcasts();
    return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply);
  });
  const setAutoDownload = vi.fn(() => Promise.resolve());
  const app = frameTestbed(null, { client: { podcastFavorisUser, setAutoDownload } });
  // Set before the list is pushed, because the first request already carries this date.
  app.gestionUtils.oldDateLancementApp = '2026-12-20 10:00:00';
  vi.spyOn(console, 'log').mockImplementation(() => {});
  act(() => void app.navigator.push(new SliverListPodcast(KIND_OF_LIST.AUTO_DOWNLOAD, { infosUser: user, audio_video: 'AUDIO', useListInsteadOfSeliver: true }).render()));
  // The pattern is anchored at both ends, so it matches the titles alone and not the "No podcast"
  // placeholder.
  const rows = () => screen.queryAllByText(/^Podcast \d+$/).map((e) => e.textContent);
  return { ...app, user, podcastFavorisUser, setAutoDownload, rows };
}

describe('SliverListPodcast of kind AUTO_DOWNLOAD', () => {
  // tall enough for every row of these lists
  withScrollBoxHeight(2400);

  it('loads page after page until a short page, with the filter, the launch date and the user', async () => {
    const list = showList([page(1, 16), page(17, 3)]);
    // The first page is full, 16 of 16, so another is requested; the second has 3 of 16 and ends
    // the list, which makes 19 rows.
    await vi.waitFor(() => expect(list.rows()).toHaveLength(19));
    expect(list.podcastFavorisUser.mock.calls.map((c) => [c[0], c[1], c[2], c[3].id])).toEqual([
      ['AUDIO', '2026-12-20 10:00:00', 1, 77],
      ['AUDIO', '2026-12-20 10:00:00', 2, 77],
    ]);
    expect(screen.getAllByText('3 / week')).toHaveLength(19);
  });

  it.each([
    { what: 'an empty first page', replies: [new Podcasts()], rows: 0, placeholder: true },
    { what: 'a failed first page', replies: [new Error('An error has occured')], rows: 0, placeholder: true },
    { what: 'a failed second page', replies: [page(1, 16), new Error('An error has occured')], rows: 16, placeholder: false },
  ])('ends on $what', async ({ replies, rows, placeholder }) => {
    const list = showList(replies);
    await vi.waitFor(() => expect(list.podcastFavorisUser).toHaveBeenCalledTimes(replies.length));
    // the list ends: its loading row goes
    await vi.waitFor(() => expect(screen.queryByText('Loading…')).toBeNull());
    expect(list.rows()).toHaveLength(rows);
    // The placeholder stands for a list without rows, so a failure on page 2 keeps the 16 rows and
    // shows none.
    expect(screen.queryAllByText('No podcast')).toHaveLength(placeholder ? 1 : 0);
    // Leaves time for a stray further request, such as a retry after the failure, before the calls
    // are counted again.
    await new Promise((r) => setTimeout(r, 10));
    expect(list.podcastFavorisUser).toHaveBeenCalledTimes(replies.length);
  });

  it('switches a podcast\'s automatic download from its row end, and opens the podcast from the rest', async () => {
    const list = showList([page(1, 2)]);
    await vi.waitFor(() => expect(list.rows()).toHaveLength(2));
    const first = screen.getByText('Podcast 1').closest('[data-kind="podcast"]') as HTMLElement;
    // The element found here is kept, so the later text check also requires the same button to
    // stay in place through the switch.
    const toggle = within(first).getByRole('button', { pressed: false });
    expect(toggle.textContent).toBe('AutoOff');
    fireEvent.click(toggle);
    await vi.waitFor(() => expect(toggle.textContent).toBe('AutoOn'));
    // The switch sends one request.
    expect(list.setAutoDownload).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByText('Podcast 2'));
    const top = list.router.stack.at(-1) as PodcastScreen;
    expect(top).toBeInstanceOf(PodcastScreen);
    expect([top.podcast.id, top.onglet]).toEqual([2, PODCAST_ONGLETS.EPISODES]);
  });
});
