/*
 * Tests the top bar's notification count at three levels: the badge text alone, the bar's state
 * against a fake server and store, and the whole bar rendered in a test frame. The state adds up
 * two server counts, publishes the sum in the shared ProviderVar and stores it; the rendered bar
 * draws its badge from that shared value. The remaining tests click the bar's buttons and look at
 * the router's stack, or change the window size or the offline flag to see which icons remain.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderVar } from '../../core/app/ProviderVar';
import { WHAT_DISPLAY } from '../../core/enums';
import { MyState } from '../../core/navigation/MyState';
import { Feeds } from '../../core/records/Feeds';
import { Feed } from '../../core/records/Feed';
import { type InfosUser } from '../../core/records/InfosUser';
import { Total } from '../../core/records/Total';
import { FeedsScreen } from '../../discovery/feeds/FeedsScreen';
import { HomeScreen } from '../../discovery/home/HomeScreen';
import { SearchScreen } from '../../discovery/search/SearchScreen';
import { MenuScreen } from '../../account/menu/MenuScreen';
import { type FrameOptions, frameTestbed, resizeWindow } from '../../testing/frameTestbed';
import { BarMenu } from './BarMenu';
import { _BarMenuState, badgeText } from './_BarMenuState';
import { testGestionUtils } from '../../testing/testGestionUtils';

// The bar drops an icon on wide windows, so each test starts at a phone's size, and the size is
// put back to 1024 by 768 afterwards.
beforeEach(() => resizeWindow(390, 844));
afterEach(() => resizeWindow(1024, 768));

/** A hub whose data server answers the two counts, or fails the one named. */
function countingGestionUtils(feeds: number, total: number, fails: 'feeds' | 'total' | null = null) {
  // Each call is noted before it may fail, so failed requests appear here as well.
  const calls: unknown[][] = [];
  const stored: number[] = [];
  // A null infosUser stands for being signed out. setNbNotif only notes the number it is given, so
  // a test can tell whether a count was stored.
  const store = { infosUser: null, setNbNotif: async (n: number) => void stored.push(n) };
  const client = {
    async getFeeds(...args: unknown[]) {
      calls.push(['getFeeds', ...args]);
      if (fails === 'feeds') throw new Error('An error has occured');
      return Object.assign(new Feeds(), { feeds: Array.from({ length: feeds }, () => new Feed()) });
    },
    async getTtNewEmission(...args: unknown[]) {
      calls.push(['getTtNewEmission', ...args]);
      if (fails === 'total') throw new Error('An error has occured');
      return Object.assign(new Total(), { total });
    },
  };
  const gestionUtils = testGestionUtils({ store, client });
  // A fixed date, so that the tests can check that it is passed on to both requests.
  gestionUtils.oldDateCheckFeed = '2026-12-01 08:00:00';
  return { gestionUtils, calls, stored };
}

describe('top bar count', () => {
  // 99 is the last count shown as it is; from 100 on the text stays "+99".
  it.each([
    [0, '0'],
    [1, '1'],
    [99, '99'],
    [100, '+99'],
    [2500, '+99'],
  ])('count %i shows %s', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });

  it('adds new feed items and new episodes since the feed-check date, signed out as user 0', async () => {
    const { gestionUtils, calls, stored } = countingGestionUtils(3, 40);
    const providerVar = new ProviderVar();
    const lines: string[] = [];
    const state = new _BarMenuState(gestionUtils, providerVar, (l) => lines.push(l));
    await state.initAsync();
    // 3 feed items plus 40 new episodes.
    expect(providerVar.barMenuNbNotif).toBe(43);
    expect(stored).toEqual([43]);
    expect(calls[0]?.[0]).toBe('getFeeds');
    // The first element is the method's name and is skipped; the others are the arguments in
    // order, the last one an object of named options.
    const [, date, user, own, named] = calls[0] as [string, string, InfosUser, boolean, { isForTtNewFeeds: boolean }];
    expect([date, user.id, own, named.isForTtNewFeeds]).toEqual(['2026-12-01 08:00:00', 0, false, true]);
    expect(calls[1]).toEqual(['getTtNewEmission', '2026-12-01 08:00:00']);
    // The logged lines also fix the order: the feeds are counted before the episodes.
    expect(lines).toEqual(['f.feeds.length=3', 't.total=40']);
  });

  it.each(['feeds', 'total'] as const)('keeps the former count and parameter 11 when the %s call fails, and logs it', async (fails) => {
    const { gestionUtils, stored } = countingGestionUtils(3, 40, fails);
    const providerVar = new ProviderVar();
    // A starting value other than 0 shows that the count was left alone, not reset.
    providerVar.barMenuNbNotif = 7;
    const lines: string[] = [];
    const state = new _BarMenuState(gestionUtils, providerVar, (l) => lines.push(l));
    // attach gives the test no promise to await, so it waits for the logged error instead. In the
    // "total" case the feeds have already answered 3 by then, yet this partial sum is neither
    // published nor stored.
    state.attach();
    await vi.waitFor(() => expect(lines.some((l) => l.startsWith('BarMenu.initAsync.e=Error: An error has occured'))).toBe(true));
    expect(providerVar.barMenuNbNotif).toBe(7);
    expect(stored).toEqual([]);
  });

  it('counts once per bar, also when the view is shown again', async () => {
    const { gestionUtils, calls } = countingGestionUtils(0, 1);
    const state = new _BarMenuState(gestionUtils, new ProviderVar(), () => {});
    state.attach();
    state.detach();
    state.attach();
    // One count makes two requests, one of each kind. Attaching again after detach must not start
    // another, hence the single getFeeds call.
    await vi.waitFor(() => expect(calls.length).toBe(2));
    expect(calls.filter((c) => c[0] === 'getFeeds').length).toBe(1);
  });
});

