/*
 * Drives the episode page's state without any view: each test builds it over a player harness with
 * stubbed server calls, attaches it to run initState, then fires the player's and the downloader's
 * callback slots by hand and reads the state's fields. The downloader stub is one object shared by
 * the whole suite, so it is reset before each test, while the player and the server stubs are new
 * with each setup. Work that passes through the downloader's promise ends after attach or detach
 * has returned, which is why those checks wait; the player's slots change at once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDestinations } from '../../app/AppDestinations';
import type { Destinations } from '../../core/navigation/Destinations';
import { MyState } from '../../core/navigation/MyState';
import { Download } from '../../core/records/Download';
import { Emission, Review } from '../../core/records/Emission';
import { ObjColors } from '../../core/records/ObjColors';
import { Podcast } from '../../core/records/Podcast';
import { MyUtilsGlobal } from '../../core/util/MyUtilsGlobal';
import { fakePlatform } from '../../platform/fakes/fakePlatform';
import type { MyDownloader } from '../../playback/MyDownloader';
import { playerHarness } from '../../testing/playerHarness';
import type { S } from '../../i18n/S';
import { testContext } from '../../testing/testGestionUtils';
import { EmissionScreen } from './EmissionScreen';
import { COLOR_DEFAULT, COLOR_VISIBLE_DEFAULT } from './_EmissionScreenState';

/**
 * One object for all pages, as onProgress is a single slot that the pages compete for. Its three
 * questions answer false until a test changes them.
 */
const downloader = {
  onProgress: null as ((percent: number) => void) | null,
  displayDebug: vi.fn(async () => {}),
  isDownloading: vi.fn(async () => false),
  isDownloaded: vi.fn(async () => false),
  willBeDownloaded: vi.fn(async () => false),
  downloadEmission: vi.fn(async () => {}),
  removeDownload: vi.fn(async () => {}),
};

const texts = { to_listen_later: 'To listen later' } as S;
const podcastOf = (id: number, title = '') => Object.assign(new Podcast(), { id, title });
const episodeOf = (id: number, over: Partial<Emission> = {}) => Object.assign(new Emission(), { id, podcast_id: 102, title: `Episode ${id}`, ...over });

/**
 * Keeps only the analytics entries of kind event, in the order logged, so that a test can compare
 * the whole list.
 */
const events = (context: { platform: { analytics: object } }) =>
  ((context.platform.analytics as { entries: { kind: string; text: string }[] }).entries).filter((e) => e.kind === 'event').map((e) => e.text);

interface Setup {
  emission?: Emission;
  reload?: boolean;
  /**
   * The server's answer to a reload; left out, a reload is rejected.
   */
  reply?: () => Promise<Download>;
  colors?: () => Promise<ObjColors>;
  signedIn?: boolean;
}

/**
 * The default episode has a title and a position of 3000, so a failed reload has records to keep
 * and a slider that moves can be told from one that stays.
 */
function setup({ emission = episodeOf(2001, { resumePosition: 3000 }), reload = false, reply, colors, signedIn = false }: Setup = {}) {
  const getPodcastEmission = vi.fn(reply ?? (() => Promise.reject(new Error('no reload here'))));
  const getColors = vi.fn(colors ?? (() => Promise.resolve(new ObjColors())));
  const setListenLater = vi.fn(async () => {});
  const h = playerHarness({ client: { getPodcastEmission, getColors, setListenLater }, storeFields: { isLoggued: signedIn } });
  const showConnectPopup = vi.fn(async () => {});
  // Takes the methods of AppDestinations from its prototype without running its constructor, and
  // replaces only the pop-up that the tests count.
  const destinations = Object.assign(Object.create(AppDestinations.prototype) as Destinations, { showConnectPopup });
  const context = { ...testContext(h.gestionUtils, fakePlatform(), destinations), downloader: async () => downloader as unknown as MyDownloader };
  // Builds a further page over the same player and context, which is how two pages come to compete
  // for the same callback slots. It is not attached: the test chooses when.
  const page = (e: Emission, p = podcastOf(102), withReload = false) => {
    const screen = new EmissionScreen(e, p, withReload, new MyState());
    return { screen, state: screen.createStateWithPlayer(context, h.provider) };
  };
  const first = page(emission, podcastOf(102, 'Pocket History'), reload);
  return { player: h.player, ...first, page, context, getPodcastEmission, getColors, setListenLater, showConnectPopup };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  downloader.onProgress = null;
  // mockClear forgets the calls but keeps the implementation, so an answer set by one test would
  // leak into the next without the lines that follow.
  for (const f of [downloader.displayDebug, downloader.isDownloading, downloader.isDownloaded, downloader.willBeDownloaded, downloader.downloadEmission, downloader.removeDownload]) f.mockClear();
  downloader.isDownloading.mockImplementation(async () => false);
  downloader.isDownloaded.mockImplementation(async () => false);
  downloader.willBeDownloaded.mockImplementation(async () => false);
  downloader.downloadEmission.mockImplementation(async () => {});
  downloader.removeDownload.mockImplementation(async () => {});
});

