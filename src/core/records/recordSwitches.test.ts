// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { requestRecordingWsApi } from '../../testing/requestRecordingWsApi';
import { Emission } from './Emission';
import { ObjColors } from './ObjColors';
import { Podcast } from './Podcast';

/**
 * A function, not a shared object, because the switches change the podcast they are called on.
 */
const followed = () => Object.assign(new Podcast(), { id: 101, isFavoris: true, withNotif: true, nbFavoris: 10 });

/**
 * The spread copies references, so setting `http.handler` on the result still reaches the http
 * object that `utils.wsApi` sends through.
 */
function client(reply = '[]') {
  const c = requestRecordingWsApi();
  c.reply(reply);
  return { ...c, utils: { wsApi: c.ws } };
}

describe('record switches', () => {
  // Each row gives a name, a factory, the switch to call, the fields expected after it and the
  // path requested. Following also turns notifications on and raises the count; unfollowing undoes
  // both. Turning notifications on goes through the `favoris/add` path, whereas turning them off
  // has a path of its own.
  it.each([
    ['revertFavoris on a followed podcast', followed, (p: Podcast, u: ReturnType<typeof client>['utils']) => p.revertFavoris(u),
      { isFavoris: false, withNotif: false, nbFavoris: 9 }, 'api/favoris/remove/101'],
    ['revertFavoris on an unfollowed podcast', () => Object.assign(new Podcast(), { id: 102, nbFavoris: 0 }), (p: Podcast, u: ReturnType<typeof client>['utils']) => p.revertFavoris(u),
      { isFavoris: true, withNotif: true, nbFavoris: 1 }, 'api/favoris/add/102'],
    ['revertWithNotif off', followed, (p: Podcast, u: ReturnType<typeof client>['utils']) => p.revertWithNotif(u), { isFavoris: true, withNotif: false }, 'api/notif/remove/101'],
    ['revertWithNotif on', () => Object.assign(new Podcast(), { id: 103 }), (p: Podcast, u: ReturnType<typeof client>['utils']) => p.revertWithNotif(u), { withNotif: true }, 'api/favoris/add/103'],
    ['revertAutoDownload on', followed, (p: Podcast, u: ReturnType<typeof client>['utils']) => p.revertAutoDownload(u), { autoDownload: true }, 'api/auto_download/add/101'],
  ] as const)('%s changes the record at once and starts the call', async (_name, make, revert, expected, path) => {
    const c = client();
    const p = make();
    let release!: () => void;
    // The answer is held back until `release` is called. `release` is assigned only when the
    // handler runs, so the wait for the first request must come before calling it.
    c.http.handler = () => new Promise((resolve) => (release = () => resolve({ body: '[]' })));
    // This await ends although no answer has come; a switch that waited for the server would hang
    // here until the test timed out.
    await revert(p, c.utils);
    // Done before the server answered.
    expect(p).toMatchObject(expected);
    await vi.waitFor(() => expect(c.http.requests).toHaveLength(1));
    expect(c.lastPath()).toBe(path);
    release();
  });

  it('revertListenLater switches the flag and sends the matching path', async () => {
    const c = client();
    const e = Object.assign(new Emission(), { id: 1001 });
    await e.revertListenLater(c.utils);
    expect(e.later).toBe(true);
    await vi.waitFor(() => expect(c.lastPath()).toBe('api/emission/later/add/1001'));
    // `later` is now true, so the same call takes the remove path.
    await e.revertListenLater(c.utils);
    await vi.waitFor(() => expect(c.lastPath()).toBe('api/emission/later/remove/1001'));
  });

  it('keeps the local change when the server refuses it, and only logs the failure', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const c = client('{"ERROR":true,"ERROR_MESSAGE":"nope","ERROR_CODE":1}');
    const p = followed();
    // The refusal does not reach the caller: the promise resolves, and the error is seen only in
    // the log.
    await expect(p.revertFavoris(c.utils)).resolves.toBeUndefined();
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith(expect.stringContaining('revertFavoris.error=')));
    expect(p.isFavoris).toBe(false);
  });
});

