/*
 * Opens the feeds screen in the frame testbed, with a fake client and store, and checks two
 * things: when the feed-check date is stored, and which requests the three tabs send. `openFeeds`
 * builds the app and returns the spies. A test then navigates with `app.router.goTo`, taps tabs by
 * their visible names and reads the recorded calls. Replies arrive as promises, so the checks that
 * depend on loaded rows or on list requests wait with `vi.waitFor`, while the selected tab is read
 * straight after a tap.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MyState } from '../../core/navigation/MyState';
import { Emission } from '../../core/records/Emission';
import { Emissions } from '../../core/records/Emissions';
import { Feed } from '../../core/records/Feed';
import { Feeds } from '../../core/records/Feeds';
import { InfosUser } from '../../core/records/InfosUser';
import { frameTestbed } from '../../testing/frameTestbed';
import { withScrollBoxHeight } from '../../testing/scrollBoxHeight';
import { FeedsScreen } from './FeedsScreen';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * The same string has to come back in the episode request, in the feed requests and, unchanged, in
 * the hub, so one constant serves the three comparisons.
 */
const START = '2026-12-01 08:00:00';
const ME = Object.assign(new InfosUser(), { id: 7, pseudo: 'me' });

/**
 * `signedIn` sets both `isLoggued` and `infosUser`. The screen reads the first to let "Friends
 * feeds" open and passes the second to the list as its user.
 */
function openFeeds({ signedIn }: { signedIn: boolean }) {
  const setOldDateCheckFeed = vi.fn(() => Promise.resolve());
  const getEmissions = vi.fn(() => Promise.resolve(Object.assign(new Emissions(), { emissions: [Object.assign(new Emission(), { id: 3, title: 'Fresh episode' })], maxResult: 50 })));
  const follow = Object.assign(new Feed(), { type: 'FOLLOW', user: ME, user_followed: Object.assign(new InfosUser(), { id: 8, pseudo: 'ana' }) });
  const getFeeds = vi.fn((..._args: unknown[]) => Promise.resolve(Object.assign(new Feeds(), { feeds: [follow] })));
  const app = frameTestbed(null, {
    storeFields: { setOldDateCheckFeed, infosUser: signedIn ? ME : new InfosUser(), isLoggued: signedIn },
    client: { getEmissions, getFeeds },
  });
  // Has to be set before a `FeedsScreen` is opened: its state copies the date in the constructor
  // and would not notice a later change.
  app.gestionUtils.oldDateCheckFeed = START;
  // the lists' requests, not the top bar's count
  const listFeeds = () => getFeeds.mock.calls.filter((c) => (c[3] as { isForTtNewFeeds?: boolean } | undefined)?.isForTtNewFeeds !== true);
  return { app, setOldDateCheckFeed, getEmissions, listFeeds };
}

const tab = (name: string) => screen.getByRole('tab', { name });
const selected = () => screen.getAllByRole('tab').filter((t) => t.getAttribute('aria-selected') === 'true').map((t) => t.textContent);

