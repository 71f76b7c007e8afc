/*
 * Opens the episode page in a test frame with a stubbed data client and checks what a user would
 * see and tap. Each test calls openPage, which builds a new frame, routes to the page and returns
 * queries limited to that page along with the frame and the stubs. The first group covers the
 * content, tabs, offline form and navigation; the second covers the player controls, with cast
 * states set by hand on the test platform. Sheets are looked up in the whole document, since they
 * are not searched for inside the page's element.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MyState } from '../../core/navigation/MyState';
import { Emission } from '../../core/records/Emission';
import { ObjColors } from '../../core/records/ObjColors';
import { Podcast } from '../../core/records/Podcast';
import { Podcasts } from '../../core/records/Podcasts';
import { Reviews } from '../../core/records/Reviews';
import { frameTestbed } from '../../testing/frameTestbed';
import { idleScreenDownloader } from '../../testing/idleScreenDownloader';
import { withScrollBoxHeight } from '../../testing/scrollBoxHeight';
import { CAST_STATE } from '../../platform/cast';
import { EmissionScreen } from './EmissionScreen';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  withScrollBoxHeight();
});

const podcast = Object.assign(new Podcast(), { id: 102, title: 'Pocket History' });
/**
 * The defaults feed later expectations: ttNotes 5 appears as the count in "Rating5", and note 400
 * is shown as "4". The overrides are spread last, so a test's own values win.
 */
const episode = (over: Partial<Emission> = {}) =>
  Object.assign(new Emission(), { id: 2001, podcast_id: 102, title: 'The year without a summer', description: 'How a volcano changed the weather.', duree: 22, logo_mini: 'https://media.test/m.svg', logo_middle: 'https://media.test/c.svg', ttNotes: 5, note: 400, ...over });

function openPage(emission: Emission, { offline = false } = {}) {
  const affinity = vi.fn(async () => Object.assign(new Podcasts(), { podcasts: [], maxResult: 16 }));
  const getEmissionReviews = vi.fn(async () => Object.assign(new Reviews(), { notes: [], maxResult: 16 }));
  // getPodcastEmission returns a promise that never settles, so whatever waits for it stays
  // pending throughout a test. The two list stubs answer with empty lists, which is enough for the
  // list views to be drawn.
  const client = { getColors: async () => new ObjColors(), affinity, getEmissionReviews, getPodcastEmission: () => new Promise(() => {}) };
  const bed = frameTestbed(null, { client, downloader: idleScreenDownloader });
  // The offline flag is set before the page is routed to, so that its first drawing already sees
  // it.
  bed.gestionUtils.offlineMode = offline;
  // The void keeps the callback from returning the result of goTo: given a promise, act would turn
  // asynchronous and need awaiting.
  act(() => void bed.router.goTo(new EmissionScreen(emission, podcast, false, new MyState())));
  // The page element is looked up anew at each call, so queries do not hold on to an element that
  // a redraw replaced.
  const page = () => within(document.querySelector<HTMLElement>('[data-screen="EmissionScreen"]')!);
  return { bed, page, affinity, getEmissionReviews };
}

