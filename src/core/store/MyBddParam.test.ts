// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeDevice } from '../../platform/fakes/FakeDevice';
import { Download } from '../records/Download';
import { Downloads } from '../records/Downloads';
import { Emission } from '../records/Emission';
import { InfosConnexion } from '../records/InfosConnexion';
import { InfosUser } from '../records/InfosUser';
import { Langue } from '../records/Langue';
import { Langues } from '../records/Langues';
import { ParamGestion } from '../records/ParamGestion';
import { MyBddParam } from './MyBddParam';
import { MyBddParamGenerique } from './MyBddParamGenerique';
import { Parameter } from './Parameter';
import { freshDevice } from '../../testing/nodeDatabase';

let device: ReturnType<typeof freshDevice>;
let phone: FakeDevice;
beforeEach(() => {
  device = freshDevice();
  // A store built without an accessor falls back to `MyBddParamGenerique.getInstance()`, so the
  // shared instance must be bound to this test's database before the first `store()` call.
  MyBddParamGenerique.resetForTests(device.opener);
  phone = new FakeDevice();
});

/**
 * Reads the rows by plain SQL, past the store's typed reads: those go through `getParameter` with
 * a default, which may itself store a row and so change what is being checked.
 */
async function table(): Promise<Map<number, string>> {
  const rows = await (await MyBddParamGenerique.getInstance().database).execute('SELECT code, valeur FROM parameters');
  return new Map(rows.map((r) => [Number(r.code), String(r.valeur)]));
}

/**
 * Each call builds a store with empty caches and fills them from the database. A second call in a
 * test therefore shows what was really written, not what the first object remembers.
 */
async function store(accessor?: MyBddParamGenerique): Promise<MyBddParam> {
  const s = new MyBddParam(phone, accessor);
  await s.init();
  return s;
}

const DATE = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/;

describe('MyBddParam on a new installation', () => {
  it('stores every default it reads at init', async () => {
    const s = await store();
    const rows = await table();
    // Four codes come from the base class's `initDefaults` and ten from the subclass. Codes such
    // as 8 or 10004 are absent because `init` does not read them. The numeric comparator matters:
    // the default sort compares text and would put 10002 before 2.
    expect([...rows.keys()].sort((a, b) => a - b)).toEqual([1, 2, 4, 5, 11, 13, 14, 15, 16, 17, 10002, 10005, 10006, 10008]);
    expect(rows.get(5)).toBe('AUDIO_VIDEO');
    expect(rows.get(17)).toBe('1');
    expect(rows.get(10002)).toBe('0');
    // The default for this row is the empty text; `_getIdentifiant` finds it empty, asks the
    // device and writes the answer over it.
    expect(rows.get(10006)).toBe('0123456789abcdef');
    expect(rows.get(13)).toMatch(DATE);
    expect(rows.get(4)).toBe('');
    expect(ParamGestion.fromJsonText(rows.get(10005)!).equals(new ParamGestion())).toBe(true);
    expect(s.isLoggued).toBe(false);
    expect([s.audioVideo, s.forKids, s.haveOverlayFindMenu, s.langueSelected, s.langueForSearch?.langues]).toEqual(['AUDIO_VIDEO', false, true, null, []]);
    expect([s._nbLaunch, s._remove_ads]).toEqual([0, false]);
    // Neither this flag nor the launch date is among the rows `init` reads, so each falls back to
    // its default at this first read.
    expect(await s.isAllowDownloadGsm()).toBe(true);
    expect(await s.getOldDateLancementApp()).toMatch(DATE);
  });

  it('refuses cached values read before init', () => {
    const s = new MyBddParam(phone);
    expect(() => s._nbLaunch).toThrow(/before init/);
    expect(() => s._infosConnexion).toThrow(/before init/);
    // `isLoggued` checks for a missing record itself, so before `init` it answers false where the
    // cached getters throw.
    expect(s.isLoggued).toBe(false);
  });

  it('asks for the device identifier again while the platform gives none', async () => {
    phone.identifierValue = '';
    await store();
    await store();
    // An empty identifier is not written back, so the row stays empty and the second `init` calls
    // the device again.
    expect(phone.identifierCalls).toBe(2);
    expect((await table()).get(10006)).toBe('');
  });
});

