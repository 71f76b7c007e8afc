// @vitest-environment node
// The boot copy and the database over one device: pages (boot phase until they open the
// database), tabs and the service worker (database at first use), reloads (new accessors over
// the same IndexedDB) and contexts that die half-way. After every step the copy must be the
// database with the journal's pending changes applied; once every context has the database
// open, nothing is pending and the two hold the same rows.
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeDevice } from '../../platform/fakes/FakeDevice';
import { freshDevice } from '../../testing/nodeDatabase';
import { Download } from '../records/Download';
import type { Downloads } from '../records/Downloads';
import { InfosConnexion } from '../records/InfosConnexion';
import type { BootCopy } from './BootCopy';
import { MyBddParam, PARAM_DOWNLOADED, PARAM_DOWNLOADING } from './MyBddParam';
import { PARAM_NB_LAUNCH } from './MyBddParamBase';
import { MyBddParamGenerique } from './MyBddParamGenerique';
import { Parameter } from './Parameter';
import { applyChanges, type ParameterRows } from './ParameterChange';
import type { SqlConnection } from './SqlConnection';
import type { StoreOpener } from './StoreOpener';

type Device = ReturnType<typeof freshDevice>;

let device: Device;
let phone: FakeDevice;
/** Every time a context opened the SQLite file. */
let databaseOpens: number;
beforeEach(() => {
  device = freshDevice();
  phone = new FakeDevice();
  databaseOpens = 0;
});

function counted(opener: StoreOpener): StoreOpener {
  return {
    ...opener,
    database: (fileName) => {
      databaseOpens++;
      return opener.database(fileName);
    },
  };
}

interface Context {
  readonly accessor: MyBddParamGenerique;
  /** A store object of this context, initialised. */
  store(): Promise<MyBddParam>;
  /** Opens the database (a page: as after its home has shown). */
  open(): Promise<void>;
}

function contextOver(accessor: MyBddParamGenerique, release: () => void = () => {}): Context {
  return {
    accessor,
    async store() {
      const s = new MyBddParam(phone, accessor);
      await s.init();
      return s;
    },
    async open() {
      release();
      await accessor.database;
    },
  };
}

/** A page (or a reload of it): answers from the copy until `open`. */
function page(opener: StoreOpener = device.opener): Context {
  const accessor = MyBddParamGenerique.forSeparateContext(counted(opener));
  let release = () => {};
  accessor.openDatabaseAfter(new Promise<void>((resolve) => (release = resolve)));
  return contextOver(accessor, release);
}

/** The service worker, or a tab whose database is open: the database at first use. */
function worker(opener: StoreOpener = device.opener): Context {
  return contextOver(MyBddParamGenerique.forSeparateContext(counted(opener)));
}

let checker: Promise<SqlConnection> | null = null;
beforeEach(() => {
  checker = null;
});

/** The database's rows, read on a connection of the test's own (none while no file exists). */
async function databaseRows(): Promise<ParameterRows> {
  if (!(await device.opener.hasDatabase())) return new Map();
  checker ??= device.opener.database('parameters.db');
  const db = await checker;
  const [table] = await db.execute("SELECT name FROM sqlite_master WHERE name = 'parameters'");
  if (!table) return new Map();
  const rows = await db.execute('SELECT code, valeur FROM parameters');
  return new Map(rows.map((r) => [Number(r.code), String(r.valeur)]));
}

const sorted = (rows: ParameterRows) => [...rows].sort(([a], [b]) => a - b);

/** The copy is the database with the pending changes applied; answers how many entries are pending. */
async function expectAgreement(): Promise<number> {
  const boot = device.opener.bootCopy();
  const [copy, pending, database] = await Promise.all([boot.readAll(), boot.pending(), databaseRows()]);
  applyChanges(database, pending.flatMap((e) => e.changes));
  expect(sorted(copy)).toEqual(sorted(database));
  return pending.length;
}

/** Nothing pending, and the copy and the database hold the same rows. */
async function expectSettled(): Promise<void> {
  expect(await expectAgreement()).toBe(0);
}