describe('revertFavorisOf', () => {
  it('flips every podcast and redraws once before any answer, then tells the server of each in turn; a refusal keeps its change', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const c = client();
    // Resolvers queue up in request order, so the test decides when each call is answered. Podcast
    // 101 gets a refusal and the other an empty list.
    const answers: (() => void)[] = [];
    c.http.handler = (r) => new Promise((resolve) => answers.push(() => resolve({ body: r.url.includes('/101') ? '{"ERROR":true,"ERROR_MESSAGE":"nope","ERROR_CODE":1}' : '[]' })));
    const a = followed();
    const b = Object.assign(new Podcast(), { id: 102, nbFavoris: 4 });
    // Each redraw records both flags as they stand at that moment; the single entry [false, true]
    // proves that both podcasts had flipped before it.
    const redraws: [boolean, boolean][] = [];
    let ended = false;
    const told = Podcast.revertFavorisOf([a, b], c.utils, { rebuild: () => redraws.push([a.isFavoris, b.isFavoris]) }).then(() => (ended = true));
    // Checked with no await since the call, so these changes are made synchronously: 10 to 9 for
    // the followed podcast, 4 to 5 for the other.
    expect([a, b].map((p) => [p.isFavoris, p.withNotif, p.nbFavoris])).toEqual([[false, false, 9], [true, true, 5]]);
    expect(redraws).toEqual([[false, true]]);
    // one call at a time: the second waits for the first's answer
    await vi.waitFor(() => expect(c.http.requests).toHaveLength(1));
    expect(c.lastPath()).toBe('api/favoris/remove/101');
    answers.shift()!();
    await vi.waitFor(() => expect(c.http.requests).toHaveLength(2));
    expect(c.lastPath()).toBe('api/favoris/add/102');
    // The second request is still unanswered, so the returned promise must be pending: it covers
    // the whole series, not just the first call.
    expect(ended).toBe(false);
    answers.shift()!();
    await told;
    expect(log).toHaveBeenCalledWith(expect.stringContaining('revertFavoris.error='));
    // The refused podcast stays unfollowed, and the answers cause no second redraw.
    expect([a.isFavoris, b.isFavoris, redraws.length]).toEqual([false, true, 1]);
  });
});

describe('getObjColors', () => {
  const colors = (dark: number[], light: number[]) => Object.assign(new ObjColors(), { dark, light });

  it('answers from the record when both colours are known', async () => {
    const c = client();
    const p = Object.assign(new Podcast(), { id: 101, colors: colors([1, 2, 3], [4, 5, 6]) });
    // `toBe` asks for the very same object, not an equal copy.
    expect(await p.getObjColors(c.utils)).toBe(p.colors);
    expect(c.http.requests).toHaveLength(0);
  });

  it('asks the server otherwise and keeps the reply; empty colours ask again next time', async () => {
    const c = client('{"dark":[10,20,30],"light":[200,210,220]}');
    const p = Object.assign(new Podcast(), { id: 101 });
    const got = await p.getObjColors(c.utils);
    // The components 10, 20 and 30 are 0x0a, 0x14 and 0x1e, packed below an opaque alpha of 0xff.
    expect(got?.getDarkColor()).toBe(0xff0a141e);
    expect(p.colors).toBe(got);
    expect(c.lastPath()).toBe('pub/image/get_colors/podcast/101');
    const e = Object.assign(new Emission(), { id: 1001 });
    c.reply('[]');
    expect((await e.getObjColors(c.utils))?.equals(new ObjColors())).toBe(true);
    await e.getObjColors(c.utils);
    // The first request was the podcast's; the other two are the episode's, since the empty
    // colours from its first reply do not count as known.
    expect(c.http.requests.map((r) => r.url.endsWith('emission/1001'))).toEqual([false, true, true]);
  });

  it('a podcast turns any failure into none; an episode passes it on and keeps its colours', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const c = client();
    // The dark list has two components instead of three. The call ends in a logged failure and a
    // null, and the record loses the colours it had.
    const p = Object.assign(new Podcast(), { id: 101, colors: colors([1, 2], [4, 5, 6]) });
    expect(await p.getObjColors(c.utils)).toBeNull();
    expect(p.colors).toBeNull();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('getObjColors.error='));
    c.http.handler = () => Promise.reject(new TypeError('offline'));
    expect(await Object.assign(new Podcast(), { id: 1 }).getObjColors(c.utils)).toBeNull();
    const e = Object.assign(new Emission(), { id: 1001 });
    // Kept to compare by identity: a failed request must leave the episode's own object in place,
    // not a fresh empty one.
    const before = e.colors;
    await expect(e.getObjColors(c.utils)).rejects.toThrow('An error has occured');
    expect(e.colors).toBe(before);
  });
});
