/*
 * Drives the search screen through the DOM, inside the app frame, with a fake client that answers
 * each podcast request with an empty list. The tests act on fields and buttons by their accessible
 * names, then compare both what is shown and the requests the client received. The order of those
 * requests matters, since each one stands for a new search.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MyState } from '../../core/navigation/MyState';
import { Author } from '../../core/records/Author';
import { Langues } from '../../core/records/Langues';
import { Podcasts } from '../../core/records/Podcasts';
import { frameTestbed } from '../../testing/frameTestbed';
import { withScrollBoxHeight } from '../../testing/scrollBoxHeight';
import { SearchScreen } from './SearchScreen';

/**
 * The parts of a podcast request that the tests compare, with the author reduced to an id so that
 * a plain object can be matched.
 */
interface Asked {
  readonly search: string;
  readonly author: number | null;
  readonly onlyAuthor: boolean;
}

/** The search screen in the frame, every search answered with no podcast. */
function showSearch(author: Author | null) {
  const getPodcasts = vi.fn((_media: string, _date: string, _page: number, _o: object) => Promise.resolve(Object.assign(new Podcasts(), { maxResult: 16, podcasts: [] })));
  const app = frameTestbed(null, {
    client: { getPodcasts },
    storeFields: { langueForSearch: new Langues(), audioVideo: 'AUDIO_VIDEO', langueSelected: null, langueForThisRun: null, isLoggued: false },
  });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const search = new SearchScreen(author, false, new MyState());
  act(() => void app.router.goTo(search));
  // Reads the mock's calls afresh each time, so a polling waitFor sees requests that arrive later.
  // The search options are the fourth argument of getPodcasts.
  const asked = (): Asked[] =>
    getPodcasts.mock.calls.map(([, , , o]) => {
      const options = o as { search: string; filtreAuthor: Author | null; onlyAuthor: boolean };
      return { search: options.search, author: options.filtreAuthor?.id ?? null, onlyAuthor: options.onlyAuthor };
    });
  return { ...app, asked };
}

describe('SearchScreen', () => {
  withScrollBoxHeight(844);

  it('opened from an author shows the channel and its podcasts; tapping it gives the field back on Channel', async () => {
    const { asked } = showSearch(Object.assign(new Author(), { id: 17, libelle: 'Ben Okafor' }));
    expect(screen.getByRole('tab', { name: 'Channel' }).getAttribute('aria-selected')).toBe('true');
    // Comparing the whole list also proves that opening the screen sends a single request.
    await vi.waitFor(() => expect(asked()).toEqual([{ search: '', author: 17, onlyAuthor: true }]));
    // the filters belong to the podcasts tab
    expect(screen.queryByTestId('filter-line')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Channel : Ben Okafor' }));
    const field = screen.getByRole('searchbox', { name: 'Search a podcast' });
    // Removing the author searches again with no author, yet onlyAuthor stays true because the
    // Channel tab is still selected.
    await vi.waitFor(() => expect(asked().at(-1)).toEqual({ search: '', author: null, onlyAuthor: true }));
    fireEvent.change(field, { target: { value: 'ok' } });
    await vi.waitFor(() => expect(asked().at(-1)).toEqual({ search: 'ok', author: null, onlyAuthor: true }));
    expect(screen.getByRole('tab', { name: 'Channel' }).getAttribute('aria-selected')).toBe('true');
  });

  it('swaps the magnifier for the cross while there is text, and shows "All language" with no search language', async () => {
    const { asked } = showSearch(null);
    const field = screen.getByRole('searchbox', { name: 'Search a podcast' });
    // A function rather than a value, so that each check looks up the button again after a render;
    // it is the last button in the pill.
    const icon = () => within(field.parentElement!).getAllByRole('button').at(-1)!;
    expect(icon().getAttribute('aria-label')).toBe('Search a podcast');
    for (const value of ['a', 'ab']) fireEvent.change(field, { target: { value } });
    expect(icon().getAttribute('aria-label')).toBe('Delete');
    fireEvent.click(icon());
    expect((field as HTMLInputElement).value).toBe('');
    // One request per change: the empty search on opening, "a", "ab", then the empty search made
    // by the cross.
    await vi.waitFor(() => expect(asked().map((a) => a.search)).toEqual(['', 'a', 'ab', '']));

    fireEvent.click(screen.getByRole('button', { name: 'Filter disabled' }));
    const panel = screen.getByTestId('filter-panel');
    // Label and value are separate spans, so textContent joins them without a space: "Search in
    // description" and "No" give "Search in descriptionNo".
    expect(within(panel).getAllByRole('button').map((b) => b.textContent)).toEqual([
      'Search in descriptionNo', 'LanguagesAll language', 'CategoriesAll', 'PodcastsAudio and video',
    ]);
    expect(screen.getByRole('button', { name: 'Close' }).getAttribute('aria-expanded')).toBe('true');
  });
});
