const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/** A modulo on reals with its result in [0, divisor). */
const mod = (x: number, divisor: number) => ((x % divisor) + divisor) % divisor;

/** Durations as clock text. */
export class MyDate {
  /**
   * Seconds as [hours"]mm'ss: 0 gives 00'00, 3725 gives 01"02'05, 90000 gives 25"00'00.
   * The hours part shows only from one hour on; a negative input wraps round one day.
   */
  static convertSecToHMSApostrophe(s: number): string {
    const total = s >= 0 ? s : mod(s, 86400);
    const h = Math.floor(total / 3600);
    const m = Math.floor(mod(total, 3600) / 60);
    const sec = Math.floor(mod(total, 60));
    return `${h >= 1 ? `${two(h)}"` : ''}${two(m)}'${two(sec)}`;
  }
}
