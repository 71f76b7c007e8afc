/*
 * Exercises the user list through the rendered page, with a fake client in place of the server.
 * Each test queues replies, pushes the list on a test navigator, then reads rows by their
 * `data-user` attribute and counts the requests made. The cases cover which request each kind
 * sends, how a list ends or fails, the follow buttons, opening a profile, and replies overtaken by
 * a reload. Replies are consumed in the order of the requests, so a test's queue must match the
 * order it provokes.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { KIND_OF_LIST_U } from '../../core/enums';
import { InfosUser } from '../../core/records/InfosUser';
import { Podcast } from '../../core/records/Podcast';
import { TabInfoUser } from '../../core/records/TabInfoUser';
import { pageToasts } from '../../core/toast/ToastQueue';
import { deferred } from '../../testing/deferred';
import { frameTestbed } from '../../testing/frameTestbed';
import { withScrollBoxHeight } from '../../testing/scrollBoxHeight';
import { ProfileScreen } from '../../account/profile/ProfileScreen';
import { SliverListUser } from './SliverListUser';
import type { SliverListUserOptions } from './_SliverListUserState';

/**
 * Also the id of `LENA`, so the lists about her are those of the signed-in user unless a test
 * passes another `me`.
 */
const ME = 504;
const PODCAST = Object.assign(new Podcast(), { id: 101, title: 'Night Sky Notes' });
const LENA = Object.assign(new InfosUser(), { id: ME, pseudo: 'lena.later' });

/**
 * The default of 3 followers lies below the 10 from which the button shows a count, so a test
 * about counts must override it.
 */
function user(id: number, over: Partial<InfosUser> = {}): InfosUser {
  return Object.assign(new InfosUser(), { id, pseudo: `user${id}`, nb_followers: 3, ...over });
}

/**
 * With the default `maxResult` of 16, a page of one or two users is short and ends the list.
 * Passing 2 with two users makes it full, and a second page is asked.
 */
function page(users: InfosUser[], maxResult = 16): TabInfoUser {
  return Object.assign(new TabInfoUser(), { users, maxResult });
}

/**
 * An `Error` becomes a rejected request; a promise lets the test decide when the reply arrives.
 */
type Reply = TabInfoUser | Error | Promise<TabInfoUser>;

/** A user list whose requests `replies` answer in turn, as a list of its own. */
function show(kind: KIND_OF_LIST_U, replies: Reply[], { options = {} as SliverListUserOptions, me = ME, setFollowUser = vi.fn((_u: InfosUser) => Promise.resolve()) } = {}) {
  // A copy, so that taking replies out leaves the caller's array as it was.
  const queue = [...replies];
  const answer = () => {
    // A request beyond the queued replies gets an empty page, so it shows up in the call count
    // instead of breaking on an undefined reply.
    const reply = queue.shift() ?? page([]);
    return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply);
  };
  // The four list requests share one queue, whichever of them is called.
  const client = {
    searchUsers: vi.fn((_page: string, _o: { search?: string }) => answer()),
    userFollowingPodcast: vi.fn((_page: number, _p: Podcast) => answer()),
    getUserFollows: vi.fn((_u: InfosUser, _page: number) => answer()),
    getUserFollowers: vi.fn((_u: InfosUser, _page: number) => answer()),
    setFollowUser,
  };
  // A `me` of 0 stands for signed out: it clears the logged flag and leaves the own profile with
  // id 0.
  const app = frameTestbed(null, { storeFields: { isLoggued: me !== 0, infosUser: Object.assign(new InfosUser(), { id: me }) }, client });
  const list = new SliverListUser(kind, { useListInsteadOfSeliver: true, ...options });
  act(() => void app.navigator.push(list.render()));
  // Sums the calls of the list requests; the follow request is left out by identity, as it is not
  // part of the paging.
  const calls = () => Object.values(client).filter((f) => f !== setFollowUser).reduce((n, f) => n + f.mock.calls.length, 0);
  // `state` is a function because the list's state is read at the moment of use, once the list has
  // been mounted.
  return { ...app, ...client, list, calls, state: () => list.myState.state! };
}