const pause = (ms = 5) => new Promise((resolve) => setTimeout(resolve, ms));
const download = (taskId: string) => Object.assign(new Download(), { taskId });
const addTask = (taskId: string) => (list: Downloads) => {
  list.downloads.push(download(taskId));
};
const taskIds = (list: Downloads) => list.downloads.map((d) => d.taskId).sort();
const signedIn = () => Object.assign(new InfosConnexion(), { idOAuth: 'me@x.test', my_access_token: 't', type_connect: 'EMAIL' });

/** A boot copy whose journal cannot be pruned: the context dies right after the database committed. */
function dyingAfterCommit(copy: BootCopy): BootCopy {
  return new Proxy(copy, {
    get: (target, key) => (key === 'prune' ? () => Promise.reject(new Error('context ended')) : (Reflect.get(target, key) as (...a: unknown[]) => unknown).bind(target)),
  });
}

/** Counts the transactions of the databases `opener` opens; those after `healthy` fail before they commit. */
function watchedTransactions(opener: StoreOpener, healthy = Infinity): { opener: StoreOpener; count: () => number } {
  let count = 0;
  const watched = (db: SqlConnection): SqlConnection => ({
    execute: (sql, values) => db.execute(sql, values),
    transaction: (work) =>
      db.transaction(async (tx) => {
        const result = await work(tx);
        if (++count > healthy) throw new Error('context ended');
        return result;
      }),
  });
  return { opener: { ...opener, database: async (f) => watched(await opener.database(f)) }, count: () => count };
}

describe('the first set-up', () => {
  it('is one database transaction in a context that opens the database at once', async () => {
    phone.identifierValue = '';
    const watch = watchedTransactions(device.opener);
    const job = worker(watch.opener);
    await job.accessor.database;
    const before = watch.count();
    await job.store();
    expect(watch.count() - before).toBe(1);
    await expectSettled();
  });
});

describe('the boot phase of a page', () => {
  it('starts a new installation from the copy without opening the database, in one write of every default', async () => {
    phone.identifierValue = '';
    const tab = page();
    const s = await tab.store();
    expect(databaseOpens).toBe(0);
    expect([s.audioVideo, s.haveOverlayFindMenu, s._nbLaunch, s.isLoggued]).toEqual(['AUDIO_VIDEO', true, 0, false]);
    const pending = await device.opener.bootCopy().pending();
    expect(pending).toHaveLength(1);
    expect(pending[0]!.changes.map((c) => (c.kind === 'wipe' ? 0 : c.code)).sort((a, b) => a - b)).toEqual([1, 2, 4, 5, 11, 13, 14, 15, 16, 17, 10002, 10005, 10006, 10008]);
    expect(await expectAgreement()).toBe(1);
    await tab.open();
    await expectSettled();
    expect((await databaseRows()).get(5)).toBe('AUDIO_VIDEO');
  });

  it('stores the device identifier with the defaults (one more write), and a later start writes nothing', async () => {
    const tab = page();
    await tab.store();
    expect(await device.opener.bootCopy().pending()).toHaveLength(2);
    await tab.store();
    expect(await device.opener.bootCopy().pending()).toHaveLength(2);
    expect((await device.opener.bootCopy().readAll()).get(10006)).toBe('0123456789abcdef');
  });

  it('keeps what it wrote before the database opened across reloads, and the database gets it all, counted once', async () => {
    const first = page();
    const a = await first.store();
    await a.addNbLaunch();
    await a.setLangueTel('fr');
    await a.setForKids(true);
    await a.updateDownloads(PARAM_DOWNLOADING, addTask('t1'));
    await a.setInfosConnexion(signedIn());
    await expectAgreement();

    // reload before the database opened: the new page reads the copy
    const second = page();
    const b = await second.store();
    expect([b._nbLaunch, b.forKids, b.isLoggued, await b.getLangueTel()]).toEqual([1, true, true, 'fr']);
    await b.addNbLaunch();
    await b.updateDownloads(PARAM_DOWNLOADING, addTask('t2'));
    expect(databaseOpens).toBe(0);
    await expectAgreement();

    await second.open();
    await expectSettled();
    const rows = await databaseRows();
    expect(rows.get(PARAM_NB_LAUNCH)).toBe('2');
    expect(rows.get(9)).toBe('fr');
    expect(taskIds(await (await worker().store()).getDownloading())).toEqual(['t1', 't2']);
  });

  it('wipes in the copy as in the database: all rows, or all but the kept ones', async () => {
    const tab = page();
    const s = await tab.store();
    await s.saveDownloaded(Object.assign(await s.getDownloaded(), { downloads: [download('d1')] }));
    await s.setAllowDownloadGsm(false);
    await tab.accessor.deleteParams([6, 7, 8]);
    expect([...(await device.opener.bootCopy().readAll()).keys()].sort()).toEqual([7, 8]);
    await expectAgreement();
    await s.logout();
    expect([...(await device.opener.bootCopy().readAll()).keys()]).toEqual([]);
    await tab.open();
    await expectSettled();
    expect((await databaseRows()).size).toBe(0);
  });

  it('answers a read of a missing row from two pages at once with one row and its default', async () => {
    const [a, b] = [page(), page()];
    const reads = await Promise.all([
      a.accessor.getParameter(new Parameter(12, '0')),
      b.accessor.getParameter(new Parameter(12, '0')),
      a.accessor.getParameters([new Parameter(12, '0'), new Parameter(13, 'x')]),
    ]);
    expect([reads[0].valeur, reads[1].valeur, reads[2].map((p) => p.valeur)]).toEqual(['0', '0', ['0', 'x']]);
    await a.open();
    await expectSettled();
  });

  it('waits for the database when the device has one that the copy was never reconciled with', async () => {
    // a device whose store predates the copy: rows in SQLite only
    const old = await device.opener.database('parameters.db');
    await old.execute('CREATE TABLE parameters(code INTEGER PRIMARY KEY, valeur TEXT)');
    await old.execute('PRAGMA user_version = 1');
    await old.execute("INSERT INTO parameters(code, valeur) VALUES (10002, '5'), (1, ?)", [signedIn().toJsonText()]);
    const tab = page();
    const s = await tab.store();
    expect(databaseOpens).toBe(1);
    expect([s._nbLaunch, s.isLoggued]).toEqual([5, true]);
    await s.addNbLaunch();
    expect((await databaseRows()).get(PARAM_NB_LAUNCH)).toBe('6');
    await expectSettled();
    // the next start reads the reconciled copy
    const next = page();
    expect((await next.store())._nbLaunch).toBe(6);
    expect(databaseOpens).toBe(1);
  });
});

