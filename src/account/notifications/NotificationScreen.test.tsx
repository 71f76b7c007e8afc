/*
 * Opens the notification, my-podcasts and last-messages screens in a test app whose client has one
 * mocked method, and checks the tab, the row shown and the requests made. One test body serves all
 * three through a table of cases. It follows a screen through its first opening, being covered and
 * uncovered, and a second opening, with the request count telling kept rows from reloaded ones.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Destinations } from '../../core/navigation/Destinations';
import type { MyScreen } from '../../core/navigation/MyScreen';
import { Message } from '../../core/records/Message';
import { Messages } from '../../core/records/Messages';
import { Podcast } from '../../core/records/Podcast';
import { Podcasts } from '../../core/records/Podcasts';
import { frameTestbed } from '../../testing/frameTestbed';
import { withScrollBoxHeight } from '../../testing/scrollBoxHeight';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * Both replies carry the text 'Kept row', here as a podcast's title and below as a message's text,
 * so the same check fits every case.
 */
const podcasts = () => Promise.resolve(Object.assign(new Podcasts(), { podcasts: [Object.assign(new Podcast(), { id: 4, title: 'Kept row', withNotif: true })], maxResult: 24 }));
const messages = () =>
  Promise.resolve(Object.assign(new Messages(), { messages: [Object.assign(new Message(), { id: 5, message: 'Kept row', podcast: Object.assign(new Podcast(), { id: 4, title: 'Sky' }) })], maxResult: 24 }));

describe('the single-list screens of the followed podcasts and their messages', () => {
  withScrollBoxHeight();

  it.each([
    { open: (d: Destinations) => d.notifications(), name: 'NotificationScreen', tab: 'Notifications', call: 'getPodcasts', reply: podcasts },
    { open: (d: Destinations) => d.myPodcasts(), name: 'MyPodcastsScreen', tab: 'My podcasts', call: 'getPodcasts', reply: podcasts },
    { open: (d: Destinations) => d.lastMessages(), name: 'LastMessagesScreen', tab: 'Last messages', call: 'getMessagesOfPodcastFavoris', reply: messages },
  ])('$name: one tab over its list, from page 1 at each opening, kept while covered', async ({ open, name, tab, call, reply }) => {
    const request = vi.fn(reply);
    // The computed key mocks just the client method named by the case, so the count on request
    // covers that method alone.
    const app = frameTestbed(null, { client: { [call]: request } });
    const opened: MyScreen = open(app.context.destinations);
    await act(() => app.router.goTo(opened));
    expect(opened.name).toBe(name);
    expect(screen.getAllByRole('tab').map((t) => [t.textContent, t.getAttribute('aria-selected')])).toEqual([[tab, 'true']]);
    await vi.waitFor(() => expect(screen.getByText('Kept row')).toBeTruthy());
    expect(request).toHaveBeenCalledTimes(1);

    // Settings covers the screen and back uncovers it. The row must be there again with the count
    // still at 1, which shows that the list outlived being covered.
    await act(() => app.router.goTo(app.context.destinations.settings()));
    await act(async () => app.router.back());
    expect(screen.getByText('Kept row')).toBeTruthy();
    expect(request).toHaveBeenCalledTimes(1);

    // Calling open again makes a new screen with its own state and list, hence the second request.
    await act(() => app.router.goTo(open(app.context.destinations)));
    await vi.waitFor(() => expect(request).toHaveBeenCalledTimes(2));
    // The client methods take the page in different forms, so this picks the first argument that
    // is a number or an object with a page field. Both openings must yield 1, giving [1, 1]: the
    // second starts over instead of going on to page 2.
    const pages = request.mock.calls.map((c) => (c as unknown[]).find((a) => typeof a === 'number' || (typeof a === 'object' && a !== null && 'page' in a)));
    expect(pages.map((p) => (typeof p === 'number' ? p : (p as { page: number }).page))).toEqual([1, 1]);
  });
});
