/*
 * Checks the paging of `PagedListState` through a small subclass whose requests stay open until
 * the test settles them. A test reports rows as built, looks at which pages were asked, answers
 * the oldest request and compares the items as short texts. Since answered requests leave the
 * queue, `requests` holds just what is still out. That lets a test keep requests of two runs open
 * together and see which reply counts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FAILURE_ROW, LOADING_ROW, PLACEHOLDER_ROW, PagedListState, type PageReply } from './PagedListState';

/**
 * Records have to be objects here: the list tells a marker from a record by `typeof item ===
 * 'number'`, so numeric records would be taken for markers.
 */
interface Row {
  readonly id: number;
}

/**
 * One call of `fetchPage` still waiting, with the two functions that settle the promise it
 * returned.
 */
interface Pending {
  readonly page: number;
  resolve(reply: PageReply<Row>): void;
  reject(error: Error): void;
}

/** A list whose requests the test answers one by one. */
class TestList extends PagedListState<Row> {
  /**
   * The threshold is the item count minus 14, so in a list of 14 items or fewer any built row asks
   * for the next page.
   */
  readonly prefetchDistance = 14;
  readonly logName = 'TestList';
  readonly requests: Pending[] = [];

  /**
   * The promise's executor runs at once, so a request is in `requests` as soon as `rowBuilt`
   * returns. Tests can therefore check it without a flush.
   */
  protected fetchPage(page: number): Promise<PageReply<Row>> {
    return new Promise((resolve, reject) => this.requests.push({ page, resolve, reject }));
  }

  /** Answers the oldest open request and lets the list apply it. */
  async answer(reply: PageReply<Row> | Error): Promise<void> {
    // Oldest first: after a reload with a request out, the first answer goes to the replaced run
    // and the second to the current one.
    const pending = this.requests.shift();
    if (!pending) throw new Error('no request is out');
    if (reply instanceof Error) pending.reject(reply);
    else pending.resolve(reply);
    // Without this wait the caller would compare the items before `askNextPage` has resumed after
    // its `await`.
    await flush();
  }
}

/**
 * A timer fires after the pending promise callbacks have run, so the list has applied or dropped a
 * settled reply by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * `rows(51, 10)` gives ids 51 to 60 with a page size of 50, hence a last page; `rows(51, 50)` is a
 * full one.
 */
function rows(from: number, count: number, pageSize = 50): PageReply<Row> {
  return { records: Array.from({ length: count }, (_, i) => ({ id: from + i })), pageSize };
}

const MARKERS: ReadonlyMap<number, string> = new Map([
  [LOADING_ROW, 'loading'],
  [PLACEHOLDER_ROW, 'placeholder'],
  [FAILURE_ROW, 'failure'],
]);

/** The items as short texts: record ids, "loading", "placeholder", "failure". */
function shape(list: TestList): (number | string)[] {
  // A number missing from the map is shown by its value, so a list's own marker 2 reads "marker
  // 2".
  return list.items.map((i) => (typeof i === 'number' ? (MARKERS.get(i) ?? `marker ${i}`) : i.id));
}

const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

/** A shown list whose first loading row was built. */
async function shown(): Promise<TestList> {
  // On return the request for page 1 is still open: with one item the threshold is 1 - 14 = -13,
  // so building row 0 asks for it.
  const list = new TestList();
  list.attach();
  list.rowBuilt(0);
  await flush();
  return list;
}