describe('a page in its boot phase beside contexts with the database open', () => {
  it('loses no download when the page, a second tab and the worker change the lists at once', async () => {
    const tab = page();
    const ui = await tab.store();
    const other = await worker().store();
    const job = await worker().store();
    const writers = [ui, other, job];
    await Promise.all(
      Array.from({ length: 12 }, (_, i) => writers[i % 3]!.updateDownloads(i % 2 ? PARAM_DOWNLOADED : PARAM_DOWNLOADING, addTask(`t${i}`))),
    );
    await expectAgreement();
    const evens = Array.from({ length: 6 }, (_, i) => `t${2 * i}`).sort();
    const odds = Array.from({ length: 6 }, (_, i) => `t${2 * i + 1}`).sort();
    // the page reads the copy: every change is there, its own still pending
    expect([taskIds(await ui.getDownloading()), taskIds(await ui.getDownloaded())]).toEqual([evens, odds]);
    await tab.open();
    await expectSettled();
    expect([taskIds(await job.getDownloading()), taskIds(await job.getDownloaded())]).toEqual([evens, odds]);
  });

  it('counts every launch of two pages and the worker, whichever opens the database first', async () => {
    const [a, b] = [page(), page()];
    const [sa, sb] = await Promise.all([a.store(), b.store()]);
    const job = await worker().store();
    await Promise.all([sa.addNbLaunch(), sb.addNbLaunch(), job.addNbLaunch(), sa.addNbLaunch()]);
    await expectAgreement();
    await a.open();
    await expectAgreement();
    // b still answers from the copy; its writes wait in the journal until a context replays them
    await sb.addNbLaunch();
    expect(await expectAgreement()).toBe(1);
    await job.addNbLaunch();
    await expectSettled();
    expect((await databaseRows()).get(PARAM_NB_LAUNCH)).toBe('6');
    await b.open();
    await expectSettled();
    expect((await b.store())._nbLaunch).toBe(6);
  });

  it('lets no write of a slow context land in the database after a later write of another', async () => {
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    let slowFromNow = false;
    const slowOpener: StoreOpener = {
      ...device.opener,
      database: async (f) => {
        const db = await device.opener.database(f);
        return {
          execute: (sql, values) => db.execute(sql, values),
          transaction: async (work) => {
            if (slowFromNow) await held;
            return db.transaction(work);
          },
        };
      },
    };
    const fast = worker();
    await fast.accessor.setParameter(new Parameter(12, '0'));
    const slow = worker(slowOpener);
    await slow.accessor.database;
    slowFromNow = true;
    // the slow context journals its write, then waits to replay it; the later write comes meanwhile
    const slowWrite = slow.accessor.setParameter(new Parameter(12, 'first'));
    while ((await device.opener.bootCopy().read(12)) !== 'first') await pause();
    const fastWrite = fast.accessor.setParameter(new Parameter(12, 'second'));
    // room for the later write to run ahead, were nothing holding it
    await pause(20);
    release();
    await Promise.all([slowWrite, fastWrite]);
    await expectSettled();
    expect((await databaseRows()).get(12)).toBe('second');
  });

  it('sees at once what the worker commits, and the worker sees the page\'s writes at its next read', async () => {
    const tab = page();
    const ui = await tab.store();
    const job = await worker().store();
    await job.setNbSecRestantesTimerSleep(30);
    await job.setAllowDownloadGsm(true);
    expect([await ui.getNbSecRestantesTimerSleep(), await ui.isAllowDownloadGsm()]).toEqual([30, true]);
    await ui.setAllowDownloadGsm(false);
    expect(await ui.isAllowDownloadGsm()).toBe(false);
    // the page's write is still journalled only: the worker replays it before it reads
    expect(await job.isAllowDownloadGsm()).toBe(false);
    expect((await databaseRows()).get(8)).toBe('0');
    await expectSettled();
  });
});

