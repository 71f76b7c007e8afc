const MAX_CHARS = 9;
const SCALES = ['', 'K', 'M', 'B', 'T'] as const;

/** Rounds to `decimals` places, halves away from zero, ignoring binary noise (1.005 stays 1.005). */
function roundTo(value: number, decimals: number): number {
  const factor = 10 ** decimals;
  const scaled = Number((Math.abs(value) * factor).toPrecision(15));
  return (Math.sign(value) * Math.round(scaled)) / factor;
}

/** `value` with at most `decimals` decimals, trailing zeros dropped, "." as decimal point, "," between groups of three. */
export function groupedNumber(value: number, decimals: number): string {
  const rounded = roundTo(value, decimals);
  const [whole, fraction = ''] = Math.abs(rounded).toFixed(decimals).split('.');
  const grouped = whole!.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const kept = fraction.replace(/0+$/, '');
  const sign = rounded < 0 ? '-' : '';
  return kept ? `${sign}${grouped}.${kept}` : `${sign}${grouped}`;
}

/** A number of at most 9 characters: fewer decimals first, then a thousands letter (K, M, B, T). */
function shortNumber(value: number): string {
  for (let scale = 0; scale < SCALES.length; scale++) {
    const v = value / 1000 ** scale;
    for (let decimals = 2; decimals >= 0; decimals--) {
      const text = groupedNumber(v, decimals) + SCALES[scale];
      if (text.length <= MAX_CHARS) return text;
    }
  }
  return groupedNumber(value / 1000 ** (SCALES.length - 1), 0) + SCALES[SCALES.length - 1];
}

/** Free space given in megabytes, as shown on the downloads screen: "512.5 Mo", "1,000 Mo", "23.46 Go". */
export function freeSpaceText(megabytes: number): string {
  return megabytes > 1000 ? `${shortNumber(megabytes / 1000)} Go` : `${shortNumber(megabytes)} Mo`;
}
