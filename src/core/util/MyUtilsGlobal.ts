const DECIMAL_INTEGER = /^\s*[+-]?\d+\s*$/;

/** Small helpers shared across the application. */
export class MyUtilsGlobal {
  /**
   * Lenient integer reading of a decoded JSON value: a text is parsed as a decimal integer (sign
   * and surrounding white space allowed) and throws a SyntaxError when it is not one; an integer
   * is itself; anything else (none, a real, a flag, a list, an object) gives 0. An integer that a
   * number cannot hold exactly (beyond ±(2^53 − 1)) throws a RangeError rather than be rounded.
   */
  static intSafeIfString(v: unknown): number {
    if (typeof v === 'string') {
      if (!DECIMAL_INTEGER.test(v)) throw new SyntaxError(`Invalid decimal integer "${v}"`);
      return MyUtilsGlobal._exact(Number(v.trim()), v.trim());
    }
    if (typeof v === 'number') return Number.isInteger(v) ? MyUtilsGlobal._exact(v, String(v)) : 0;
    if (typeof v === 'bigint') return MyUtilsGlobal._exact(Number(v), String(v));
    return 0;
  }

  /** The current time in UTC as "yyyy-MM-dd HH:mm:ss". */
  static getDateNow(now: Date = new Date()): string {
    const p = (n: number) => String(n).padStart(2, '0');
    return `${now.getUTCFullYear()}-${p(now.getUTCMonth() + 1)}-${p(now.getUTCDate())} ${p(now.getUTCHours())}:${p(now.getUTCMinutes())}:${p(now.getUTCSeconds())}`;
  }

  private static _exact(n: number, literal: string): number {
    if (!Number.isSafeInteger(n)) throw new RangeError(`Integer ${literal} is beyond the exact range`);
    return n === 0 ? 0 : n;
  }
}