describe('opening the episode page', () => {
  it('takes its records, the resume position and the player speed, and reloads only when asked, podcast id and episode id', async () => {
    // The reply never settles, so the records stay those given at opening while the request itself
    // can be checked.
    const reloaded = setup({ reload: true, reply: () => new Promise(() => {}) });
    reloaded.player.vitesse = 1.5;
    const { state } = reloaded.page(episodeOf(2002, { resumePosition: 8000 }));
    // Read before any attach: the constructor alone takes the records, the position and the speed
    // from the player.
    expect([state.emission.id, state.podcast.id, state.controls.sliderPosition, state.controls.vitesse]).toEqual([2002, 102, 8000, 1.5]);
    reloaded.state.attach();
    // The episode's id goes first and the podcast's second, both as strings; swapped, they would
    // ask for another episode.
    expect(reloaded.getPodcastEmission.mock.calls).toEqual([['2001', '102']]);
    // the colours are asked for the episode given, even one holding only its id
    expect(reloaded.getColors).toHaveBeenCalledTimes(1);
    const plain = setup();
    plain.state.attach();
    expect(plain.getPodcastEmission).not.toHaveBeenCalled();
    reloaded.state.detach();
    plain.state.detach();
  });

  // Each row gives the reply, then the title, podcast title and slider expected, and whether the
  // page reports a failure. A reply counts only with both records, so that an episode is never
  // shown with a podcast from another reply.
  it.each([
    ['a full reply replaces both records', () => Promise.resolve(Object.assign(new Download(), { emission: episodeOf(2001, { title: 'The year without a summer', resumePosition: 9000 }), podcast: podcastOf(102, 'Pocket History, read again') })), 'The year without a summer', 'Pocket History, read again', 9000, false],
    ['a reply without the episode changes nothing', () => Promise.resolve(Object.assign(new Download(), { emission: null, podcast: podcastOf(102, 'Other') })), '', 'Pocket History', 0, true],
    ['a reply without the podcast changes nothing', () => Promise.resolve(Object.assign(new Download(), { emission: episodeOf(2001, { title: 'Other' }), podcast: null })), '', 'Pocket History', 0, true],
    ['an empty reply changes nothing', () => Promise.resolve(new Download()), '', 'Pocket History', 0, true],
    ['a failed reply changes nothing', () => Promise.reject(new Error('An error has occured')), '', 'Pocket History', 0, true],
  ])('%s', async (_, reply, title, podcastTitle, slider, failed) => {
    // An episode holding only its id has an empty title, which is what reload checks before it
    // sets loadFailed.
    const { state } = setup({ emission: Object.assign(new Emission(), { id: 2001 }), reload: true, reply });
    state.attach();
    // attach has already started a first reload. This second one raises the counter, so the first
    // finds its number outdated and changes nothing; awaiting the second is enough to see the
    // final state.
    await state.reload();
    expect([state.emission.title, state.podcast.title, state.controls.sliderPosition]).toEqual([title, podcastTitle, slider]);
    // a page of ids alone says it could not load the episode rather than show a blank title
    expect(state.loadFailed).toBe(failed);
    expect(state.mounted).toBe(true);
    state.detach();
  });

  it('a failed reload of a page opened with its records keeps them and says nothing; a later good reply clears a failure', async () => {
    const withRecords = setup({ reload: true, reply: () => Promise.reject(new Error('An error has occured')) });
    withRecords.state.attach();
    await withRecords.state.reload();
    expect([withRecords.state.emission.title, withRecords.state.loadFailed]).toEqual(['Episode 2001', false]);
    withRecords.state.detach();

    // Used in order: the failure first, then the full reply.
    const replies = [Promise.reject(new Error('An error has occured')), Promise.resolve(Object.assign(new Download(), { emission: episodeOf(2001), podcast: podcastOf(102) }))];
    // reload is left out, so attach takes no reply and each of the two goes to an explicit reload
    // below.
    const idsOnly = setup({ emission: Object.assign(new Emission(), { id: 2001 }), reply: () => replies.shift()! });
    idsOnly.state.attach();
    await idsOnly.state.reload();
    expect(idsOnly.state.loadFailed).toBe(true);
    await idsOnly.state.reload();
    expect([idsOnly.state.emission.title, idsOnly.state.loadFailed]).toEqual(['Episode 2001', false]);
    idsOnly.state.detach();
  });

  // Expected are the top, link and duration colours. The three channels are packed behind an
  // opaque alpha: 10, 20, 30 is 0a, 14, 1e in hexadecimal, hence 0xff0a141e. Without a light
  // colour the link is null, whereas a failed request turns it white.
  it.each([
    ['dark and light', () => Promise.resolve(Object.assign(new ObjColors(), { dark: [10, 20, 30], light: [200, 210, 220] })), [0xff0a141e, 0xffc8d2dc, 0xffc8d2dc]],
    ['dark without light: the duration in white, no link colour', () => Promise.resolve(Object.assign(new ObjColors(), { dark: [10, 20, 30], light: [] })), [0xff0a141e, null, COLOR_VISIBLE_DEFAULT]],
    ['none', () => Promise.resolve(new ObjColors()), [COLOR_DEFAULT, null, COLOR_VISIBLE_DEFAULT]],
    ['a failed request: the link and the duration in white', () => Promise.reject(new Error('An error has occured')), [COLOR_DEFAULT, COLOR_VISIBLE_DEFAULT, COLOR_VISIBLE_DEFAULT]],
  ])('cover colours: %s', async (_, colors, expected) => {
    const { state } = setup({ colors });
    expect(state.colorDuree).toBeNull();
    state.attach();
    // attach starts a run of its own that nobody can await; this second run gives a promise that
    // ends once the colours are set.
    await state.generateColor();
    expect([state.colorTop, state.colorLink, state.colorDuree]).toEqual(expected);
    state.detach();
  });

  // The reply's 9000 differs from the page's 3000, so reload wants to move the slider. With the
  // player on this episode it skips the move, as the player's own position is the current one;
  // with a finger on the slider, the controls hold it at 3000.
  it('a reload moves the slider to the position read, unless the player holds the episode or a finger holds the slider', async () => {
    const reply = () => Promise.resolve(Object.assign(new Download(), { emission: episodeOf(2001, { resumePosition: 9000 }), podcast: podcastOf(102) }));
    for (const [held, slider] of [['nothing', 9000], ['player', 3000], ['finger', 3000]] as const) {
      const { state, player } = setup({ reply });
      state.attach();
      // the player has read the episode in progress before it is given this one
      await player.initAsync();
      if (held === 'player') player.emission = episodeOf(2001);
      if (held === 'finger') state.controls.dragStart();
      await state.reload();
      expect([held, state.controls.sliderPosition]).toEqual([held, slider]);
      state.detach();
    }
  });
});

