// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { MyBddParamGenerique } from './MyBddParamGenerique';
import { Parameter } from './Parameter';
import { freshDevice } from '../../testing/nodeDatabase';
import type { StoreOpener } from './StoreOpener';

let device: ReturnType<typeof freshDevice>;
beforeEach(() => {
  device = freshDevice();
  // Drops the accessor kept from the previous test and points new ones at this device. The
  // constructor returns the stored instance when there is one, so without this a test would keep
  // the earlier test's opener.
  MyBddParamGenerique.resetForTests(device.opener);
});

/**
 * Queries the connection directly, so unlike getParameter it does not wait for writes still under
 * way; callers await theirs first. ORDER BY makes whole-array comparisons stable.
 */
async function rows(accessor: MyBddParamGenerique) {
  return (await accessor.database).execute('SELECT code, valeur FROM parameters ORDER BY code');
}

describe('MyBddParamGenerique', () => {
  it('is one instance per context, and creates the table once with schema version 1', async () => {
    const a = new MyBddParamGenerique();
    expect(new MyBddParamGenerique()).toBe(a);
    expect(MyBddParamGenerique.getInstance()).toBe(a);
    const db = await a.database;
    const [schema] = await db.execute("SELECT sql FROM sqlite_master WHERE name = 'parameters'");
    expect(schema?.sql).toBe('CREATE TABLE parameters(code INTEGER PRIMARY KEY, valeur TEXT)');
    expect((await db.execute('PRAGMA user_version'))[0]?.user_version).toBe(1);
    // A second context opening the same file finds the table and does not create it again.
    const other = MyBddParamGenerique.forSeparateContext(device.opener);
    // The stored user_version of 1 makes this open skip the CREATE TABLE, which has no IF NOT
    // EXISTS and would throw on an existing table.
    expect(await rows(other)).toEqual([]);
  });

  it('reads with default: inserts a missing row, resets an empty one, keeps a stored one', async () => {
    const a = MyBddParamGenerique.getInstance();
    expect((await a.getParameter(new Parameter(5, 'AUDIO_VIDEO'))).valeur).toBe('AUDIO_VIDEO');
    await a.setParameter(new Parameter(5, 'AUDIO'));
    expect((await a.getParameter(new Parameter(5, 'AUDIO_VIDEO'))).valeur).toBe('AUDIO');
    // A set stores the empty text as it is; it is the next read that treats it as missing and
    // writes its default over it.
    await a.setParameter(new Parameter(5, ''));
    expect((await a.getParameter(new Parameter(5, 'AUDIO_VIDEO'))).valeur).toBe('AUDIO_VIDEO');
    expect(await rows(a)).toEqual([{ code: 5, valeur: 'AUDIO_VIDEO' }]);
  });

  it('keeps one row when two contexts read a missing code at once', async () => {
    const a = MyBddParamGenerique.getInstance();
    const b = MyBddParamGenerique.forSeparateContext(device.opener);
    // Each read that finds no row queues a fill. The lock runs the fills in turn, and a later one
    // finds '0' already there and leaves it.
    const reads = await Promise.all([
      a.getParameter(new Parameter(12, '0')),
      b.getParameter(new Parameter(12, '0')),
      a.getParameter(new Parameter(12, '0')),
      b.setParameter(new Parameter(13, 'x')),
      a.setParameter(new Parameter(13, 'y')),
    ]);
    expect(reads.slice(0, 3).map((p) => p?.valeur)).toEqual(['0', '0', '0']);
    const all = await rows(b);
    expect(all.filter((r) => r.code === 12)).toEqual([{ code: 12, valeur: '0' }]);
    // Which of 'x' and 'y' lands last depends on which context gets the lock, so only the row
    // count is fixed.
    expect(all.filter((r) => r.code === 13)).toHaveLength(1);
  });

  it('loses no change when two contexts update one list at once', async () => {
    const a = MyBddParamGenerique.getInstance();
    const b = MyBddParamGenerique.forSeparateContext(device.opener);
    // The list is parsed from the value handed over inside the write. With a separate read and
    // set, two contexts could both start from '[]' and the later write would drop the other's
    // item.
    const append = (item: string) => (current: string) => JSON.stringify([...(JSON.parse(current) as string[]), item]);
    await Promise.all(
      Array.from({ length: 12 }, (_, i) => (i % 2 ? a : b).updateParameter(6, '[]', append(`d${i}`))),
    );
    const stored = JSON.parse((await a.getParameter(new Parameter(6, '[]'))).valeur) as string[];
    // Arrival order across the contexts is not fixed, so both sides are sorted. The sort is
    // textual, placing d10 before d2, but equally on both.
    expect(stored.sort()).toEqual(Array.from({ length: 12 }, (_, i) => `d${i}`).sort());
  });

  it('wipes every row, or every row but the kept codes', async () => {
    const a = MyBddParamGenerique.getInstance();
    for (const code of [1, 6, 7, 8, 10002]) await a.setParameter(new Parameter(code, `v${code}`));
    await a.deleteParams([6, 7, 8]);
    expect((await rows(a)).map((r) => r.code)).toEqual([6, 7, 8]);
    // With no kept codes the wipe runs a DELETE without a WHERE clause, a separate branch from the
    // NOT IN list used above.
    await a.deleteParams();
    expect(await rows(a)).toEqual([]);
  });

  it('binds values: a value that looks like SQL is stored as text', async () => {
    const a = MyBddParamGenerique.getInstance();
    const evil = "x'); DROP TABLE parameters; --";
    await a.setParameter(new Parameter(9, evil));
    expect((await a.getParameter(new Parameter(9, ''))).valeur).toBe(evil);
  });

  it('a read waits for the earlier writes of its rows only; a wipe holds every read', async () => {
    // the device's write lock, shut by the test until it opens it again
    let gate: Promise<void> | null = null;
    let open = () => {};
    const shut = () => {
      gate = new Promise<void>((resolve) => {
        open = () => {
          gate = null;
          resolve();
        };
      });
    };
    // The gate is looked up at each lock call, so only work asking for the lock while it is shut
    // waits.
    const held: StoreOpener = { ...device.opener, lock: (work) => (gate ? gate.then(() => device.opener.lock(work)) : device.opener.lock(work)) };
    MyBddParamGenerique.resetForTests(held);
    const a = MyBddParamGenerique.getInstance();
    // These writes finish while the gate is open, which also gets the database open. Opening takes
    // the lock too, so a first open behind a shut gate would stall every read below.
    for (const code of [1, 7, 10]) await a.setParameter(new Parameter(code, `v${code}`));
    await a.database;
    // False means still pending after 50 ms.
    const settled = (p: Promise<unknown>) => Promise.race([p.then(() => true), new Promise((r) => setTimeout(() => r(false), 50))]);

    shut();
    const write = a.setParameter(new Parameter(10, 'episode'));
    // Row 7 holds a value, so this read has no default to store and never needs the shut lock.
    expect((await a.getParameter(new Parameter(7, ''))).valeur).toBe('v7');
    expect((await a.getParameters([new Parameter(7, ''), new Parameter(1, '')])).map((p) => p.valeur)).toEqual(['v7', 'v1']);
    const sameRow = a.getParameter(new Parameter(10, ''));
    const withIt = a.getParameters([new Parameter(7, ''), new Parameter(10, '')]);
    expect(await settled(sameRow)).toBe(false);
    open();
    await write;
    expect((await sameRow).valeur).toBe('episode');
    expect((await withIt).map((p) => p.valeur)).toEqual(['v7', 'episode']);

    shut();
    const wipe = a.deleteParams([10]);
    const other = a.getParameter(new Parameter(7, 'gone'));
    expect(await settled(other)).toBe(false);
    open();
    await wipe;
    // The wipe kept only code 10, so row 7 is missing and the default comes back; 'v7' would mean
    // the read had overtaken the wipe.
    expect((await other).valeur).toBe('gone');
  });
});
