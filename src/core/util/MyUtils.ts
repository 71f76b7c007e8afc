/** A window size in logical pixels. */
export interface WindowSize {
  readonly width: number;
  readonly height: number;
}

function pageWindow(): WindowSize {
  const w = globalThis.window as Window | undefined;
  return w ? { width: w.innerWidth, height: w.innerHeight } : { width: 0, height: 0 };
}

export const MyUtils = {
  /** A tablet: the window's shortest side is at least 600 and its width above 750. */
  isModeTablet(size: WindowSize = pageWindow()): boolean {
    return Math.min(size.width, size.height) >= 600 && size.width > 750;
  },
};