beforeEach(() => {
  // Keeps the failure lines out of the test output and gives the failure test a spy to check.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('the paging rules', () => {
  it('starts with one loading row and asks nothing until that row is built, then page 1', async () => {
    const list = new TestList();
    list.attach();
    expect([shape(list), list.page, list.busy, list.finished, list.requests.length]).toEqual([['loading'], 0, false, false, 0]);
    list.rowBuilt(0);
    expect(list.requests.map((r) => r.page)).toEqual([1]);
    expect([list.page, list.busy]).toEqual([1, true]);
  });

  it.each([
    { what: 'an empty first page shows the placeholder alone', reply: rows(1, 0), items: ['placeholder'], finished: true },
    { what: 'a short page shows its rows and ends the list', reply: rows(1, 30), items: Array.from({ length: 30 }, (_, i) => i + 1), finished: true },
    { what: 'an exact page shows its rows and a loading row', reply: rows(1, 50), items: [...Array.from({ length: 50 }, (_, i) => i + 1), 'loading'], finished: false },
    { what: 'the page size comes from the reply', reply: rows(1, 16, 16), items: [...Array.from({ length: 16 }, (_, i) => i + 1), 'loading'], finished: false },
  ])('$what', async ({ reply, items, finished }) => {
    const list = await shown();
    await list.answer(reply);
    expect(shape(list)).toEqual(items);
    expect([list.finished, list.busy]).toEqual([finished, false]);
    // building every row of a finished list asks nothing more
    for (let i = 0; i < list.items.length; i++) list.rowBuilt(i);
    // Page 1 has left the queue, so this counts new requests only. An unfinished list gets one,
    // however many rows past the threshold are built, because `busy` holds the others back.
    expect(list.requests.length).toBe(finished ? 0 : 1);
  });

  it('asks page 2 when row 37 of 51 is built (prefetch 14), not before, and once while it is out', async () => {
    const list = await shown();
    await list.answer(rows(1, 50));
    // 50 records and the loading row make 51 items, so the threshold is 51 - 14 = 37 and row 36
    // falls just short.
    for (let i = 0; i <= 36; i++) list.rowBuilt(i);
    expect(list.requests).toEqual([]);
    list.rowBuilt(37);
    expect(list.requests.map((r) => r.page)).toEqual([2]);
    for (let i = 38; i <= 50; i++) list.rowBuilt(i);
    expect(list.requests.length).toBe(1);
    await list.answer(rows(51, 10));
    // The loading row goes when the short page arrives: 50 + 10 records and no marker.
    expect(shape(list).length).toBe(60);
    expect(shape(list).at(-1)).toBe(60);
    expect([list.page, list.finished, list.busy]).toEqual([2, true, false]);
  });

  it('a list made for a new key starts from page 1; the old list drops its late reply', async () => {
    const old = await shown();
    // the host shows a new list in place of the old one
    old.detach();
    const fresh = await shown();
    // No reload has changed the old list's token, so it is the `mounted` check that drops this
    // reply.
    await old.answer(rows(1, 50));
    expect(shape(old)).toEqual(['loading']);
    expect(fresh.requests.map((r) => r.page)).toEqual([1]);
    await fresh.answer(rows(101, 3));
    expect(shape(fresh)).toEqual([101, 102, 103]);
  });

  it('reload starts again from page 1 and drops the reply of the run before', async () => {
    const list = await shown();
    await list.answer(rows(1, 50));
    list.rowBuilt(40);
    expect(list.requests.map((r) => r.page)).toEqual([2]);
    list.reload();
    expect([shape(list), list.page, list.finished, list.busy]).toEqual([['loading'], 1, false, true]);
    // The reload clears `busy`, which is why page 1 goes out while page 2 is still open.
    expect(list.requests.map((r) => r.page)).toEqual([2, 1]);
    // page 2 of the run before arrives late
    await list.answer(rows(51, 50));
    expect(shape(list)).toEqual(['loading']);
    // The late reply returns before touching `busy`, which now belongs to the new page 1 request.
    // Clearing it there would let a second request start beside that one.
    expect(list.busy).toBe(true);
    await list.answer(rows(201, 2));
    expect(shape(list)).toEqual([201, 202]);
  });

  it('a list\'s own marker shown alone ends the list and drops a reply still out', async () => {
    const list = await shown();
    // Raises the token as well as replacing the items, so the page 1 reply answered next no longer
    // matches.
    list.showOnly(2);
    await list.answer(rows(1, 50));
    expect([shape(list), list.finished, list.busy]).toEqual([['marker 2'], true, false]);
    list.rowBuilt(0);
    expect(list.requests).toEqual([]);
  });
});