describe('MyBddParam reads and writes', () => {
  it('resets a parameter written as the empty text to its default', async () => {
    const s = await store();
    await s.setAudioVideo('VIDEO');
    const acc = MyBddParamGenerique.getInstance();
    // Goes through the accessor directly, so the store's cached `audioVideo` is bypassed. The next
    // read passes the default along, which replaces the empty text in the table too.
    await acc.setParameter(new Parameter(5, ''));
    expect(await s._getAudioVideo()).toBe('AUDIO_VIDEO');
    expect((await table()).get(5)).toBe('AUDIO_VIDEO');
  });

  it.each([
    ['null', null],
    ['', null],
  ])('reads the selected language %j as none', async (stored, expected) => {
    const s = await store();
    await MyBddParamGenerique.getInstance().setParameter(new Parameter(4, stored));
    expect(await s._getLangueSelected()).toBe(expected);
  });

  it('stores "null" for no language, and a language as its JSON', async () => {
    const s = await store();
    await s.setLangueSelected(null);
    expect((await table()).get(4)).toBe('null');
    const fr = Object.assign(new Langue(), { id: 2, code: 'fr', libelle: 'Français' });
    await s.setLangueSelected(fr);
    // Checked on a new store, since `s` took `fr` into its cache before writing and would pass
    // even if nothing had been stored.
    expect((await store()).langueSelected?.equals(fr)).toBe(true);
  });

  it('writes nothing for a missing media filter or mobile-data choice', async () => {
    const s = await store();
    await s.setAllowDownloadGsm(false);
    await s.setAllowDownloadGsm(null);
    await s.setAudioVideo(null);
    // The default here is true, so false shows that the null call neither reset nor rewrote the
    // row.
    expect(await s.isAllowDownloadGsm()).toBe(false);
    expect(s.audioVideo).toBe('AUDIO_VIDEO');
  });

  it('keeps its cache: a cached parameter written through A stays old in B, an uncached one is seen at once', async () => {
    const a = await store();
    const b = await store();
    await a.setForKids(true);
    await a.setNbSecRestantesTimerSleep(42);
    await a.setEmissionEnCours(Object.assign(new Download(), { emission: Object.assign(new Emission(), { id: 7 }) }));
    // Both stores share one accessor and one table, but `forKids` is a field of each object,
    // filled at `init`.
    expect([a.forKids, b.forKids]).toEqual([true, false]);
    expect(await b.getNbSecRestantesTimerSleep()).toBe(42);
    expect((await b.getEmissionEnCours()).emission?.id).toBe(7);
    expect((await store()).forKids).toBe(true);
  });

  it('takes a profile or languages into its cache at once, and a read after an unawaited write sees the write', async () => {
    const s = await store();
    const fr = Object.assign(new Langue(), { id: 2, code: 'fr', libelle: 'Français' });
    const user = Object.assign(new InfosUser(), { id: 501, pseudo: 'amy' });
    const forSearch = Object.assign(new Langues(), { langues: [fr] });
    // The calls are deliberately not awaited. An async method runs synchronously up to its first
    // await, so the three cache fields are already set when this array is complete.
    const writes = [
      s.setLangueSelected(fr), s.setInfosUser(user), s.setLangueTel('fr'), s.saveLangues(Object.assign(new Langues(), { langues: [fr] })), s.setLangueForSearch(forSearch),
    ];
    expect([s.langueSelected, s.infosUser, s.langueForSearch]).toEqual([fr, user, forSearch]);
    expect(await s.getLangueTel()).toBe('fr');
    expect((await s.getLangues())?.langues.map((l) => l.code)).toEqual(['fr']);
    expect((await table()).get(2)).toBe(user.toJsonText());
    // Lets a rejected write fail the test, and makes sure all rows are in place before the next
    // store loads them.
    await Promise.all(writes);
    const again = await store();
    expect([again.langueSelected?.equals(fr), again.infosUser?.equals(user), again.langueForSearch?.equals(forSearch)]).toEqual([true, true, true]);
    // Null is written as the empty text; the read back then yields the default profile, which ends
    // up in the cache.
    await s.setInfosUser(null);
    expect(s.infosUser?.equals(new InfosUser())).toBe(true);
  });

  it.each([
    ['no row', null],
    ['the empty text', ''],
    ['"null"', 'null'],
  ])('keeps no language list with %s', async (_, text) => {
    const s = await store();
    // Code 18 is not among the `init` defaults, so skipping this write leaves the table without
    // such a row.
    if (text !== null) await MyBddParamGenerique.getInstance().setParameter(new Parameter(18, text));
    expect(await s.getLangues()).toBeNull();
  });

  it('counts launches from the database, not the cache', async () => {
    const a = await store();
    const b = await store();
    await a.addNbLaunch();
    // `b` still has 0 cached but adds to the stored 1, giving 2. The concurrent pair then makes 3
    // and 4; counting from the cache would have written 1 here.
    await b.addNbLaunch();
    await Promise.all([a.addNbLaunch(), b.addNbLaunch()]);
    expect((await store())._nbLaunch).toBe(4);
    // Which of the two concurrent calls runs first is left open, so `a` may end with 3 or 4.
    expect(a._nbLaunch).toBeGreaterThanOrEqual(2);
  });
});

