/*
 * Draws the podcast list as a page of its own over a mock client and checks what the user sees and
 * what the client is asked. `showList` builds the app, pushes the list and returns helpers that
 * find rows by their titles. The four list requests share one mock, which takes its answers from a
 * single queue in order, so a test sets out its pages as an array. Replies arrive as promises, so
 * the tests wait for rows first; the checks after a tap on a switch run without waiting, which
 * shows that the change does not depend on the server's answer.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PODCAST_ONGLETS } from '../../core/enums';
import { Categorie } from '../../core/records/Categorie';
import { InfosUser } from '../../core/records/InfosUser';
import { Langue } from '../../core/records/Langue';
import { Podcast } from '../../core/records/Podcast';
import { Podcasts } from '../../core/records/Podcasts';
import { frameTestbed } from '../../testing/frameTestbed';
import { withScrollBoxHeight } from '../../testing/scrollBoxHeight';
import { PodcastScreen } from '../../discovery/podcast/PodcastScreen';
import { KIND_OF_LIST } from './podcastListKind';
import { SliverListPodcast } from './SliverListPodcast';
import type { SliverListPodcastKind, SliverListPodcastOptions } from './_SliverListPodcastState';

/**
 * Builds a reply of `count` podcasts with consecutive ids and matching titles: `page(17, 3)` gives
 * ids 17, 18 and 19. A reply holding as many podcasts as `maxResult` makes the list ask for
 * another page, and a shorter one ends it. `fields` is spread last, so it can override the id, the
 * title or the weekly average for every podcast of the page.
 */
function page(from: number, count: number, maxResult = 16, fields: Partial<Podcast> = {}): Podcasts {
  const reply = new Podcasts();
  reply.maxResult = maxResult;
  reply.podcasts = Array.from({ length: count }, (_, i) => Object.assign(new Podcast(), { id: from + i, title: `Podcast ${from + i}`, avg_emission_by_week: 3, ...fields }));
  return reply;
}

/**
 * A reply of one podcast against a page size of 16, so it is a short page and the list ends after
 * it.
 */
const one = (fields: Partial<Podcast>) => Object.assign(new Podcasts(), { maxResult: 16, podcasts: [Object.assign(new Podcast(), fields)] });

/** The list shown as a page of its own, every endpoint answering `replies` in turn. */
function showList(kind: SliverListPodcastKind, options: SliverListPodcastOptions, replies: (Podcasts | Error)[]) {
  // `shift` empties the caller's own array as requests come in. Once it is empty, every further
  // request gets an empty page, so a list that asks too often still ends, and the call count shows
  // the extra request.
  const next = vi.fn(() => {
    const reply = replies.shift() ?? new Podcasts();
    return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply);
  });
  // The same `next` serves every list request, so its call count holds whatever kind is shown. The
  // three setters are separate mocks that resolve at once, which lets a test count the changes
  // apart from the pages.
  const client = {
    getPodcasts: next, podcastFavorisUser: next, related: next, affinity: next,
    setFavoris: vi.fn(() => Promise.resolve()), setNotification: vi.fn(() => Promise.resolve()), setAutoDownload: vi.fn(() => Promise.resolve()),
  };
  const app = frameTestbed(null, { client });
  // A fixed launch date lets the request's second argument be compared with a literal.
  app.gestionUtils.oldDateLancementApp = '2026-12-20 10:00:00';
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // `options` is spread after the default form, so a test could still ask for the sliver form.
  act(() => void app.navigator.push(new SliverListPodcast(kind, { useListInsteadOfSeliver: true, ...options }).render()));
  // The pattern takes whole titles with a number, so texts such as "No podcast" or "3 new
  // podcasts" are not counted as rows. `queryAllByText` gives an empty array when nothing matches,
  // where `getAllByText` would throw.
  const rows = () => screen.queryAllByText(/^Podcast \d+$/).map((e) => e.textContent);
  // Climbs from the title to the whole row, so that a search for a control stays within that row
  // and does not meet the same control in another.
  const row = (title: string) => screen.getByText(title).closest('[data-kind="podcast"]') as HTMLElement;
  return { ...app, client, next, rows, row };
}