/**
 * setUp runs before the bar is pushed, so the counts or flags it sets are in place for the bar's
 * first fetch and first drawing. Options are needed earlier still, when the test frame itself is
 * made.
 */
function showBar(whatDisplay: WHAT_DISPLAY, setUp: (bed: ReturnType<typeof frameTestbed>) => void = () => {}, options: FrameOptions = {}) {
  const bed = frameTestbed(null, options);
  setUp(bed);
  const holder = new MyState<_BarMenuState>();
  // Pushed inside act so that the bar is rendered before the test goes on; the holder receives the
  // bar's state.
  act(() => void bed.navigator.push(<BarMenu whatDisplay={whatDisplay} myState={holder} />));
  return { ...bed, holder };
}

describe('BarMenu', () => {
  it('shows the badge for the count it fetched, and puts its state in the holder', async () => {
    const { holder } = showBar(WHAT_DISPLAY.MAIN, (bed) => {
      bed.counts.feeds = 1;
      bed.counts.total = 99;
    });
    // 1 and 99 add up to 100, the smallest count that is shortened.
    await waitFor(() => expect(screen.getByTestId('bar-badge').textContent).toBe('+99'));
    expect(holder.state).toBeInstanceOf(_BarMenuState);
  });

  it('shows no badge for 0, and follows the shared count', async () => {
    const { providerVar } = showBar(WHAT_DISPLAY.MAIN);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Notifications' }).getAttribute('data-count')).toBe('0'));
    expect(screen.queryByTestId('bar-badge')).toBeNull();
    // Setting the shared value is enough to redraw the bar; no new request is involved.
    act(() => void (providerVar.barMenuNbNotif = 5));
    expect(screen.getByTestId('bar-badge').textContent).toBe('5');
  });

  it.each([
    { forKids: false, logo: 'logo_menu.png' },
    { forKids: true, logo: 'logo_menu_fk.png' },
  ])('MAIN shows the logo (kids $forKids)', ({ forKids, logo }) => {
    showBar(WHAT_DISPLAY.MAIN, undefined, { storeFields: { forKids } });
    expect(screen.getByRole('img', { name: 'Lunabrio Podcast' }).getAttribute('src')).toBe(`/asset/images/${logo}`);
  });

  it.each([WHAT_DISPLAY.BACK, WHAT_DISPLAY.BACK_WITH_RESULT])('%s goes back without a result', (mode) => {
    const { router } = showBar(mode);
    const back = vi.spyOn(router, 'back');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // Demands a call with no arguments at all, so passing the click event on to back would fail
    // here.
    expect(back).toHaveBeenCalledWith();
  });

  it('BACK_HOME leaves a home screen alone on the stack, not from loading', async () => {
    const { router } = showBar(WHAT_DISPLAY.BACK_HOME);
    // Puts a screen on the stack first, so that a length of 1 after the click means the stack was
    // cleared and not merely added to.
    await act(() => router.goTo(new SearchScreen(null, false, new MyState())));
    // The bar's page now lies under another one, so hidden: true lets the query also match buttons
    // outside the accessibility tree.
    act(() => void fireEvent.click(screen.getAllByRole('button', { name: 'Home', hidden: true })[0]!));
    expect(router.stack.length).toBe(1);
    const home = router.stack[0] as HomeScreen;
    expect(home).toBeInstanceOf(HomeScreen);
    expect([home.fromLoading, home.afterSignUp]).toEqual([false, false]);
  });

  it.each([
    { name: 'Notifications', screen: FeedsScreen },
    { name: 'Search a podcast', screen: SearchScreen },
    { name: 'Main menu', screen: MenuScreen },
  ])('$name pushes its screen', ({ name, screen: cls }) => {
    const { router } = showBar(WHAT_DISPLAY.MAIN);
    act(() => void fireEvent.click(screen.getByRole('button', { name })));
    expect(router.stack.length).toBe(1);
    expect(router.stack[0]).toBeInstanceOf(cls);
    // These two checks concern one row of the table each; the conditions skip them for the other
    // screens.
    if (router.stack[0] instanceof MenuScreen) expect(router.stack[0].inMainScreen).toBe(false);
    if (router.stack[0] instanceof SearchScreen) expect(router.stack[0]).toMatchObject({ author: null, autofocus: false });
  });

  it('has no right-hand icons in offline mode', () => {
    // The flag is set before the bar is drawn; with it, not a single button is left.
    showBar(WHAT_DISPLAY.MAIN, (bed) => void (bed.gestionUtils.offlineMode = true));
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it('drops only the menu icon on a tablet, and brings it back when the window narrows', () => {
    // The pair 751 and 750 pins down the limit: at 751 wide the menu icon is gone, at 750 it is
    // back. The same mounted bar is resized, so it also has to react to the change.
    resizeWindow(751, 600);
    showBar(WHAT_DISPLAY.MAIN);
    expect(screen.queryByRole('button', { name: 'Main menu' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Notifications' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Search a podcast' })).toBeTruthy();
    resizeWindow(750, 600);
    expect(screen.getByRole('button', { name: 'Main menu' })).toBeTruthy();
  });
});
