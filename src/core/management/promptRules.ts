/** The rating prompt is due at `first`, then every `recurrent` launches from `first + recurrent` on. */
export function isRatingDue(n: number, first: number, recurrent: number): boolean {
  if (n === first) return true;
  return recurrent > 0 && n >= first + recurrent && (n - first) % recurrent === 0;
}

/** The follow-us prompt: at `first`, then at multiples of `recurrent` past (strictly) `first + recurrent`. */
export function isFollowUsDue(n: number, first: number, recurrent: number): boolean {
  if (n === first) return true;
  return recurrent > 0 && n > first + recurrent && (n - first) % recurrent === 0;
}