describe('FeedsScreen', () => {
  withScrollBoxHeight();

  it('stores the feed-check date once per opening, once its new episodes have loaded, and leaves the hub date as read at start', async () => {
    const { app, setOldDateCheckFeed } = openFeeds({ signedIn: false });
    await act(() => app.router.goTo(new FeedsScreen(new MyState())));
    await vi.waitFor(() => expect(setOldDateCheckFeed).toHaveBeenCalledTimes(1));
    // A second opening makes a new state whose `_checked` starts at false, so its loaded list
    // marks the feed seen again.
    await act(() => app.router.goTo(new FeedsScreen(new MyState())));
    await vi.waitFor(() => expect(setOldDateCheckFeed).toHaveBeenCalledTimes(2));
    // Back at the first screen, `_checked` is already true, so the count stays at 2.
    act(() => app.router.back());
    expect(setOldDateCheckFeed).toHaveBeenCalledTimes(2);
    expect(app.gestionUtils.oldDateCheckFeed).toBe(START);
  });

  // `hasLoaded` wants a record, or a finished list that starts with the placeholder row. A
  // rejected request gives neither, so there are 0 marks; an empty reply gives the placeholder, so
  // there is 1.
  it.each([
    ['fail', () => Promise.reject(new Error('offline')), 0],
    ['come back empty', () => Promise.resolve(Object.assign(new Emissions(), { emissions: [], maxResult: 50 })), 1],
  ])('new episodes that %s: the feed is marked seen %i times', async (_name, reply, marks) => {
    const { app, setOldDateCheckFeed, getEmissions } = openFeeds({ signedIn: false });
    getEmissions.mockImplementation(reply as never);
    await act(() => app.router.goTo(new FeedsScreen(new MyState())));
    // Comes before the check on the loading row, which would also pass if no request had started
    // yet.
    await vi.waitFor(() => expect(getEmissions).toHaveBeenCalled());
    // the list has taken the reply: its loading row is gone
    await vi.waitFor(() => expect(document.querySelector('[data-kit="loading-row"]')).toBeNull());
    expect(setOldDateCheckFeed).toHaveBeenCalledTimes(marks);
  });

  it('starts on the new episodes since the start-up date, which keep their pages across the feed tabs', async () => {
    const { app, getEmissions, listFeeds } = openFeeds({ signedIn: true });
    await act(() => app.router.goTo(new FeedsScreen(new MyState())));
    expect(selected()).toEqual(['My new episodes']);
    await vi.waitFor(() => expect(screen.getByText('Fresh episode')).toBeTruthy());
    // The mock is declared without parameters, so its calls are typed as empty tuples; the cast
    // makes the second argument, the date, readable.
    const calls = getEmissions.mock.calls as unknown as [string, string][];
    expect(calls[0]![1]).toBe(START);

    act(() => void fireEvent.click(tab('Friends feeds')));
    expect(selected()).toEqual(['Friends feeds']);
    await vi.waitFor(() => expect(screen.getByText('ana')).toBeTruthy());
    act(() => void fireEvent.click(tab('Your feeds')));
    // The repeated tap is deliberate: a tap on the tab already selected still builds a new list.
    // One "Friends feeds" tap and two "Your feeds" taps make the 3 requests expected below.
    act(() => void fireEvent.click(tab('Your feeds')));
    await vi.waitFor(() => expect(listFeeds()).toHaveLength(3));
    expect(listFeeds().map((c) => [c[0], c[1], c[2]])).toEqual([
      [START, ME, false],
      [START, ME, true],
      [START, ME, true],
    ]);
    act(() => void fireEvent.click(tab('My new episodes')));
    expect(screen.getByText('Fresh episode')).toBeTruthy();
    // Still one request after the round trip through the feed tabs: the episode list was hidden,
    // not made again.
    expect(getEmissions).toHaveBeenCalledTimes(1);
  });

  it('signed out, "Friends feeds" opens the connect pop-up and the tab stays; "Your feeds" needs no account', async () => {
    const { app, listFeeds } = openFeeds({ signedIn: false });
    // The mock resolves at once, so the real pop-up never opens and only the call is counted.
    const connect = vi.spyOn(app.context.destinations, 'showConnectPopup').mockResolvedValue();
    await act(() => app.router.goTo(new FeedsScreen(new MyState())));
    act(() => void fireEvent.click(tab('Friends feeds')));
    expect(connect).toHaveBeenCalledTimes(1);
    expect(selected()).toEqual(['My new episodes']);
    act(() => void fireEvent.click(tab('Your feeds')));
    expect(selected()).toEqual(['Your feeds']);
    // One request, from "Your feeds": the refused "Friends feeds" tap returned before any list was
    // made.
    await vi.waitFor(() => expect(listFeeds()).toHaveLength(1));
  });
});
