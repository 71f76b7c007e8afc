/**
 * Whether the `count`-th advertising action shows an interstitial, and why: the first one at
 * `first` (when both settings are above 0), the later ones every `recurrent` actions counted
 * from `first`, the remainder taken non-negative (so a due action can come before `first`).
 */
export function interstitialDue(count: number, first: number, recurrent: number): 'first' | 'recurrent' | null {
  if (first > 0 && recurrent > 0 && count === first) return 'first';
  if (recurrent < 1) return null;
  const rest = (((count - first) % recurrent) + recurrent) % recurrent;
  return rest === 0 ? 'recurrent' : null;
}
