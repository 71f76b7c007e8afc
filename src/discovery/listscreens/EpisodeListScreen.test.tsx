/*
 * Opens three episode-list screens in a test app and checks that each shows one selected tab and
 * sends the request of its own kind. It then covers the screen with the settings and returns, to
 * prove that the list object and its loaded page survive.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Destinations } from '../../core/navigation/Destinations';
import { Downloads } from '../../core/records/Downloads';
import { Emission } from '../../core/records/Emission';
import { Emissions } from '../../core/records/Emissions';
import { frameTestbed } from '../../testing/frameTestbed';
import { withScrollBoxHeight } from '../../testing/scrollBoxHeight';
import type { _EpisodeListScreenState } from './_EpisodeListScreenState';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('the single-list screens of episodes', () => {
  withScrollBoxHeight();

  // `flag` is the request option that must be true for that screen; it tells the three lists apart
  // on the shared endpoint.
  it.each([
    { open: (d: Destinations) => d.listenLater(), name: 'ListenLaterScreen', tab: 'Listen later', flag: 'later' },
    { open: (d: Destinations) => d.lastListened(), name: 'LastListenedScreen', tab: 'Episodes currently listening', flag: 'isForLastListened' },
    { open: (d: Destinations) => d.newEpisodes(), name: 'NewEpisodesScreen', tab: 'My new episodes', flag: 'onlyFavoris' },
  ])('$name: one tab over its list, made once and kept while the screen is covered', async ({ open, name, tab, flag }) => {
    const getEmissions = vi.fn(() => Promise.resolve(Object.assign(new Emissions(), { emissions: [Object.assign(new Emission(), { id: 9, title: 'Kept episode' })], maxResult: 50 })));
    const app = frameTestbed(null, { storeFields: { readDownloads: () => Promise.resolve({ text: '', downloads: new Downloads() }) }, client: { getEmissions } });
    const opened = open(app.context.destinations);
    await act(() => app.router.goTo(opened));
    expect(opened.name).toBe(name);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => [t.textContent, t.getAttribute('aria-selected')])).toEqual([[tab, 'true']]);
    await vi.waitFor(() => expect(screen.getByText('Kept episode')).toBeTruthy());
    // The mock is declared without parameters, so its calls are typed as empty; the cast restores
    // the positions read below.
    const calls = getEmissions.mock.calls as unknown as [string, string, string, number, Record<string, unknown>][];
    // Index 3 is the page number and index 4 the options object.
    expect(calls.map((c) => [c[2], c[3], c[4][flag]])).toEqual([['', 1, true]]);
    // Kept for the identity check after the return: a rebuilt state would hold a new list.
    const list = (opened.myState.state as _EpisodeListScreenState).list;

    await act(() => app.router.goTo(app.context.destinations.settings()));
    await act(async () => app.router.back());
    await vi.waitFor(() => expect(screen.getByText('Kept episode')).toBeTruthy());
    expect((opened.myState.state as _EpisodeListScreenState).list).toBe(list);
    // Still the one request from the first opening, so the episode seen again comes from the kept
    // page.
    expect(getEmissions).toHaveBeenCalledTimes(1);
  });
});
