/*
 * Follows links from their text to the screens on the router's stack, with a test context's router
 * and, for reception, a fake link source. parseLink waits for the home screen, so most tests set
 * homeReady first; one group leaves it unset to check the waiting and the order. The reception
 * tests start everything through getInstance and also compare the log lines and the listener
 * count.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ProfileScreen } from '../../account/profile/ProfileScreen';
import { EmissionScreen } from '../../discovery/episode/EmissionScreen';
import { PodcastScreen } from '../../discovery/podcast/PodcastScreen';
import { FakeLinks } from '../../platform/fakes/FakeLinks';
import { type GestionProviderUtils } from '../app/GestionProviderUtils';
import { PODCAST_ONGLETS } from '../enums';
import type { MyScreen } from '../navigation/MyScreen';
import { type MyRouter } from '../navigation/MyRouter';
import { MyDeepLink } from './MyDeepLink';
import { testContext, testGestionUtils } from '../../testing/testGestionUtils';

const ROOT = 'https://www.lunabrio.example/';
let gestionUtils: GestionProviderUtils;
let router: MyRouter;
let lines: string[];

/**
 * A zero time-out fires after the promise callbacks already queued, so work that getInstance or
 * receive started without awaiting can go as far as it can before the assertions.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** What a screen shows of what it was given. */
function describeScreen(screen: MyScreen | undefined): string | null {
  if (screen instanceof EmissionScreen) return `episode ${screen.emission.id} of ${screen.podcast.id}${screen.reload ? ' reload' : ''}`;
  // EPISODES is the tab a podcast link must open; a different tab would print its own text and
  // fail the comparison.
  if (screen instanceof PodcastScreen) return `podcast ${screen.podcast.id} ${screen.onglet === PODCAST_ONGLETS.EPISODES ? 'episodes' : screen.onglet}`;
  if (screen instanceof ProfileScreen) return `profile ${screen.infosUser.id}`;
  return screen ? screen.name : null;
}

beforeEach(() => {
  gestionUtils = testGestionUtils();
  router = testContext(gestionUtils).router;
  lines = [];
});

describe('parseLink', () => {
  beforeEach(() => {
    // Runs after the outer set-up has made the hub. Without it, parseLink would stay pending for
    // each non-empty link of this group.
    gestionUtils.homeReady = true;
  });

  // Each row names a link and the one screen it must open, or null for an empty stack.
  // 9007199254740991 is the largest integer a number holds exactly, so it still opens, while the
  // 20-digit id passes the digit test and fails the exactness test. In "1+2" the plus reads as a
  // blank, so the id is no longer all digits.
  it.each([
    ['p and e', `${ROOT}share/?p=12&e=345`, 'episode 345 of 12 reload'],
    ['p alone', `${ROOT}share/?p=12`, 'podcast 12 episodes'],
    ['u alone', `${ROOT}share/?u=7`, 'profile 7'],
    ['e alone', `${ROOT}share/?e=345`, null],
    ['e with u', `${ROOT}share/?e=345&u=7`, 'profile 7'],
    ['p with u', `${ROOT}share/?u=7&p=12`, 'podcast 12 episodes'],
    ['a non-numeric id', `${ROOT}share/?p=abc`, null],
    ['a signed id', `${ROOT}share/?p=-12`, null],
    ['a blank in the id', `${ROOT}share/?p=1+2`, null],
    ['an episode id that is not numeric', `${ROOT}share/?p=12&e=x`, null],
    ['a 20-digit id', `${ROOT}share/?p=12345678901234567890`, null],
    ['the largest exact id', `${ROOT}share/?u=9007199254740991`, 'profile 9007199254740991'],
    ['a repeated key', `${ROOT}share/?p=12&p=13`, 'podcast 13 episodes'],
    ['another host', 'https://elsewhere.example/any/path?p=12', 'podcast 12 episodes'],
    ['a key without value', `${ROOT}share/?p`, null],
    ['escaped digits', `${ROOT}share/?p=%31%32`, 'podcast 12 episodes'],
    ['a fragment after the query', `${ROOT}share/?p=12&e=345#player`, 'episode 345 of 12 reload'],
    ['no query', `${ROOT}share/`, null],
    ['other keys only', `${ROOT}?utm_source=x&id=4`, null],
  ])('%s: %s', async (_name, link, expected) => {
    await MyDeepLink.getInstance().parseLink(link);
    expect(router.stack.map(describeScreen)).toEqual(expected === null ? [] : [expected]);
  });

  it.each([[''], [null]])('does nothing and does not wait for the link %j', async (link) => {
    // With home not shown, the await below can return only if the link is turned away before the
    // wait for home.
    gestionUtils.homeReady = false;
    await MyDeepLink.getInstance().parseLink(link);
    expect(router.stack).toHaveLength(0);
  });
});

describe('links that come before the home screen', () => {
  it('open in the order they came once the home screen has been shown', async () => {
    const first = MyDeepLink.getInstance().parseLink(`${ROOT}share/?p=12`);
    const second = MyDeepLink.getInstance().parseLink(`${ROOT}share/?u=7`);
    await settle();
    expect(router.stack).toHaveLength(0);
    // Setting the flag releases the waiters in the order they queued, so the podcast ends up below
    // the profile on the stack.
    gestionUtils.homeReady = true;
    await Promise.all([first, second]);
    expect(router.stack.map(describeScreen)).toEqual(['podcast 12 episodes', 'profile 7']);
  });
});

describe('link reception', () => {
  it('opens the starting link, then later links, from the first instance only', async () => {
    gestionUtils.homeReady = true;
    const links = new FakeLinks();
    links.initialLink = `${ROOT}share/?p=12&e=345`;
    MyDeepLink.getInstance(links, (l) => lines.push(l));
    // This call gets the existing instance back and its arguments are ignored. If it listened too,
    // the later link would be logged and opened twice.
    MyDeepLink.getInstance(links, (l) => lines.push(l));
    await settle();
    links.receive(`${ROOT}share/?u=7`);
    await settle();
    expect(router.stack.map(describeScreen)).toEqual(['episode 345 of 12 reload', 'profile 7']);
    expect(lines).toEqual([`initialLink=${ROOT}share/?p=12&e=345`, `link=${ROOT}share/?u=7`]);
    expect(links.listenerCount).toBe(1);
  });

  // Each row gives the kind of failure, the expected first log line and the number of listeners
  // left. That number is also the expected stack depth: one listener opens the later podcast link,
  // none opens nothing.
  it.each([
    ['a platform error: logged, later links still open', 'platform' as const, ['initialLink=error'], 1],
    ['another failure: reception ends', 'other' as const, ['MyDeepLink.initialLink.e=Error: broken'], 0],
  ])('on %s', async (_name, failure, expectedLines, listeners) => {
    gestionUtils.homeReady = true;
    const links = new FakeLinks();
    links.initialFailure = failure;
    MyDeepLink.getInstance(links, (l) => lines.push(l));
    await settle();
    links.receive(`${ROOT}share/?p=5`);
    await settle();
    // Only the first line is compared, because a remaining listener logs the later link as well.
    expect(lines.slice(0, 1)).toEqual(expectedLines);
    expect(links.listenerCount).toBe(listeners);
    expect(router.stack).toHaveLength(listeners);
  });
});