describe('MyBddParam across contexts', () => {
  it('loses no download when two contexts update the lists at once', async () => {
    const ui = await store();
    // A separate accessor on the same database, so only the transaction in `updateParameter` can
    // keep the two writers apart.
    const job = await store(MyBddParamGenerique.forSeparateContext(device.opener));
    // Returns nothing, so `updateDownloads` stores the list that was changed in place.
    const add = (id: number) => (list: Downloads) => {
      list.downloads.push(Object.assign(new Download(), { taskId: `t${id}` }));
    };
    // Odd numbers go through `ui` and even ones through `job`, five each; an update based on a
    // stale list would drop an entry.
    await Promise.all(Array.from({ length: 10 }, (_, i) => (i % 2 ? ui : job).updateDownloads(6, add(i))));
    expect((await ui.getDownloading()).downloads.map((d) => d.taskId).sort()).toEqual(Array.from({ length: 10 }, (_, i) => `t${i}`).sort());
  });

  it('initialises two store objects at once, in two contexts, without a failed read', async () => {
    const [a, b] = await Promise.all([store(), store(MyBddParamGenerique.forSeparateContext(device.opener))]);
    expect([a.audioVideo, b.audioVideo]).toEqual(['AUDIO_VIDEO', 'AUDIO_VIDEO']);
  });
});

describe('MyBddParam.logout', () => {
  it('signs out and wipes every parameter, the downloads and the mobile-data choice included', async () => {
    const s = await store();
    await s.setInfosConnexion(Object.assign(new InfosConnexion(), { idOAuth: 'me@x.test', my_access_token: 't', type_connect: 'EMAIL' }));
    expect(s.isLoggued).toBe(true);
    await s.addNbLaunch();
    await s.setRatingDone();
    await s.removeOverlayFindMenu();
    await s.saveDownloaded(Object.assign(new Downloads(), { downloads: [Object.assign(new Download(), { pathFileSaved: '7_a.mp3' })] }));
    await s.setAllowDownloadGsm(false);
    await s.logout();
    expect(s.isLoggued).toBe(false);
    expect(s._infosConnexion.equals(new InfosConnexion())).toBe(true);
    // The two resets in `logout` write rows themselves, so the wipe has to come last for the table
    // to end up empty.
    expect([...(await table()).keys()]).toEqual([]);
    const next = await store();
    await next.addNbLaunch();
    expect(next._nbLaunch).toBe(1);
    expect([await next.isRatingDone(), next.haveOverlayFindMenu, await next.isAllowDownloadGsm()]).toEqual([false, true, true]);
    expect((await next.getDownloaded()).downloads).toEqual([]);
  });

  it.each([
    ['logout', (s: MyBddParam) => s.logout()],
    ['deleteParams', (s: MyBddParam) => s.deleteParams()],
  ])('%s runs the wipe through the wipe guard, which sees the table before it', async (_, wipeBy) => {
    const s = await store();
    await s.saveDownloaded(Object.assign(new Downloads(), { downloads: [Object.assign(new Download(), { pathFileSaved: '7_a.mp3' })] }));
    const seen: number[][] = [];
    s.wipeGuard = async (wipe) => {
      // Only code 7 is kept, because the rows stored by `init` are in the table as well.
      seen.push([...(await table()).keys()].filter((code) => code === 7));
      await wipe();
      seen.push([...(await table()).keys()]);
    };
    await wipeBy(s);
    expect(seen).toEqual([[7], []]);
  });

  it('a failing wipe guard leaves the table as it was', async () => {
    const s = await store();
    await s.setAllowDownloadGsm(false);
    // The guard rejects without calling `wipe`, and `deleteParams` returns the guard's own
    // promise, so the error reaches the caller.
    s.wipeGuard = () => Promise.reject(new Error('downloads not removed'));
    await expect(s.deleteParams()).rejects.toThrow('downloads not removed');
    // False differs from the default true, which proves the row survived.
    expect(await s.isAllowDownloadGsm()).toBe(false);
  });
});