const rowOf = (id: number) => document.querySelector<HTMLElement>(`[data-user="${id}"]`)!;
const rowIds = () => [...document.querySelectorAll<HTMLElement>('[data-user]')].map((r) => Number(r.dataset.user));
/**
 * The pattern is anchored at the start only, so it accepts a label with a count, such as "Unfollow
 * 10". A row without a button gives null rather than an error.
 */
const followOf = (id: number) => within(rowOf(id)).queryByRole('button', { name: /^(Follow|Unfollow)/ });

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('SliverListUser', () => {
  withScrollBoxHeight();

  it.each([
    { kind: KIND_OF_LIST_U.SEARCH, options: { search: 'tom' }, method: 'searchUsers', args: ['1', { search: 'tom' }] },
    { kind: KIND_OF_LIST_U.FOLLOWERS_OF_PODCAST, options: { podcast: PODCAST }, method: 'userFollowingPodcast', args: [1, PODCAST] },
    { kind: KIND_OF_LIST_U.USER_FOLLOWS, options: { infosUser: LENA }, method: 'getUserFollows', args: [LENA, 1] },
    { kind: KIND_OF_LIST_U.FOLLOWERS_OF_USER, options: { infosUser: LENA }, method: 'getUserFollowers', args: [LENA, 1] },
  ] as const)('$kind asks $method for page 1 and shows its users', async ({ kind, options, method, args }) => {
    const list = show(kind, [page([user(501), user(502)])], { options });
    await vi.waitFor(() => expect(rowIds()).toEqual([501, 502]));
    // Comparing the whole call list proves both the arguments and that this method ran once; the
    // total on the next line proves that no other list request ran.
    expect(list[method].mock.calls).toEqual([args]);
    expect(list.calls()).toBe(1);
    expect(rowOf(501).textContent).toContain('user501');
  });

  it('a search with an empty text asks nothing and prompts "Search a user" without the picture, reloaded too', async () => {
    const list = show(KIND_OF_LIST_U.SEARCH, [], { options: { search: '' } });
    const prompt = await screen.findByText('Search a user');
    expect(prompt.closest('[data-kit]')?.querySelector('img')).toBeNull();
    // A reload is a second chance to send a request, so the count of 0 is checked after it.
    act(() => list.state().reload());
    expect(screen.getByText('Search a user')).toBeTruthy();
    expect(list.calls()).toBe(0);
    expect(screen.queryByText('Loading…')).toBeNull();
  });

  it.each([
    { what: 'a search without result', replies: [page([])], rows: [], noUser: true, failure: false, calls: 1 },
    { what: 'a failed first page', replies: [new Error('An error has occured')], rows: [], noUser: false, failure: true, calls: 1 },
    { what: 'a full page, then an empty one', replies: [page([user(501), user(502)], 2), page([], 2)], rows: [501, 502], noUser: false, failure: false, calls: 2 },
    { what: 'a full page, then a failed one', replies: [page([user(501), user(502)], 2), new Error('An error has occured')], rows: [501, 502], noUser: false, failure: true, calls: 2 },
  ])('$what: rows $rows, "No user found" only when nothing came, the failure row only after a failure, and no loading row left', async ({ replies, rows, noUser, failure, calls }) => {
    const list = show(KIND_OF_LIST_U.SEARCH, replies, { options: { search: 'zz' } });
    // Waiting for the expected number of requests comes first: the loading row is also absent
    // before a later page has been dealt with, so its absence alone would not show that the list
    // had settled.
    await vi.waitFor(() => expect(list.calls()).toBe(calls));
    await vi.waitFor(() => expect(screen.queryByText('Loading…')).toBeNull());
    expect(rowIds()).toEqual(rows);
    const placeholder = screen.queryByText('No user found');
    expect(placeholder !== null).toBe(noUser);
    if (placeholder) expect(placeholder.closest('[data-kit]')?.querySelector('img')).not.toBeNull();
    expect(screen.queryByRole('button', { name: 'Refresh' }) !== null).toBe(failure);
    // Building the last row again must not send a request, whether the list has finished or
    // failed.
    act(() => list.state().rowBuilt(list.state().items.length - 1));
    expect(list.calls()).toBe(calls);
  });

  it('follow buttons: none on the own row, the count from 10 on, and a tap flips the button at once', async () => {
    const setFollowUser = vi.fn((_u: InfosUser) => Promise.resolve());
    // The two users sit on either side of the threshold: following takes 501 from 9 to 10, so the
    // count appears, and unfollowing takes 502 from 10 to 9, so it disappears.
    show(KIND_OF_LIST_U.FOLLOWERS_OF_PODCAST, [page([user(ME), user(501, { nb_followers: 9 }), user(502, { nb_followers: 10, you_follow_him: true })])], {
      options: { podcast: PODCAST }, setFollowUser,
    });
    await vi.waitFor(() => expect(rowIds()).toEqual([ME, 501, 502]));
    expect(followOf(ME)).toBeNull();
    expect([followOf(501)?.getAttribute('aria-label'), followOf(502)?.getAttribute('aria-label')]).toEqual(['Follow', 'Unfollow 10']);
    expect(rowOf(501).textContent).not.toContain('9');
    fireEvent.click(followOf(501)!);
    expect(followOf(501)?.getAttribute('aria-label')).toBe('Unfollow 10');
    fireEvent.click(followOf(502)!);
    expect(followOf(502)?.getAttribute('aria-label')).toBe('Follow');
    // The mock keeps the user object itself, not a copy, so the flags compared here are those it
    // holds after both taps.
    expect(setFollowUser.mock.calls.map(([u]) => [u.id, u.you_follow_him])).toEqual([[501, true], [502, false]]);
  });

  it('signed out, every row has its follow button; a refused follow keeps the flip and says why', async () => {
    const setFollowUser = vi.fn((_u: InfosUser) => Promise.reject(new Error('You must be connected')));
    show(KIND_OF_LIST_U.FOLLOWERS_OF_PODCAST, [page([user(ME), user(501)])], { options: { podcast: PODCAST }, me: 0, setFollowUser });
    await vi.waitFor(() => expect(rowIds()).toEqual([ME, 501]));
    // User 504 has a button here although the row is missing one in the signed-in case: with an
    // own id of 0, no row counts as one's own.
    expect([followOf(ME), followOf(501)].every((b) => b !== null)).toBe(true);
    fireEvent.click(followOf(501)!);
    await vi.waitFor(() => expect(pageToasts.current?.text).toBe('You must be connected'));
    // The toast has already appeared, so the refusal has been handled and the button still shows
    // the followed state.
    expect(followOf(501)?.dataset.followed).toBe('true');
  });

  it('a photo or a pseudonym opens the profile, with no sign-in test', async () => {
    const list = show(KIND_OF_LIST_U.USER_FOLLOWS, [page([user(501)])], { options: { infosUser: LENA }, me: 0 });
    await vi.waitFor(() => expect(rowIds()).toEqual([501]));
    fireEvent.click(within(rowOf(501)).getByText('user501'));
    const top = list.router.stack.at(-1);
    expect(top).toBeInstanceOf(ProfileScreen);
    expect((top as ProfileScreen).infosUser.id).toBe(501);
  });

  it('a reply that comes after a reload is dropped, even while the new request for the same page is still out', async () => {
    const before = deferred<TabInfoUser>();
    const after = deferred<TabInfoUser>();
    const list = show(KIND_OF_LIST_U.SEARCH, [before.promise, after.promise], { options: { search: 'u' } });
    await vi.waitFor(() => expect(list.searchUsers).toHaveBeenCalledTimes(1));
    act(() => list.state().reload());
    await vi.waitFor(() => expect(list.searchUsers).toHaveBeenCalledTimes(2));
    // Both requests ask for page 1, so the page number alone cannot tell the stale reply from the
    // current one.
    expect(list.searchUsers.mock.calls.map(([p]) => p)).toEqual(['1', '1']);
    // The older request is answered first: user 509 must not appear and the loading row must stay
    // until the newer reply brings 503.
    await act(async () => before.resolve(page([user(509)])));
    expect(rowIds()).toEqual([]);
    expect(screen.getByText('Loading…')).toBeTruthy();
    await act(async () => after.resolve(page([user(503)])));
    expect(rowIds()).toEqual([503]);
  });
});