describe('a failed request', () => {
  it.each([
    { page: 1, kept: [] as number[] },
    { page: 2, kept: ids(1, 50) },
  ])('on page $page keeps the rows shown, ends them with the failure row, asks nothing more and logs it', async ({ page, kept }) => {
    const list = await shown();
    if (page === 2) {
      await list.answer(rows(1, 50));
      // Row 50 is the loading row after the 50 records, past the threshold of 37, so page 2 is
      // asked and then fails.
      list.rowBuilt(50);
    }
    await list.answer(new Error('An error has occured'));
    expect(shape(list)).toEqual([...kept, 'failure']);
    expect([list.failed, list.busy, list.finished]).toEqual([true, false, true]);
    for (let i = 0; i < list.items.length; i++) list.rowBuilt(i);
    // A failure sets `finished`, and that stops `rowBuilt`; otherwise building the failure row
    // itself would ask again at once.
    expect(list.requests).toEqual([]);
    expect(console.log).toHaveBeenCalledWith('TestList.askNextPage.e=Error: An error has occured');
  });

  it('on page 1: the retry asks page 1 again behind a loading row, and its rows replace the failure row', async () => {
    const list = await shown();
    await list.answer(new Error('An error has occured'));
    // With no records to keep, the retry goes through `reload`, which sets the page back to 0
    // before asking.
    list.retry();
    expect(shape(list)).toEqual(['loading']);
    expect(list.requests.map((r) => r.page)).toEqual([1]);
    await list.answer(rows(1, 3));
    expect([shape(list), list.failed, list.finished]).toEqual([[1, 2, 3], false, true]);
  });

  it('on page 3: the retry asks page 3 again below the 100 rows kept, and paging goes on from there', async () => {
    const list = await shown();
    await list.answer(rows(1, 50));
    list.rowBuilt(50);
    await list.answer(rows(51, 50));
    list.rowBuilt(100);
    await list.answer(new Error('An error has occured'));
    // The failed request had already raised `page` to 3. The retry lowers it to 2 so that asking
    // for the next page gives 3 again, not 4.
    list.retry();
    expect(shape(list)).toEqual([...ids(1, 100), 'loading']);
    expect(list.requests.map((r) => r.page)).toEqual([3]);
    await list.answer(rows(101, 50));
    expect(shape(list)).toEqual([...ids(1, 150), 'loading']);
    list.rowBuilt(150);
    expect(list.requests.map((r) => r.page)).toEqual([4]);
  });

  it('a retry that fails again ends with the failure row once; a retry of a list that did not fail does nothing', async () => {
    const list = await shown();
    await list.answer(rows(1, 50));
    list.rowBuilt(50);
    // The request is still out and the list ends with the loading row, so this retry returns
    // without asking.
    list.retry();
    expect(list.requests.map((r) => r.page)).toEqual([2]);
    await list.answer(new Error('An error has occured'));
    list.retry();
    await list.answer(new Error('An error has occured'));
    // Each retry swaps the failure row for a loading row, and the next failure replaces that one,
    // so the markers don't pile up.
    expect(shape(list)).toEqual([...ids(1, 50), 'failure']);
  });

  it('a reload after a failure starts again from page 1', async () => {
    const list = await shown();
    await list.answer(new Error('An error has occured'));
    list.reload();
    await list.answer(rows(1, 2));
    expect(shape(list)).toEqual([1, 2]);
  });

  it('the failure of a request that a reload replaced is dropped', async () => {
    const list = await shown();
    list.reload();
    expect(list.requests.map((r) => r.page)).toEqual([1, 1]);
    // This settles the request from before the reload. Its token is stale, so no failure row
    // appears and the second page 1 request stays in charge.
    await list.answer(new Error('An error has occured'));
    expect(shape(list)).toEqual(['loading']);
    await list.answer(rows(1, 2));
    expect(shape(list)).toEqual([1, 2]);
  });
});

describe('PagedListState: a first page kept from an earlier visit', () => {
  it('shows the copy at once, asks page 1 anyway, and the reply takes its place in one change', async () => {
    const list = new TestList();
    // The copy has to come before any request, while `page` is still 0. The loading row is added
    // after it.
    list.showCopy(rows(1, 3).records);
    expect(shape(list)).toEqual([1, 2, 3, 'loading']);
    // asked at the first showing, though its loading row is not built
    list.attach();
    await flush();
    expect(list.requests.map((r) => r.page)).toEqual([1]);
    // With 4 items this row is past the threshold, but the request made at the first showing is
    // still out, so page 1 isn't asked twice.
    list.rowBuilt(3);
    await flush();
    expect(list.requests.map((r) => r.page)).toEqual([1]);
    await list.answer(rows(10, 50));
    // The copy's ids 1 to 3 are gone: the first fresh reply empties the list before adding its own
    // records, where a later page would be appended.
    expect(shape(list)).toEqual([...ids(10, 50), 'loading']);
    expect(list.shownFromCopy).toBe(false);
    list.rowBuilt(45);
    await flush();
    expect(list.requests.map((r) => r.page)).toEqual([2]);
  });

  it('keeps the copy with the failure row when page 1 fails; the retry asks page 1 and replaces it', async () => {
    const list = new TestList();
    list.showCopy(rows(1, 2).records);
    list.attach();
    await flush();
    await list.answer(new Error('offline'));
    expect(shape(list)).toEqual([1, 2, 'failure']);
    // The copy counts as records, so this retry keeps the rows and steps `page` from 1 to 0
    // instead of reloading. `shownFromCopy` survives the failure, and so the reply replaces ids 1
    // and 2 rather than following them.
    list.retry();
    await flush();
    expect(list.requests.map((r) => r.page)).toEqual([1]);
    await list.answer(rows(7, 1));
    expect(shape(list)).toEqual([7]);
  });

  it('takes no copy once a page was asked, nor an empty one', async () => {
    const list = await shown();
    // Page 1 is already out, so `page` is 1 and the copy is ignored.
    list.showCopy(rows(1, 2).records);
    expect(shape(list)).toEqual(['loading']);
    const fresh = new TestList();
    // An empty copy is refused too, so the list keeps its loading row and waits for that row to be
    // built as usual.
    fresh.showCopy([]);
    expect([shape(fresh), fresh.shownFromCopy]).toEqual([['loading'], false]);
  });
});
