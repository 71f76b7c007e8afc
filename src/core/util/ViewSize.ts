/** The size of the application's window in logical (CSS) pixels. */
export interface ViewSize {
  readonly innerWidth: number;
  readonly innerHeight: number;
}

/** The page's window (a page's global object is its window). */
export const pageView = (): ViewSize => globalThis as unknown as ViewSize;
