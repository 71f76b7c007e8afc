/**
 * The text of a rating given in hundredths of a star: rounded to tenths, halves away from zero,
 * whole stars with commas between groups of three digits, the tenth shown only when not 0
 * (385 → "3.9", 395 → "4", 5 → "0.1"). Exact integer arithmetic throughout.
 */
export function ratingText(hundredths: number): string {
  const n = BigInt(Math.trunc(hundredths));
  const negative = n < 0n;
  const tenths = ((negative ? -n : n) + 5n) / 10n;
  const whole = (tenths / 10n).toString().replace(/\B(?=(\d{3})+$)/g, ',');
  const tenth = tenths % 10n;
  return `${negative ? '-' : ''}${whole}${tenth === 0n ? '' : `.${tenth}`}`;
}
