/** How a compact number is written. */
export interface CompactNumberSettings {
  /** The length the text should keep to; a carry may pass it by one. */
  readonly maxLength: number;
  /** Decimal places kept when the number shows whole. */
  readonly decimals: number;
  /** Between groups of three integer digits. */
  readonly groupSeparator: string;
  readonly decimalPoint: string;
}

/** The figures of the level tile and the profile: three characters, whole numbers. */
export const COMPACT_TILE: CompactNumberSettings = { maxLength: 3, decimals: 0, groupSeparator: ',', decimalPoint: '.' };

/** The dashboard's figures and the graph's labels: four characters. */
export function compactDashboard(decimals = 0): CompactNumberSettings {
  return { maxLength: 4, decimals, groupSeparator: ' ', decimalPoint: '.' };
}

const UNITS = ['', '', 'k', 'M', 'G', 'T', 'P'];

interface Digits {
  readonly negative: boolean;
  /** Without leading zeros ("0" for none). */
  readonly int: string;
  /** Without trailing zeros ("" for none). */
  readonly frac: string;
}

/** The value at 12 significant digits, as decimal digits. */
function splitDigits(value: number): Digits {
  const [mantissa = '0', exponent] = Math.abs(value).toPrecision(12).split('e');
  const [whole = '0', part = ''] = mantissa.split('.');
  let digits = whole + part;
  let point = whole.length + (exponent === undefined ? 0 : Number(exponent));
  if (point <= 0) {
    digits = '0'.repeat(1 - point) + digits;
    point = 1;
  }
  digits = digits.padEnd(point, '0');
  return { negative: value < 0, int: digits.slice(0, point).replace(/^0+(?=\d)/, ''), frac: digits.slice(point).replace(/0+$/, '') };
}

/** Adds one to a string of decimal digits. */
function increment(digits: string): string {
  let i = digits.length - 1;
  while (i >= 0 && digits[i] === '9') i--;
  if (i < 0) return `1${'0'.repeat(digits.length)}`;
  return digits.slice(0, i) + String(Number(digits[i]) + 1) + '0'.repeat(digits.length - i - 1);
}

/** Rounded to `places` decimals, halves away from zero; trailing zeros dropped. */
function round(d: Digits, places: number): Digits {
  const p = Math.max(0, places);
  if (d.frac.length <= p) return d;
  let kept = d.int + d.frac.slice(0, p);
  if (d.frac.charCodeAt(p) >= '5'.charCodeAt(0)) kept = increment(kept);
  const int = kept.slice(0, kept.length - p).replace(/^0+(?=\d)/, '');
  return { negative: d.negative, int, frac: kept.slice(kept.length - p).replace(/0+$/, '') };
}

function grouped(int: string, separator: string): string {
  return int.replace(/\B(?=(\d{3})+$)/g, separator);
}

/**
 * A number in few characters: whole when it fits, else with fewer decimals, else as its leading
 * group of three digits with a unit letter (k, M, G, T, P): 12345 gives "12k", 1.23 million
 * "1.2M" at four characters. A value that fits none of these is written out in full.
 */
export function compactNumber(value: number, settings: CompactNumberSettings): string {
  if (!Number.isFinite(value)) return '';
  const { maxLength, decimals, groupSeparator, decimalPoint } = settings;
  const d = round(splitDigits(value), decimals);
  const zero = d.int === '0' && d.frac === '';
  const sign = d.negative && !zero ? '-' : '';
  const text = (int: string, frac: string, unit = '') => `${sign}${int}${frac === '' ? '' : decimalPoint + frac}${unit}`;

  const whole = grouped(d.int, groupSeparator);
  if (sign.length + whole.length + d.frac.length + 1 <= maxLength) return text(whole, d.frac);

  if (sign.length + d.int.length <= maxLength) {
    const r = round(d, maxLength - sign.length - d.int.length - 1);
    return text(r.int, r.frac);
  }

  const groups = Math.ceil(d.int.length / 3);
  const mainLength = d.int.length - 3 * (groups - 1);
  const unit = UNITS[groups];
  if (unit !== undefined && sign.length + mainLength + 1 <= maxLength) {
    const scaled: Digits = { negative: d.negative, int: d.int.slice(0, mainLength), frac: (d.int.slice(mainLength) + d.frac).replace(/0+$/, '') };
    const r = round(scaled, maxLength - sign.length - mainLength - 2);
    return text(r.int, r.frac, unit);
  }
  return text(d.int, d.frac);
}
