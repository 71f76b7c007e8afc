// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SampleServer } from '../../../sample-server/SampleServer';
import { field } from '../../../sample-server/formRequest';
import { WsApi } from '../../core/api/WsApi';
import { InfosConnexion } from '../../core/records/InfosConnexion';
import { Podcast } from '../../core/records/Podcast';
import { FakeDevice } from '../../platform/fakes/FakeDevice';
import { pickedFile } from '../../platform/fakes/FakePickers';
import { fetchHttp } from '../../platform/http';
import type { PickedFile } from '../../platform/pickers';
import { deferred } from '../../testing/deferred';
import { testContext, testGestionUtils } from '../../testing/testGestionUtils';
import { LOADING, NO_PODCAST_FOUND, _ImportStep3ScreenState, type ImportItem } from './_ImportStep3ScreenState';
import { MAX_OPML_SIZE, ParseurOpml } from './ParseurOpml';

/**
 * Runs the third import step against a sample server over real HTTP, so that parsing, sending,
 * counting and following are checked together. A test builds OPML text with opml and feed, wraps
 * it in picked files, and hands them to importState, which joins the state to a WsApi aimed at the
 * server. Results are then read on two sides: the grid and counters of the state, and the calls
 * the server recorded. The server is shared by the tests and must have started before importState
 * reads its address.
 */
let server: SampleServer;
beforeAll(async () => {
  server = await SampleServer.start({ log: () => {} });
});
afterAll(() => server.close());
beforeEach(() => {
  // The tests compare whole lists of recorded calls, and one switches maintenance mode on, so
  // nothing may carry over from the test before.
  server.state.reset();
});

const opml = (...outlines: string[]) => `<?xml version="1.0"?><opml version="2.0"><body>${outlines.join('')}</body></opml>`;
/**
 * The address goes into the attribute unescaped, so one holding a double quote or "<" would break
 * the XML.
 */
const feed = (url: string) => `<outline type="rss" xmlUrl="${url}"/>`;
const NIGHT_SKY = 'https://feeds.example.org/night-sky-notes.xml';
const HISTORY = 'https://feeds.example.org/pocket-history.xml';

function importState(files: PickedFile[] = []) {
  const ws = new WsApi({ _infosConnexion: new InfosConnexion(), forKids: false, langueSelected: null }, {
    device: new FakeDevice(), http: fetchHttp(), urlBase: server.url, log: () => {},
    appInfo: { packageName: 'com.lunabrio.podcast', buildNumber: '42', versionName: '1.0' },
  });
  const context = testContext(testGestionUtils({ client: ws }));
  const lines: string[] = [];
  const state = new _ImportStep3ScreenState(context, files, { log: (l) => lines.push(l), parseur: () => Promise.resolve(new ParseurOpml()) });
  state.attach();
  return { state, context, lines };
}

/**
 * Markers stay as numbers, so a loading cell left in the grid makes the comparison fail instead of
 * being hidden.
 */
const shown = (items: readonly ImportItem[]) => items.map((i) => (i instanceof Podcast ? i.title : i));
const added = () => server.state.callsTo('api/podcast/add').map((c) => field(c.fields, 'link'));

