/*
 * Checks the activity list from the request to the screen: the sentence written for a feed type,
 * the dot on new items, the empty and the failed reply, and where a tap leads. `showFeeds` opens
 * the list in a bare host screen on a fake client, so the rows come through the list's own state
 * and view. Replies arrive asynchronously, which is why the tests wait for rows or text before
 * looking closer. Navigation is observed through spies set once the host is open.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { KIND_OF_LIST_F, PODCAST_ONGLETS } from '../../core/enums';
import { MyScreen } from '../../core/navigation/MyScreen';
import { MyState } from '../../core/navigation/MyState';
import { ScreenState } from '../../core/navigation/ScreenState';
import { useScreenState } from '../../core/navigation/useScreenState';
import { CountDown } from '../../core/records/CountDown';
import { Feed } from '../../core/records/Feed';
import { Feeds } from '../../core/records/Feeds';
import { InfosUser } from '../../core/records/InfosUser';
import { Podcast } from '../../core/records/Podcast';
import { frameTestbed } from '../../testing/frameTestbed';
import { withScrollBoxHeight } from '../../testing/scrollBoxHeight';
import { SliverListFeed } from './SliverListFeed';
import type { SliverListFeedKind } from './_SliverListFeedState';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * Stored as the signed-in user by `showFeeds`, so items with this actor read "You" instead of the
 * name.
 */
const ME = Object.assign(new InfosUser(), { id: 7, pseudo: 'me' });
const ANA = Object.assign(new InfosUser(), { id: 8, pseudo: 'ana' });
const BO = Object.assign(new InfosUser(), { id: 9, pseudo: 'bo' });
const SKY = Object.assign(new Podcast(), { id: 101, title: 'Night Sky' });

/**
 * An item two days old with no target. `more` is spread last, so it can replace any of these
 * defaults, such as `podcast` or `isNew`.
 */
function feed(type: string, user: InfosUser, more: Partial<Feed> = {}): Feed {
  return Object.assign(new Feed(), { type, user, user_followed: null, podcast: null, isNew: false, date_countdown: Object.assign(new CountDown(), { DAYS: 2 }), ...more });
}

/** A bare host of one feed list. */
class Host extends MyScreen {
  readonly name = 'FeedHost';
  constructor(readonly list: SliverListFeed) {
    super(new MyState());
  }
  render() {
    return <HostView key={this.key} screen={this} />;
  }
  protected newState() {
    return new ScreenState();
  }
}

function HostView({ screen: host }: { screen: Host }) {
  useScreenState(host);
  // The list form is used here without a host scroll area around it, so it gets a box of fixed
  // height.
  return <div style={{ height: 600, display: 'flex' }}>{host.list.render()}</div>;
}

async function showFeeds(kind: SliverListFeedKind, reply: () => Promise<Feeds>) {
  // The unused parameters give the recorded calls a type; without them, reading the third argument
  // of a call would not compile.
  const getFeeds = vi.fn((..._args: unknown[]) => reply());
  const app = frameTestbed(null, { storeFields: { infosUser: ME }, client: { getFeeds } });
  // A fixed check date lets the request's first argument be compared exactly.
  const list = new SliverListFeed({ user: ME, kind, dateCheckFeed: '2026-12-01 00:00:00', useListInsteadOfSeliver: true });
  await act(() => app.router.goTo(new Host(list)));
  return { app, getFeeds };
}

/**
 * Makes the function that answers a request; with no arguments it answers with an empty list.
 */
const reply = (...feeds: Feed[]) => () => Promise.resolve(Object.assign(new Feeds(), { feeds }));

function rows(): HTMLElement[] {
  // The matcher ignores the text and picks elements by their `data-kind`, so placeholder and
  // loading rows are not counted.
  return screen.queryAllByText((_, e) => e?.getAttribute('data-kind') === 'feed');
}

