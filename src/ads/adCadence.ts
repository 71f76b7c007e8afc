/**
 * Whether the `count`-th advertising action shows an interstitial: at `first` (when both
 * settings are above 0), then every `recurrent` actions, counted from `first`.
 */
export function isInterstitialDue(count: number, first: number, recurrent: number): boolean {
  if (first > 0 && recurrent > 0 && count === first) return true;
  if (recurrent < 1) return false;
  const rest = (((count - first) % recurrent) + recurrent) % recurrent;
  return rest === 0;
}