describe('a context that dies half-way', () => {
  it('replays the journal once even when the context that applied it died before dropping it', async () => {
    const first = page();
    const a = await first.store();
    await a.addNbLaunch();
    await a.updateDownloads(PARAM_DOWNLOADED, addTask('d1'));
    const dying = page({ ...device.opener, bootCopy: () => dyingAfterCommit(device.opener.bootCopy()) });
    await expect(dying.open()).rejects.toThrow('context ended');
    // the database has the changes, the journal still holds them
    expect((await databaseRows()).get(PARAM_NB_LAUNCH)).toBe('1');
    expect(await expectAgreement()).toBeGreaterThan(0);

    // reload: the same entries are replayed onto a database that already has them
    const next = page();
    const b = await next.store();
    await b.addNbLaunch();
    await next.open();
    await expectSettled();
    expect((await databaseRows()).get(PARAM_NB_LAUNCH)).toBe('2');
    expect(taskIds(await b.getDownloaded())).toEqual(['d1']);
  });

  it('keeps a write whose database transaction failed in the copy and the journal, and the next write applies it', async () => {
    const job = await worker().store();
    await job.setNbSecRestantesTimerSleep(10);
    // its open (one transaction: the table is there, nothing to replay) succeeds; its write's transaction rolls back
    const dying = worker(watchedTransactions(device.opener, 1).opener);
    const accessor = dying.accessor;
    await accessor.database;
    await expect(accessor.updateParameter(PARAM_NB_LAUNCH, '0', (n) => String(Number(n) + 1))).rejects.toThrow('context ended');
    expect((await databaseRows()).get(PARAM_NB_LAUNCH)).toBe('0');
    expect(await expectAgreement()).toBe(1);
    // a page started now reads the copy, the write included
    const tab = page();
    expect((await tab.store())._nbLaunch).toBe(1);
    await job.setNbSecRestantesTimerSleep(9);
    await expectSettled();
    expect((await databaseRows()).get(PARAM_NB_LAUNCH)).toBe('1');
  });

  it('stays as it was when a write fails in the copy', async () => {
    const tab = page();
    const s = await tab.store();
    await expect(tab.accessor.updateParameter(PARAM_NB_LAUNCH, '0', () => {
      throw new SyntaxError('not a number');
    })).rejects.toThrow('not a number');
    expect(s._nbLaunch).toBe(0);
    expect((await device.opener.bootCopy().readAll()).get(PARAM_NB_LAUNCH)).toBe('0');
    await tab.open();
    await expectSettled();
  });
});