describe('SliverListFeed', () => {
  // The test DOM computes no layout, so the scroll box gets its height from this helper.
  withScrollBoxHeight();

  it('writes each type as the actor, the message and the target, "You" for the signed-in user, with the age', async () => {
    const items = [
      feed('FOLLOW', ME, { user_followed: ANA }),
      feed('FOLLOW', BO, { user_followed: ANA }),
      feed('FAVORIS', ME, { podcast: SKY }),
      feed('FAVORIS', BO, { podcast: SKY }),
      feed('REVIEWS', ME, { podcast: SKY }),
      feed('REVIEWS', BO, { podcast: SKY }),
      feed('OWNER_MESSAGE', ME, { podcast: SKY }),
      feed('OWNER_MESSAGE', BO, { podcast: SKY }),
      feed('SOMETHING', BO, { podcast: SKY }),
    ];
    const { getFeeds } = await showFeeds(KIND_OF_LIST_F.YOUR_FEED, reply(...items));
    await vi.waitFor(() => expect(rows()).toHaveLength(9));
    // The last button of a row holds the texts, and its first child is the sentence without the
    // age. The unknown type SOMETHING still makes a row, with an empty sentence.
    expect(rows().map((r) => within(r).getAllByRole('button').at(-1)!.firstChild!.textContent)).toEqual([
      'You start to follow ana',
      'bo starts to follow ana',
      'You start to follow Night Sky',
      'bo starts to follow Night Sky',
      'You write a review on Night Sky',
      'bo writes a review on Night Sky',
      'You wrote a message on Night Sky',
      'bo wrote a message on Night Sky',
      '',
    ]);
    expect(rows()[0]!.textContent).toContain('2 days');
    // The last argument is true for the user's own feed and false for the friends feed.
    expect(getFeeds.mock.calls).toEqual([['2026-12-01 00:00:00', ME, true]]);
  });

  it.each<{ kind: SliverListFeedKind; dots: number; own: boolean }>([
    { kind: KIND_OF_LIST_F.ALL_FEED, dots: 1, own: false },
    { kind: KIND_OF_LIST_F.YOUR_FEED, dots: 0, own: true },
  ])('$kind: new items carry the dot in the friends feed only', async ({ kind, dots, own }) => {
    // One new item and one old: the friends feed draws one dot, while the user's own feed draws
    // none although `isNew` is set.
    const { getFeeds } = await showFeeds(kind, reply(feed('FOLLOW', BO, { user_followed: ANA, isNew: true }), feed('FOLLOW', BO, { user_followed: ME })));
    await vi.waitFor(() => expect(rows()).toHaveLength(2));
    expect(screen.queryAllByTestId('feed-new')).toHaveLength(dots);
    expect(getFeeds.mock.calls[0]![2]).toBe(own);
  });

  it.each([
    { name: 'an empty reply', answer: reply(), shown: 'No feeds', other: 'Error' },
    { name: 'a failed request', answer: () => Promise.reject(new Error('offline')), shown: 'Error', other: 'No feeds' },
  ])('$name shows one "$shown" row, no "$other" and no loading row', async ({ answer, shown, other }) => {
    const { getFeeds } = await showFeeds(KIND_OF_LIST_F.ALL_FEED, answer);
    await vi.waitFor(() => expect(screen.getByText(shown)).toBeTruthy());
    expect(screen.queryByText(other)).toBeNull();
    expect(screen.queryByRole('status')).toBeNull();
    // Neither an empty nor a failed reply makes the list ask again by itself.
    expect(getFeeds).toHaveBeenCalledTimes(1);
  });

  it('opens the followed user, the podcast on its episodes or messages tab, and the actor from the photo', async () => {
    const { app } = await showFeeds(
      KIND_OF_LIST_F.ALL_FEED,
      reply(feed('FOLLOW', BO, { user_followed: ANA }), feed('REVIEWS', BO, { podcast: SKY }), feed('OWNER_MESSAGE', BO, { podcast: SKY })),
    );
    await vi.waitFor(() => expect(rows()).toHaveLength(3));
    // Replaced after the host is open, because `showFeeds` needs the real `goTo`. From here a tap
    // is recorded and the list stays on screen.
    const goTo = vi.spyOn(app.router, 'goTo').mockResolvedValue();
    // These two spies let the real call through, so the destination is still built and handed to
    // `goTo`.
    const profile = vi.spyOn(app.context.destinations, 'profile');
    const podcast = vi.spyOn(app.context.destinations, 'podcast');
    const texts = rows().map((r) => within(r).getAllByRole('button').at(-1)!);
    texts.forEach((t) => fireEvent.click(t));
    // The exact name finds the actor's photo: the photo behind is named "ana", and the text button
    // is named by its whole content.
    fireEvent.click(within(rows()[0]!).getByRole('button', { name: 'bo' }));
    expect(profile.mock.calls.map((c) => c[0].pseudo)).toEqual(['ana', 'bo']);
    expect(podcast.mock.calls.map((c) => [c[0].id, c[1]])).toEqual([
      [101, PODCAST_ONGLETS.EPISODES],
      [101, PODCAST_ONGLETS.MESSAGE],
    ]);
    // Three taps on texts and one on a photo.
    expect(goTo).toHaveBeenCalledTimes(4);
  });
});