describe('the episode page', () => {
  it('shows the header, the description and the tabs; each tab list is made once and kept with its view', async () => {
    const { page } = openPage(episode());
    expect(page().getByTestId('episode-cover')).toBeTruthy();
    expect(page().getByRole('button', { name: 'View all episodes' })).toBeTruthy();
    // The description may arrive after the first drawing, so it is polled for rather than read at
    // once.
    await vi.waitFor(() => expect(page().getByTestId('episode-description').textContent).toContain('How a volcano'));
    // The node itself is kept, to be compared by identity after the tab changes; a view that was
    // made again would be a different node.
    const suggested = page().getByTestId('podcast-list');
    act(() => void fireEvent.click(page().getByRole('tab', { name: /Rating/ })));
    expect(page().getByTestId('episode-rating').textContent).toBe('4');
    const reviews = page().getByTestId('review-list');
    act(() => void fireEvent.click(page().getByRole('tab', { name: /Suggested per affinity/ })));
    // Going Rating, Suggested, Rating brings each list back or hides it at least once, and ends
    // with the podcast list as the hidden one.
    act(() => void fireEvent.click(page().getByRole('tab', { name: /Rating/ })));
    // the same views, the hidden one kept with its pages
    expect(page().getByTestId('podcast-list')).toBe(suggested);
    expect(page().getByTestId('review-list')).toBe(reviews);
    // The podcast list is still in the document, but under a hidden ancestor.
    expect(suggested.closest('[hidden]')).not.toBeNull();
  });

  it('the tabs read "Suggested per affinity" then "Rating" with its count; each tap selects its own tab and shows its list alone', async () => {
    const { page } = openPage(episode());
    // Each tab is read as its text and its selected state. The label and the count are adjacent in
    // textContent, hence "Rating5" without a blank.
    const tabs = () => page().getAllByRole('tab').map((t) => [t.textContent, t.getAttribute('aria-selected')]);
    // the list under the tabs that is not hidden, and whether the review bar shows
    const shown = () => ({
      lists: page().getAllByTestId(/^(podcast|review)-list$/).filter((l) => !l.closest('[hidden]')).map((l) => l.dataset.testid),
      reviewBar: page().queryByRole('button', { name: 'Write a review' }) !== null,
    });
    expect(tabs()).toEqual([['Suggested per affinity', 'true'], ['Rating5', 'false']]);
    // Test id queries also find hidden elements, so shown filters the lists by their ancestors;
    // the role query for the review bar already skips hidden ones.
    expect(shown()).toEqual({ lists: ['podcast-list'], reviewBar: false });
    act(() => void fireEvent.click(page().getAllByRole('tab')[1]!));
    expect(tabs()).toEqual([['Suggested per affinity', 'false'], ['Rating5', 'true']]);
    expect(shown()).toEqual({ lists: ['review-list'], reviewBar: true });
    act(() => void fireEvent.click(page().getAllByRole('tab')[0]!));
    expect(tabs()).toEqual([['Suggested per affinity', 'true'], ['Rating5', 'false']]);
    expect(shown()).toEqual({ lists: ['podcast-list'], reviewBar: false });
  });

  it('an episode without a small cover shows none; one nobody rated shows no rating, only "Write a review"', () => {
    const { page } = openPage(episode({ logo_mini: '', ttNotes: 0, note: 0 }));
    expect(page().queryByTestId('episode-cover')).toBeNull();
    // The Rating tab is opened first, so that the missing rating is checked on the view where it
    // would appear.
    act(() => void fireEvent.click(page().getByRole('tab', { name: /Rating/ })));
    expect(page().queryByTestId('episode-rating')).toBeNull();
    expect(page().getByRole('button', { name: 'Write a review' })).toBeTruthy();
  });

  it('offline: no "View all episodes", no tabs and no list', () => {
    const { page, affinity } = openPage(episode(), { offline: true });
    expect(page().queryByRole('button', { name: 'View all episodes' })).toBeNull();
    expect(page().queryByTestId('episode-tabs')).toBeNull();
    expect(page().queryByTestId('episode-tab-list')).toBeNull();
    // Not only is the list absent: offline, the page must not even request the suggestions.
    expect(affinity).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Download' })).toBeTruthy();
  });

  it('"View all episodes" opens the podcast page on its episodes', () => {
    const { page, bed } = openPage(episode());
    act(() => void fireEvent.click(page().getByRole('button', { name: 'View all episodes' })));
    // The podcast page goes on top of the episode page, which stays below it to return to.
    expect(bed.router.stack.map((s) => s.name)).toEqual(['EmissionScreen', 'PodcastScreen']);
  });

  it('the options sheet offers Share and Close; the story button opens the story screen over the page, the router stack unchanged', async () => {
    const { page, bed } = openPage(episode());
    act(() => void fireEvent.click(page().getByRole('button', { name: 'More options' })));
    // The sheet is awaited, and searched for through screen because page() sees only the episode
    // page's element.
    const options = await screen.findByTestId('episode-options');
    expect(within(options).getAllByRole('button').map((b) => b.textContent)).toEqual(['Share', 'Close']);
    act(() => void fireEvent.click(within(options).getByRole('button', { name: 'Close' })));
    await vi.waitFor(() => expect(screen.queryByTestId('episode-options')).toBeNull());
    // The navigator's page count is taken before the tap, because the story adds a page there
    // without adding a screen to the router's stack. Both are checked, as either alone would miss
    // the difference.
    const pages = bed.navigator.pages.length;
    act(() => void fireEvent.click(page().getByRole('button', { name: /Story/ })));
    await vi.waitFor(() => expect(bed.navigator.pages.length).toBe(pages + 1));
    expect(bed.router.stack.map((s) => s.name)).toEqual(['EmissionScreen']);
    expect(bed.context.platform.analytics.entries).toContainEqual({ kind: 'event', text: 'player.bt_share_story' });
  });
});

