/** The outcome of a request: its answer while it is the latest one, else dropped. */
export type LatestOutcome<T> = { readonly current: true; readonly value: T } | { readonly current: false };

/**
 * Of overlapping requests for the same thing, the last one started wins: the answer or failure
 * of an earlier one comes back as not current, so a late reply never overwrites a newer one.
 */
export class LatestRequest {
  private ticket = 0;

  /** Runs `request`; its failure reaches the caller only while it is the latest. */
  async run<T>(request: () => Promise<T>): Promise<LatestOutcome<T>> {
    const mine = ++this.ticket;
    try {
      const value = await request();
      return mine === this.ticket ? { current: true, value } : { current: false };
    } catch (e) {
      if (mine === this.ticket) throw e;
      return { current: false };
    }
  }

  /** Makes every request running now not current (the subject changed, or the view went). */
  drop(): void {
    this.ticket++;
  }
}