describe('the callbacks on the player and the downloader', () => {
  it('follows the player for its own episode only, while shown', () => {
    const { state, player } = setup();
    state.attach();
    // The player does not hold this episode yet, so the position is dropped and 3000 stays.
    player.onPosition?.(5000);
    expect(state.emission.resumePosition).toBe(3000);
    // A different object with the same id: the page must recognise its episode without relying on
    // object identity, as a reload also replaces the record.
    player.emission = episodeOf(2001);
    player.onPosition?.(5000);
    // A duration of -1 is ignored, so duree stays 0 instead of turning negative.
    player.onDuration?.(-1);
    expect([state.emission.resumePosition, state.controls.sliderPosition, state.emission.duree]).toEqual([5000, 5000, 0]);
    player.onDuration?.(22);
    // During a drag the episode's record still follows the player, to 6000, but the slider stays
    // at 5000 under the finger.
    state.controls.dragging = true;
    player.onPosition?.(6000);
    expect([state.emission.resumePosition, state.controls.sliderPosition, state.emission.duree]).toEqual([6000, 5000, 22]);
    state.detach();
  });

  it('a page uncovered by a back step takes its callbacks back after a later page cleared them', async () => {
    const { state: a, player, page } = setup();
    a.attach();
    await vi.waitFor(() => expect(downloader.onProgress).not.toBeNull());
    // Kept to compare by identity: each state holds one _onProgress function for its whole life,
    // so the same reference must come back later.
    const ofA = downloader.onProgress;
    const { state: b } = page(episodeOf(2002));
    // Being covered clears nothing; the page stays mounted and its callbacks are simply replaced
    // when the next one attaches.
    a.setVisible(false);
    b.attach();
    await vi.waitFor(() => expect(downloader.onProgress).not.toBe(ofA));
    // the later page closes: it clears its own callbacks
    b.detach();
    await vi.waitFor(() => expect(downloader.onProgress).toBeNull());
    // The slots are empty, not given back to the first page: it has to register again itself when
    // it is uncovered.
    expect([player.onPosition, player.onDuration, player.onError, player.onStateChange, player.onCompleted]).toEqual([null, null, null, null, null]);
    a.setVisible(true);
    player.emission = episodeOf(2001);
    player.onPosition?.(7000);
    expect(a.emission.resumePosition).toBe(7000);
    // The player's slots are filled at once by setVisible, but the downloader's only after its
    // promise, hence the wait.
    await vi.waitFor(() => expect(downloader.onProgress).toBe(ofA));
    a.detach();
  });

  it("a page that closes leaves a later page's callbacks in their slots", async () => {
    const { state: a, player, page } = setup();
    a.attach();
    const { state: b } = page(episodeOf(2002));
    b.attach();
    await vi.waitFor(() => expect(downloader.onProgress).not.toBeNull());
    // Taken once both pages have registered; the later page wrote last, so these are its
    // callbacks.
    const ofB = [player.onPosition, player.onDuration, player.onError, player.onStateChange, player.onCompleted, downloader.onProgress];
    a.detach();
    // detach clears the downloader's slot inside a promise callback. These turns let it run;
    // checked at once, the slot would look untouched even if the wrong callback were about to be
    // removed.
    await Promise.resolve();
    await Promise.resolve();
    expect([player.onPosition, player.onDuration, player.onError, player.onStateChange, player.onCompleted, downloader.onProgress]).toEqual(ofB);
    expect(ofB.every((f) => f !== null)).toBe(true);
    b.detach();
  });

  // Counts the reads of the download state: one from attach, one straight after the report, and a
  // third from the timer of SECOND_READ_MS, 500 ms, which fits in the default second of
  // vi.waitFor.
  it('reads the download state at once and again after each progress report, a second time later', async () => {
    const { state } = setup();
    state.attach();
    await vi.waitFor(() => expect(downloader.isDownloading).toHaveBeenCalledTimes(1));
    await vi.waitFor(() => expect(downloader.onProgress).not.toBeNull());
    downloader.isDownloading.mockImplementation(async () => true);
    // The percentage has no effect on the page: a report only triggers a redraw and new reads.
    downloader.onProgress?.(40);
    await vi.waitFor(() => expect(state.isDownloading).toBe(true));
    expect(downloader.isDownloading).toHaveBeenCalledTimes(2);
    await vi.waitFor(() => expect(downloader.isDownloading).toHaveBeenCalledTimes(3));
    state.detach();
  });
});