describe('SliverListPodcast', () => {
  // tall enough for every row of these lists
  withScrollBoxHeight(2400);

  describe('of kind AUTO_DOWNLOAD', () => {
    const infosUser = Object.assign(new InfosUser(), { id: 77 });

    it('loads page after page until a short page, with the filter, the launch date and the user', async () => {
      // The first page is full, 16 of 16, so page 2 is asked; the second has 3 of 16 and ends the
      // list, giving 19 rows.
      const list = showList(KIND_OF_LIST.AUTO_DOWNLOAD, { infosUser, audio_video: 'AUDIO' }, [page(1, 16), page(17, 3)]);
      await vi.waitFor(() => expect(list.rows()).toHaveLength(19));
      // The request receives the whole user record, so the fourth argument is reduced to its id
      // before the comparison. The page numbers 1 and 2 also prove that no third page was asked.
      expect(list.client.podcastFavorisUser.mock.calls.map((c: unknown[]) => [c[0], c[1], c[2], (c[3] as InfosUser).id])).toEqual([
        ['AUDIO', '2026-12-20 10:00:00', 1, 77],
        ['AUDIO', '2026-12-20 10:00:00', 2, 77],
      ]);
      expect(screen.getAllByText('3 / week')).toHaveLength(19);
    });

    // Three ways for a list to end. The placeholder belongs to an empty answer and the "Refresh"
    // button to a failure, never both; a failure on page 2 keeps the 16 rows already loaded.
    it.each([
      { what: 'an empty first page', replies: [new Podcasts()], rows: 0, placeholder: true, failure: false },
      { what: 'a failed first page', replies: [new Error('An error has occured')], rows: 0, placeholder: false, failure: true },
      { what: 'a failed second page', replies: [page(1, 16), new Error('An error has occured')], rows: 16, placeholder: false, failure: true },
    ])('ends on $what', async ({ replies, rows, placeholder, failure }) => {
      // Read before `showList`, whose mock shifts replies off this same array: after the requests
      // its length would be 0.
      const count = replies.length;
      const list = showList(KIND_OF_LIST.AUTO_DOWNLOAD, { infosUser }, replies);
      await vi.waitFor(() => expect(list.next).toHaveBeenCalledTimes(count));
      // the list ends: its loading row goes
      await vi.waitFor(() => expect(screen.queryByText('Loading…')).toBeNull());
      expect(list.rows()).toHaveLength(rows);
      expect(screen.queryAllByText('No podcast')).toHaveLength(placeholder ? 1 : 0);
      expect(screen.queryAllByRole('button', { name: 'Refresh' })).toHaveLength(failure ? 1 : 0);
      // Leaves time for an unwanted further request to show itself; without the pause the count
      // could be checked before such a request was made.
      await new Promise((r) => setTimeout(r, 10));
      expect(list.next).toHaveBeenCalledTimes(count);
    });

    it('shows Auto over On in green or Off in white, switches in the same frame, and opens the podcast from the rest of the row', async () => {
      const list = showList(KIND_OF_LIST.AUTO_DOWNLOAD, { infosUser }, [page(1, 2)]);
      await vi.waitFor(() => expect(list.rows()).toHaveLength(2));
      const toggle = within(list.row('Podcast 1')).getByRole('button', { name: 'Automatic download' });
      // The two spans are read together with no space between them, hence "AutoOff".
      expect([toggle.textContent, toggle.getAttribute('aria-pressed'), toggle.style.color]).toEqual(['AutoOff', 'false', 'rgb(255, 255, 255)']);
      fireEvent.click(toggle);
      // The green 0xff3b851a read by channel: 3b is 59, 85 is 133 and 1a is 26. The check follows
      // the click with no wait, so the switch must be redrawn by the tap itself.
      expect([toggle.textContent, toggle.getAttribute('aria-pressed'), toggle.style.color]).toEqual(['AutoOn', 'true', 'rgb(59, 133, 26)']);
      expect(list.client.setAutoDownload).toHaveBeenCalledTimes(1);
      fireEvent.click(screen.getByText('Podcast 2'));
      // The cast proves nothing at run time; the `instanceof` entry in the next comparison is what
      // checks the screen's type.
      const top = list.router.stack.at(-1) as PodcastScreen;
      expect([top instanceof PodcastScreen, top.podcast.id, top.onglet]).toEqual([true, 2, PODCAST_ONGLETS.EPISODES]);
    });
  });

  describe('podcast rows', () => {
    const science = Object.assign(new Categorie(), { id: 1, libelle: 'Science' });
    const english = Object.assign(new Langue(), { id: 1, libelle: 'English', code: 'en' });

    // The same podcast is shown by three kinds. A search row adds the language and a bold
    // category, a followed-podcast row with `displayNewEmission` adds the count of new ones, and a
    // related row adds neither.
    it.each([
      { kind: KIND_OF_LIST.SEARCH, options: { search: 'x' }, texts: ['Podcast 1', 'Science', 'English'], categoryWeight: '700' },
      { kind: KIND_OF_LIST.PODCAST_FAV_USER, options: { infosUser: new InfosUser(), displayNewEmission: true }, texts: ['Podcast 1', 'Science', '3 new podcasts'], categoryWeight: '400' },
      { kind: KIND_OF_LIST.RELATED, options: { podcast: new Podcast() }, texts: ['Podcast 1', 'Science'], categoryWeight: '400' },
    ] as { kind: SliverListPodcastKind; options: SliverListPodcastOptions; texts: string[]; categoryWeight: string }[])('a $kind row shows the title, the category line and its third line', async ({ kind, options, texts, categoryWeight }) => {
      // The record carries a category, a language and a new count in every case, so a text missing
      // from a row is left out by the kind and not for want of data.
      const list = showList(kind, options, [page(1, 1, 16, { categories: [science], langue: english, ttNewEmissions: 3 })]);
      await vi.waitFor(() => expect(list.rows()).toHaveLength(1));
      // The part that opens the podcast comes first in the row; the control at its end would be a
      // later button.
      const lead = within(list.row('Podcast 1')).getAllByRole('button')[0]!;
      // Keeps the innermost spans: a span that wraps others would repeat their texts joined
      // together. Comparing the whole array also fixes the order of the lines.
      expect(Array.from(lead.querySelectorAll('span')).filter((s) => s.children.length === 0).map((s) => s.textContent)).toEqual(texts);
      expect(within(lead).getByText('Science').style.fontWeight).toBe(categoryWeight);
    });

    it('a follow button shows its count, 0 too, and flips the record and the count in the same frame', async () => {
      const list = showList(KIND_OF_LIST.MY_PODCASTS, {}, [
        Object.assign(new Podcasts(), {
          maxResult: 16,
          podcasts: [
            Object.assign(new Podcast(), { id: 1, title: 'Podcast 1', isFavoris: true, withNotif: true, nbFavoris: 10 }),
            Object.assign(new Podcast(), { id: 2, title: 'Podcast 2', nbFavoris: 0 }),
          ],
        }),
      ]);
      await vi.waitFor(() => expect(list.rows()).toHaveLength(2));
      // Zero is a count to show, not a reason to hide the number.
      expect(within(list.row('Podcast 2')).getByRole('button', { name: 'Follow 0' })).toBeTruthy();
      fireEvent.click(within(list.row('Podcast 1')).getByRole('button', { name: 'Unfollow 10' }));
      // no waiting: the new state is drawn by the tap itself
      const button = within(list.row('Podcast 1')).getByRole('button', { name: 'Follow 9' });
      expect(button.getAttribute('data-followed')).toBe('false');
      // The mock keeps a reference to the podcast it was given, so these fields are read as they
      // stand now. Unfollowing clears the notification too and takes the count from 10 to 9. The
      // double cast is needed because the mock is declared without parameters.
      const record = list.client.setFavoris.mock.calls[0] as unknown as [Podcast];
      expect([record[0].isFavoris, record[0].withNotif, record[0].nbFavoris]).toEqual([false, false, 9]);
    });

    it('a notification row shows its bell, on or off, and switches it in the same frame', async () => {
      const list = showList(KIND_OF_LIST.NOTIFICATION, {}, [page(1, 1, 16, { withNotif: true, isFavoris: true })]);
      await vi.waitFor(() => expect(list.rows()).toHaveLength(1));
      const bell = within(list.row('Podcast 1')).getByRole('button', { name: 'Notifications' });
      // The picture is matched by the end of its address, so the base under which assets are
      // served does not matter.
      expect([bell.getAttribute('aria-pressed'), bell.querySelector('img')?.getAttribute('src')]).toEqual(['true', expect.stringMatching(/asset\/images\/notif_on\.png$/)]);
      expect(within(list.row('Podcast 1')).queryByRole('button', { name: /Follow|Unfollow/ })).toBeNull();
      fireEvent.click(bell);
      // `bell` is the element found before the tap, so this also requires the button to be updated
      // in place and not replaced.
      expect([bell.getAttribute('aria-pressed'), bell.querySelector('img')?.getAttribute('src')]).toEqual(['false', expect.stringMatching(/asset\/images\/notif_off\.png$/)]);
      expect(list.client.setNotification).toHaveBeenCalledTimes(1);
    });

    // The podcast has id 0 and a feed. Its row holds a single button, the one around its texts,
    // and the tap calls the import callback without pushing a podcast screen.
    it('a podcast found outside the catalogue has no control, and its tap gives its feed to the import callback', async () => {
      const importPodcast = vi.fn();
      const list = showList(KIND_OF_LIST.SEARCH, { search: 'garden', importPodcast }, [one({ id: 0, title: 'Podcast 0', feed: 'https://feeds.test/garden.xml' })]);
      await vi.waitFor(() => expect(list.rows()).toHaveLength(1));
      expect(within(list.row('Podcast 0')).getAllByRole('button')).toHaveLength(1);
      fireEvent.click(screen.getByText('Podcast 0'));
      expect(importPodcast.mock.calls).toEqual([['https://feeds.test/garden.xml']]);
      expect(list.router.stack.some((s) => s instanceof PodcastScreen)).toBe(false);
    });
  });

  describe('the placeholder of an empty list', () => {
    // A search list always offers the suggestion link, but with no search text it invites the user
    // to search and leaves out the ghost picture. The other kinds show "No podcast" with the ghost
    // and without the link.
    it.each([
      { kind: KIND_OF_LIST.SEARCH, search: '', link: true, text: 'Search a podcast', ghost: false },
      { kind: KIND_OF_LIST.SEARCH, search: 'zzz', link: true, text: 'No podcast', ghost: true },
      { kind: KIND_OF_LIST.MY_PODCASTS, search: '', link: false, text: 'No podcast', ghost: true },
      { kind: KIND_OF_LIST.RELATED, search: '', link: false, text: 'No podcast', ghost: true },
    ] as { kind: SliverListPodcastKind; search: string; link: boolean; text: string; ghost: boolean }[])('$kind with the search "$search": link $link, "$text", ghost $ghost', async ({ kind, search, link, text, ghost }) => {
      showList(kind, { search, podcast: new Podcast() }, [new Podcasts()]);
      await screen.findByText(text);
      const box = screen.getByText(text).closest('[data-kit="no-object"]') as HTMLElement;
      // The ghost is recognised by an image inside the placeholder's box.
      expect(box.querySelector('img') !== null).toBe(ghost);
      expect(screen.queryByRole('button', { name: 'Suggest a podcast not found' }) !== null).toBe(link);
    });

    it('the search list\'s link opens the suggestion sheet, which a tap outside does not close', async () => {
      showList(KIND_OF_LIST.SEARCH, { search: 'zzz' }, [new Podcasts()]);
      fireEvent.click(await screen.findByRole('button', { name: 'Suggest a podcast not found' }));
      await screen.findByText('Suggest a podcast');
      expect(screen.getByRole('textbox', { name: 'Podcast name' })).toBeTruthy();
      // The tap goes to the sheet's overlay element itself, and the same selector must still find
      // it afterwards.
      const barrier = document.querySelector('[data-overlay="sheet"]') as HTMLElement;
      fireEvent.click(barrier);
      expect(document.querySelector('[data-overlay="sheet"]')).not.toBeNull();
    });
  });
});
