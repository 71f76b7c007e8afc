/**
 * The largest whole font size from `max` down to `min` at which `fits` says the label fits on
 * one line; `min` when none does (the label is then cut with an ellipsis).
 */
export function fitFontSize(fits: (size: number) => boolean, max = 18, min = 12): number {
  for (let size = max; size > min; size--) {
    if (fits(size)) return size;
  }
  return min;
}