describe('importing OPML files against the stand-in server', () => {
  it('adds every feed of every file, nested ones too, and shows each podcast once', async () => {
    const first = opml(feed(NIGHT_SKY), `<outline text="History"><outline><outline xmlUrl="${HISTORY}"/></outline></outline>`, feed(NIGHT_SKY));
    // The outline without an xmlUrl adds no entry: three addresses from the first file and one
    // from this one make the total of 4.
    const second = opml(feed('https://shows.example.net/brand-new.rss'), '<outline text="no address"/>');
    const { state } = importState([pickedFile('subs.opml', first), pickedFile('more.XML', second), pickedFile('notes.txt', opml(feed(HISTORY)))]);
    await state.importAutoOpml();
    // the duplicate is asked twice, the .txt file is passed over and noted
    expect(added()).toEqual([NIGHT_SKY, HISTORY, NIGHT_SKY, 'https://shows.example.net/brand-new.rss']);
    expect(shown(state.items)).toEqual(['Night Sky Notes', 'Pocket History', 'Brand new']);
    expect(state.passedOver).toEqual([{ name: 'notes.txt', reason: 'notXml' }]);
    // both files read before the first call: the count is known from the start
    expect([state.done, state.total]).toEqual([4, 4]);
  });

  it('skips and counts the entries of another scheme, sends bare titles to the search by title, and survives a refused feed', async () => {
    const text = opml(feed('javascript:alert(1)'), feed('file:///etc/passwd'), feed('Pocket'), feed('https://gone.invalid/feed.xml'), feed(NIGHT_SKY));
    const { state, lines } = importState([pickedFile('subs.opml', text)]);
    await state.importAutoOpml();
    // Of the five entries, two are skipped before any call, one is refused by the server, and two
    // give tiles. getData catches the refusal itself, which lets the loop go on to the last
    // address.
    expect(state.skippedEntries).toBe(2);
    expect(state.failedEntries).toBe(1);
    expect(added()).toEqual(['https://gone.invalid/feed.xml', NIGHT_SKY]);
    expect(server.state.callsTo('api/podcast/add_by_libelle').map((c) => field(c.fields, 'libelle'))).toEqual(['Pocket']);
    expect(shown(state.items)).toEqual(['Pocket History', 'Night Sky Notes']);
    expect(lines).toContain('getData.e=Feed not reachable');
  });

  it.each([
    ['no file chosen', [], []],
    ['a file that is not XML', [pickedFile('subs.opml', 'not xml')], [{ name: 'subs.opml', reason: 'notXml' }]],
    ['an entity bomb', [pickedFile('subs.opml', `<!DOCTYPE opml [<!ENTITY a "aaaa">]><opml><body>${feed(NIGHT_SKY)}</body></opml>`)], [{ name: 'subs.opml', reason: 'entities' }]],
    ['a file over the size limit', [{ ...pickedFile('big.opml', opml(feed(NIGHT_SKY))), size: MAX_OPML_SIZE + 1 }], [{ name: 'big.opml', reason: 'tooLarge' }]],
    ['a file without feeds', [pickedFile('subs.opml', opml('<outline text="Folder"/>'))], []],
  ])('shows "No podcast found" after %s, with the files passed over and why', async (_, files, passedOver) => {
    const { state } = importState(files);
    await state.importAutoOpml();
    // With no podcast found, clearList removes the loading cell and puts the placeholder in its
    // place. The oversized row merely claims a larger size, which is enough because addFile
    // compares the size before it reads the bytes.
    expect(state.items).toEqual([NO_PODCAST_FOUND]);
    expect(added()).toEqual([]);
    expect(state.passedOver).toEqual(passedOver);
  });

  it('with the server unreachable, every address counts as not added', async () => {
    const { state } = importState([pickedFile('subs.opml', opml(feed(NIGHT_SKY), feed(HISTORY)))]);
    server.state.modes.maintenance = true;
    await state.importAutoOpml();
    // A failed entry is still a handled one, so done reaches the total even when nothing was
    // added.
    expect([state.failedEntries, state.done, state.total]).toEqual([2, 2, 2]);
    expect(state.items).toEqual([NO_PODCAST_FOUND]);
  });

  it('leaving the screen stops sending: the call out is the last, and its reply is dropped', async () => {
    const feeds = [NIGHT_SKY, HISTORY, 'https://shows.example.net/third.xml'];
    const { state } = importState([pickedFile('subs.opml', opml(...feeds.map(feed)))]);
    // Held before the import starts, so that the first call reaches the server but its reply waits
    // until the screen has been left.
    const held = server.holdCalls();
    const running = state.importAutoOpml();
    await vi.waitFor(() => expect(added()).toHaveLength(1));
    state.stop();
    held.release();
    await running;
    // Leaves time for a wrongly sent second call to arrive before the list is compared.
    await new Promise((r) => setTimeout(r, 50));
    expect(added()).toEqual([NIGHT_SKY]);
    expect(state.items).toEqual([NO_PODCAST_FOUND]);
    // The total was set to 3 before sending began. stop changes the run number, so processList
    // returns after the held reply without raising done from 0.
    expect([state.done, state.total]).toEqual([0, 3]);
  });

  it('a tap follows and unfollows a tile; "Follow all" follows the rest', async () => {
    const { state } = importState([pickedFile('subs.opml', opml(feed(NIGHT_SKY), feed(HISTORY), feed('https://shows.example.net/third.xml')))]);
    await state.importAutoOpml();
    const [a, b] = state.podcasts;
    state.toggleFavoris(a!);
    state.toggleFavoris(b!);
    state.toggleFavoris(b!);
    // toggleFavoris returns nothing to await, so the three calls are polled for; the flags checked
    // next flipped without waiting for them.
    await vi.waitFor(() => expect(server.state.calls.filter((c) => c.path.startsWith('api/favoris/'))).toHaveLength(3));
    expect([a!.isFavoris, b!.isFavoris, state.allFollowed]).toEqual([true, false, false]);
    await state.followAll();
    expect(state.allFollowed).toBe(true);
    const follows = server.state.calls.filter((c) => c.path.startsWith('api/favoris/')).map((c) => c.path);
    const ids = state.podcasts.map((p) => p.id);
    // followAll takes the podcasts not followed at that moment: the second, unfollowed by its
    // second tap, and the third. The first is left out, so five calls are recorded, not six.
    expect(follows).toEqual([`api/favoris/add/${ids[0]}`, `api/favoris/add/${ids[1]}`, `api/favoris/remove/${ids[1]}`, `api/favoris/add/${ids[1]}`, `api/favoris/add/${ids[2]}`]);
  });

  it('a tile and "Follow all" turn notifications on and count the follower, as the server then has it', async () => {
    const { state, context } = importState([pickedFile('subs.opml', opml(feed(NIGHT_SKY), feed(HISTORY)))]);
    await state.importAutoOpml();
    const [a, b] = state.podcasts;
    // Taken before any tap, since following changes the count on these same objects.
    const counts = [a!.nbFavoris, b!.nbFavoris];
    const local = (p: Podcast) => [p.isFavoris, p.withNotif, p.nbFavoris];
    const onServer = async (p: Podcast) => local(await context.gestionUtils.wsApi.refreshPodcast('', p));
    state.toggleFavoris(a!);
    expect(local(a!)).toEqual([true, true, counts[0]! + 1]);
    await vi.waitFor(async () => expect(await onServer(a!)).toEqual(local(a!)));
    await state.followAll();
    expect(local(b!)).toEqual([true, true, counts[1]! + 1]);
    expect(await onServer(b!)).toEqual(local(b!));
    state.toggleFavoris(a!);
    expect(local(a!)).toEqual([false, false, counts[0]]);
    await vi.waitFor(async () => expect(await onServer(a!)).toEqual(local(a!)));
  });

  it('"+ Add more OPML" starts the grid afresh with the picked file; a cancelled chooser leaves "No podcast found"', async () => {
    const { state, context } = importState([pickedFile('subs.opml', opml(feed(NIGHT_SKY)))]);
    await state.importAutoOpml();
    context.platform.pickers.answers.push([pickedFile('other.opml', opml(feed(HISTORY)))]);
    const picking = state.importOpmlSelectedFile();
    // The state restarts before it awaits the chooser, so the old tile is already gone while the
    // user is still picking.
    expect(state.items).toEqual([LOADING]);
    await picking;
    expect(shown(state.items)).toEqual(['Pocket History']);
    expect(context.platform.pickers.asked.at(-1)?.multiple).toBeUndefined();
    // No answer is queued for this chooser, so no file comes back and clearList finds an empty
    // grid.
    await state.importOpmlSelectedFile();
    expect(state.items).toEqual([NO_PODCAST_FOUND]);
  });

  it('a run replaced by a newer one sends nothing more and no longer changes the grid', async () => {
    const gate = deferred<void>();
    const slowParse = async () => {
      await gate.promise;
      return new ParseurOpml();
    };
    const { state, context } = importState([pickedFile('subs.opml', opml(feed(NIGHT_SKY)))]);
    // The parser is loaded at the first file read, so replacing the services before any run still
    // takes effect.
    Object.assign(state, { services: { parseur: slowParse, log: () => {} } });
    const first = state.importAutoOpml();
    context.platform.pickers.answers.push([pickedFile('other.opml', opml(feed(HISTORY)))]);
    // Called with no await in between, this raises the run number from 1 to 2 before the first job
    // has started. That job then returns at its opening check, so its file is not even read, and
    // the gate holds back the parser of the second run.
    const second = state.importOpmlSelectedFile();
    gate.resolve();
    await Promise.all([first, second]);
    expect(added()).toEqual([HISTORY]);
    expect(shown(state.items)).toEqual(['Pocket History']);
    expect([state.done, state.total]).toEqual([1, 1]);
  });
});
