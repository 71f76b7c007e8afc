import { ScreenState } from '../../core/navigation/ScreenState';

/** The row at the end of a list that waits for the next page. */
export const LOADING_ROW = 0;

/** The single row of a list that holds nothing. */
export const PLACEHOLDER_ROW = 1;

/** The row that ends a list whose last request failed: the error and a retry, after the rows already shown. */
export const FAILURE_ROW = -1;

/** A record of the list, or an integer marker standing for a row of its own (0, 1, -1 or a list's own). */
export type PagedItem<T> = T | number;

/** One page as the list's endpoint gave it. */
export interface PageReply<T> {
  readonly records: readonly T[];
  /** The server's page size: a page with fewer records is the last one. */
  readonly pageSize: number;
}

/**
 * The paging of every list of the application: records followed by at most one marker, pages
 * asked for as rows near the end are built, one request at a time. A subclass names its
 * settings (prefetch distance, endpoint). A reply is applied only while the list is shown and
 * only while its token is current: a reload or a new list drops it. A failed request keeps the
 * rows shown and ends them with the failure row; nothing more is asked until `retry` or `reload`.
 */
export abstract class PagedListState<T> extends ScreenState {
  items: PagedItem<T>[] = [LOADING_ROW];
  /** The last page asked for; 0 before the first. */
  page = 0;
  busy = false;
  finished = false;
  /**
   * The token of the request out: a counter drawn anew for every request and at every reload,
   * never reset, so a reply whose token is no longer the current one is dropped.
   */
  token = 0;
  /** The rows shown are a copy of the first page kept from an earlier visit, until its fresh reply. */
  shownFromCopy = false;

  /** Rows before the end at which the next page is asked for. */
  protected abstract readonly prefetchDistance: number;
  /** The name that begins the list's log lines. */
  protected abstract readonly logName: string;
  /** Asks the list's endpoint for `page` (from 1). */
  protected abstract fetchPage(page: number): Promise<PageReply<T>>;

  /** The records shown, without the markers. */
  get records(): T[] {
    return this.items.filter((i): i is T => typeof i !== 'number');
  }

  /** The last request failed: the list ends with the failure row. */
  get failed(): boolean {
    return this.items.at(-1) === FAILURE_ROW;
  }

  /** The row at `index` was built: near the end of a list that can grow, the next page is asked for. */
  rowBuilt(index: number): void {
    if (this.finished || index < this.items.length - this.prefetchDistance) return;
    void this.askNextPage();
  }

  /** Asks for the next page, unless a request is out; completes once its reply is applied or dropped. */
  async askNextPage(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this.page++;
    const token = ++this.token;
    let reply: PageReply<T> | null;
    try {
      reply = await this.fetchPage(this.page);
    } catch (e) {
      console.log(`${this.logName}.askNextPage.e=${String(e)}`);
      reply = null;
    }
    if (token !== this.token || !this.mounted) return;
    if (reply === null) this.applyFailure();
    else this.applyPage(reply);
    this.rebuild();
  }

  /**
   * Shows `records`, a first page kept from an earlier visit, while the first page is asked for
   * (at the first showing, whichever rows are built): its reply takes their place (a failure
   * keeps them, with the failure row).
   */
  showCopy(records: readonly T[]): void {
    if (this.page !== 0 || records.length === 0) return;
    this.items = [...records, LOADING_ROW];
    this.shownFromCopy = true;
  }

  protected override initOnce(): void {
    if (this.shownFromCopy) void this.askNextPage();
  }

  /** Starts again from the first page; a reply still out for the pages before is dropped. */
  reload(): void {
    this.shownFromCopy = false;
    this.token++;
    this.page = 0;
    this.busy = false;
    this.finished = false;
    this.items = [LOADING_ROW];
    this.rebuild();
    void this.askNextPage();
  }

  /**
   * The failure row's retry: a list that failed on its first page loads again from page 1; one
   * that failed later asks the failed page again below the rows it keeps.
   */
  retry(): void {
    if (!this.failed) return;
    if (this.records.length === 0) {
      this.reload();
      return;
    }
    this.page--;
    this.finished = false;
    this.items = [...this.withoutTrailingMarker(), LOADING_ROW];
    this.rebuild();
    void this.askNextPage();
  }

  /** Shows `marker` alone and ends the list without asking anything (a list's own empty state). */
  showOnly(marker: number): void {
    this.token++;
    this.items = [marker];
    this.busy = false;
    this.finished = true;
    this.rebuild();
  }

  private applyPage({ records, pageSize }: PageReply<T>): void {
    if (this.shownFromCopy) {
      this.items = [LOADING_ROW];
      this.shownFromCopy = false;
    }
    if (records.length > 0) this.items = [...this.withoutTrailingMarker(), ...records, LOADING_ROW];
    if (records.length < pageSize || records.length === 0) this.end();
    this.busy = false;
  }

  private applyFailure(): void {
    this.items = [...this.withoutTrailingMarker(), FAILURE_ROW];
    this.finished = true;
    this.busy = false;
  }

  /** The last page: the trailing marker goes, the placeholder comes when nothing is left. */
  private end(): void {
    const items = this.withoutTrailingMarker();
    this.items = items.length === 0 ? [PLACEHOLDER_ROW] : items;
    this.finished = true;
  }

  private withoutTrailingMarker(): PagedItem<T>[] {
    return typeof this.items.at(-1) === 'number' ? this.items.slice(0, -1) : [...this.items];
  }
}
