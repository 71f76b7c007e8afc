const DECIMAL_INTEGER = /^\s*[+-]?\d+\s*$/;

/**
 * Lenient integer reading of a decoded JSON value (`MyUtilsGlobal.intSafeIfString`), free of any
 * view dependency so that the records can use it anywhere: a text is parsed as a decimal integer
 * (sign and surrounding white space allowed) and throws a SyntaxError when it is not one; an
 * integer is itself; anything else (none, a real, a flag, a list, an object) gives 0. An integer
 * that a number cannot hold exactly (beyond ±(2^53 − 1)) throws a RangeError rather than be rounded.
 */
export function intSafeIfString(v: unknown): number {
  if (typeof v === 'string') {
    if (!DECIMAL_INTEGER.test(v)) throw new SyntaxError(`Invalid decimal integer "${v}"`);
    return exact(Number(v.trim()), v.trim());
  }
  if (typeof v === 'number') return Number.isInteger(v) ? exact(v, String(v)) : 0;
  if (typeof v === 'bigint') return exact(Number(v), String(v));
  return 0;
}

function exact(n: number, literal: string): number {
  if (!Number.isSafeInteger(n)) throw new RangeError(`Integer ${literal} is beyond the exact range`);
  return n === 0 ? 0 : n;
}
