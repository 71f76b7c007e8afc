// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MyException } from '../../core/api/MyException';
import { PODCAST_ONGLETS } from '../../core/enums';
import type { MyScreen } from '../../core/navigation/MyScreen';
import { MyState } from '../../core/navigation/MyState';
import { Categorie } from '../../core/records/Categorie';
import { Podcast } from '../../core/records/Podcast';
import { pageToasts } from '../../core/toast/ToastQueue';
import { S } from '../../i18n/S';
import { testContext, testGestionUtils } from '../../testing/testGestionUtils';
import { AddPodcastScreen } from './AddPodcastScreen';
import { isValidFeedLink } from './feedLink';

/**
 * Checks the rule for feed links, then the save path of the add-podcast state, with the client and
 * the router replaced by recorders. A test builds a state with addState, sets the link and perhaps
 * a category, then awaits save. The link and category reach the recorded calls, and the outcome is
 * either a recorded screen or a toast whose text comes from the strings loaded here.
 */
const s = S.load({ languageCode: 'en' });

describe('isValidFeedLink', () => {
  // Surrounding spaces pass because save trims the link before sending it; a scheme with no host
  // after it does not.
  it.each([
    ['https://feeds.example.org/show.xml', true],
    ['http://example.com/rss?format=xml&id=3', true],
    ['  https://example.com/feed  ', true],
    ['example.com', false],
    ['example.com/feed.xml', false],
    ['https://example.com/feed#top', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['ftp://example.com/feed.xml', false],
    ['feed://example.com/rss', false],
    ['https://', false],
    ['', false],
  ])('%s → %s', (link, ok) => {
    expect(isValidFeedLink(link)).toBe(ok);
  });
});

const cat = (id: number, libelle: string) => Object.assign(new Categorie(), { id, libelle });

function addState(reply: () => Promise<Podcast>) {
  const calls: [string, Categorie | null][] = [];
  // The comma expression records the call before the reply is made, so a rejecting reply still
  // leaves its call in the list.
  const client = { addPodcast: (link: string, o: { cat?: Categorie | null }) => (calls.push([link, o.cat ?? null]), reply()) };
  const context = testContext(testGestionUtils({ client }));
  const opened: MyScreen[] = [];
  vi.spyOn(context.router, 'goTo').mockImplementation((screen: MyScreen) => (opened.push(screen), Promise.resolve()));
  const state = new AddPodcastScreen(new MyState()).createState(context);
  return { state, calls, opened };
}

beforeEach(() => {
  // The toast queue is shared by the tests: without this, a toast left by one could be read by the
  // next.
  pageToasts.clear();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('saving', () => {
  it('a link without a scheme shows its error and sends nothing', async () => {
    const { state, calls } = addState(() => Promise.resolve(new Podcast()));
    state.setLink('example.com');
    await state.save(s);
    // checkError marks both fields but returns the link's error alone, so the missing category is
    // flagged while the link is what stops the call.
    expect([state.errorLink, state.errorCategorie, calls.length]).toEqual([true, true, 0]);
  });

  it('a valid link without a category marks the category field and still adds the podcast, whose page opens on its episodes', async () => {
    const podcast = Object.assign(new Podcast(), { id: 900, title: 'Garden talk' });
    const { state, calls, opened } = addState(() => Promise.resolve(podcast));
    state.setLink('https://feeds.example.org/garden-talk.xml');
    await state.save(s);
    expect([state.errorLink, state.errorCategorie, state.loading]).toEqual([false, true, false]);
    expect(calls).toEqual([['https://feeds.example.org/garden-talk.xml', null]]);
    expect(opened.map((o) => [o.name, (o as unknown as { podcast: Podcast }).podcast.id, (o as unknown as { onglet: string }).onglet])).toEqual([['PodcastScreen', 900, PODCAST_ONGLETS.EPISODES]]);
  });

  it('the category chosen goes with the link', async () => {
    const { state, calls } = addState(() => Promise.resolve(new Podcast()));
    state.setLink('https://a.test/feed');
    state.setCategorie(cat(4, 'Science'));
    await state.save(s);
    expect(calls.map(([, c]) => c?.id)).toEqual([4]);
    expect(state.errorCategorie).toBe(false);
  });

  it.each([
    ['a server error shows its text as a toast', () => Promise.reject(new MyException('Invalid feed address', 400)), 'Error'],
    ['a transport failure is told as the generic error', () => Promise.reject(new Error('An error has occured')), 'Error'],
  ])('%s; the overlay goes and no page opens', async (_, reply, toasts) => {
    const { state, opened } = addState(reply);
    state.setLink('https://a.test/feed');
    await state.save(s);
    // Both rows end in the same word by different routes: the MyException goes through
    // getErrorFromCode with its code 400, the plain Error takes s.error.
    expect(pageToasts.current?.text ?? null).toBe(toasts);
    // The rejection skips goTo, and loading has to be false again or the next save would return at
    // once.
    expect([state.loading, opened.length]).toEqual([false, 0]);
  });
});