describe('the episode page player controls', () => {
  it('the cast button: hidden without a device, shown while one is around, pressed when connected', async () => {
    const { bed, page } = openPage(episode());
    // The player zone is also looked up at each use, so every check reads the current drawing.
    const zone = () => within(page().getByTestId('player-zone'));
    expect(zone().queryByRole('button', { name: 'Cast to a device' })).toBeNull();
    // Cast states are set inside act, so the redraw they cause is finished before the next check.
    act(() => bed.platform.cast.setState(CAST_STATE.NOT_CONNECTED));
    expect(zone().getByRole('button', { name: 'Cast to a device' }).getAttribute('aria-pressed')).toBe('false');
    act(() => void fireEvent.click(zone().getByRole('button', { name: 'Cast to a device' })));
    // A tap while not connected asks the platform for its device chooser, once.
    expect(bed.platform.cast.choosers).toBe(1);
    act(() => bed.platform.cast.setState(CAST_STATE.CONNECTING));
    expect(zone().getByRole('button', { name: 'Cast to a device' })).toBeTruthy();
    act(() => bed.platform.cast.setState(CAST_STATE.CONNECTED));
    expect(zone().getByRole('button', { name: 'Cast to a device' }).getAttribute('aria-pressed')).toBe('true');
    // a tap on play goes to the cast device
    act(() => void fireEvent.click(zone().getByRole('button', { name: 'Play' })));
    await vi.waitFor(() => expect(bed.platform.cast.played.map((m) => m.episodeTitle)).toEqual(['The year without a summer']));
    // The episode went to the cast device, so the local player must stay silent.
    expect(bed.harness.player.playing).toBe(false);
    act(() => bed.platform.cast.setState(CAST_STATE.NO_DEVICE));
    expect(zone().queryByRole('button', { name: 'Cast to a device' })).toBeNull();
  });

  it('the speed pill opens the sheet, which redraws with the page at each step', async () => {
    const { page } = openPage(episode());
    act(() => void fireEvent.click(page().getByRole('button', { name: 'Speed x 1' })));
    const sheet = await screen.findByTestId('speed-sheet');
    expect(within(sheet).getByTestId('speed-value').textContent).toBe('x 1');
    // Each tap has its own act, so the next one works on the redrawn sheet. Two steps up and one
    // down give 1.1, 1.2 and 1.1, which tries both directions.
    for (let i = 0; i < 2; i++) act(() => void fireEvent.click(within(sheet).getByRole('button', { name: 'Faster' })));
    act(() => void fireEvent.click(within(sheet).getByRole('button', { name: 'Slower' })));
    expect(within(sheet).getByTestId('speed-value').textContent).toBe('x 1.1');
    // The pill on the page must follow the value chosen in the sheet.
    expect(page().getByRole('button', { name: 'Speed x 1.1' })).toBeTruthy();
  });

  it('the sleep button opens the choices; a choice shows the time left; a tap then offers to stop', async () => {
    const { page } = openPage(episode());
    act(() => void fireEvent.click(page().getByRole('button', { name: 'Timer' })));
    const choices = await screen.findByTestId('sleep-choices');
    expect(within(choices).getAllByRole('button').map((b) => b.textContent)).toEqual(['5 min', '15 min', '30 min', '45 min', 'Cancel']);
    act(() => void fireEvent.click(within(choices).getByRole('button', { name: '30 min' })));
    // The button's image gives way to the time left: 30 minutes reads 30'00, minutes before
    // seconds.
    await vi.waitFor(() => expect(page().getByRole('button', { name: 'Timer' }).textContent).toBe("30'00"));
    // The same button now leads to the stop sheet instead of the choices, because a timer is
    // running.
    act(() => void fireEvent.click(page().getByRole('button', { name: 'Timer' })));
    const stop = await screen.findByTestId('sleep-stop');
    act(() => void fireEvent.click(within(stop).getByRole('button', { name: 'Stop' })));
    // The image is back in place of the time, which shows that the timer has ended.
    await vi.waitFor(() => expect(page().getByRole('button', { name: 'Timer' }).querySelector('img')).toBeTruthy());
  });

  it('RESET shows under the play button while the episode has a position, and zeroes it', () => {
    // The position is in milliseconds: 9000 is 9 seconds, shown as 00'09.
    const { page } = openPage(episode({ resumePosition: 9000 }));
    expect(page().getByTestId('episode-position').textContent).toBe("00'09");
    act(() => void fireEvent.click(page().getByRole('button', { name: 'Reset' })));
    expect(page().getByTestId('episode-position').textContent).toBe("00'00");
    // With the position at zero there is nothing left to reset, so the button goes away.
    expect(page().queryByRole('button', { name: 'Reset' })).toBeNull();
  });
});