describe('the episode actions', () => {
  // The limit of 250 belongs to the likes, so 249 is the highest dislike. No rating at all is
  // neither, and must not be read as a low one.
  it.each([
    [250, true, false],
    [249, false, true],
    [null, false, false],
  ])('an own rating of %s: like %s, dislike %s', (valeur, liked, disliked) => {
    const maNote = valeur === null ? null : Object.assign(new Review(), { valeur });
    const { state } = setup({ emission: episodeOf(2001, { maNote }) });
    expect([state.isLiked, state.isDisliked]).toEqual([liked, disliked]);
  });

  it('like and dislike ask a signed-out user for an account, a signed-in one gets no such pop-up', () => {
    const out = setup();
    out.state.like();
    out.state.dislike();
    expect(out.showConnectPopup).toHaveBeenCalledTimes(2);
    // Each event is logged before the review sheet is asked for, so a signed-out tap is counted
    // too.
    expect(events(out.context)).toEqual(['player.review.good', 'player.review.bad']);
    const signed = setup({ signedIn: true });
    signed.state.like();
    expect(signed.showConnectPopup).not.toHaveBeenCalled();
  });

  // No await appears in this test: the flag must have turned by the time the call returns, before
  // the server has answered.
  it('listen later flips at once, tells the server, and says so twice for two taps', () => {
    const { state, setListenLater, context } = setup();
    const toast = vi.spyOn(MyUtilsGlobal, 'toast').mockImplementation(() => {});
    state.revertListenLater(texts);
    expect(state.emission.later).toBe(true);
    state.revertListenLater(texts);
    expect(state.emission.later).toBe(false);
    expect(setListenLater).toHaveBeenCalledTimes(2);
    expect(events(context)).toEqual(['player.listen_later', 'player.listen_later']);
    expect(toast.mock.calls).toEqual([['To listen later'], ['To listen later']]);
  });

  // The listener gets a readable text, never the platform's code; the code is kept in the log,
  // which can be read here because console.log is mocked before each test.
  it('a media error reaches the listener as the error text; its code goes to the log only', () => {
    const { state, player } = setup();
    state.attach();
    const toast = vi.spyOn(MyUtilsGlobal, 'toast').mockImplementation(() => {});
    player.onError?.('MEDIA_ERR_SRC_NOT_SUPPORTED');
    expect(toast.mock.calls).toEqual([['Error']]);
    expect(vi.mocked(console.log).mock.calls.flat()).toContain('EmissionScreen.onError code=MEDIA_ERR_SRC_NOT_SUPPORTED');
  });

  it('a download that fails is logged and the state read again; a removal clears the three flags at once', async () => {
    const { state } = setup();
    state.attach();
    downloader.downloadEmission.mockImplementation(async () => {
      throw new Error('quota');
    });
    // download catches the error itself, as it must not reject, and then reads the state again.
    await expect(state.download()).resolves.toBeUndefined();
    expect(downloader.downloadEmission).toHaveBeenCalledWith(state.podcast, state.emission);
    downloader.isDownloaded.mockImplementation(async () => true);
    await state.initAsync();
    expect(state.isDownloaded).toBe(true);
    // The downloader still answers that the episode is downloaded, so flags at false prove that a
    // successful removal clears them itself without asking again.
    await state.removeDownload();
    expect([state.isDownloading, state.isDownloaded, state.willBeDownloaded]).toEqual([false, false, false]);
    state.detach();
  });

  it('a removal that fails keeps the flags the downloader then tells', async () => {
    const { state } = setup();
    state.attach();
    downloader.isDownloaded.mockImplementation(async () => true);
    await state.initAsync();
    downloader.removeDownload.mockImplementation(async () => {
      throw new Error('locked');
    });
    // The failure is caught and followed by a fresh read. The downloader still has the file, so
    // isDownloaded stays true; clearing the flags before knowing the outcome would hide a download
    // that still exists.
    await expect(state.removeDownload()).resolves.toBeUndefined();
    expect([state.isDownloading, state.isDownloaded, state.willBeDownloaded]).toEqual([false, true, false]);
    state.detach();
  });
});
