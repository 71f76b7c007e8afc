import { pageToasts } from '../../frame/toast/ToastQueue';
import { webShare, type Share } from '../../platform/share';
import { pageView, type ViewSize } from './ViewSize';

const DECIMAL_INTEGER = /^\s*[+-]?\d+\s*$/;

/** Small helpers shared across the application. */
export class MyUtilsGlobal {
  private static _share: Share | null = null;

  /** First character upper-cased, the rest as it is; "" stays "". */
  static capitalize(t: string): string {
    if (t === '') return t;
    return t[0]!.toUpperCase() + t.slice(1);
  }

  /** Shows `t` in a short toast at the bottom of the screen, without waiting for it. */
  static toast(t: string): void {
    console.log(`MyUtilsGlobal.toast => ${t}`);
    pageToasts.show(t);
  }

  /** The smaller side of the window, in logical pixels. */
  static getTailleMin(view: ViewSize = pageView()): number {
    return Math.min(view.innerWidth, view.innerHeight);
  }

  /** The share module that `shareLink` uses; start-up binds the platform's. */
  static bindShare(share: Share): void {
    MyUtilsGlobal._share = share;
  }

  /**
   * Opens the share sheet with `t` and resolves when it is done. Where there is no share sheet,
   * `t` is copied to the clipboard and shown in a toast. A failure reaches the caller.
   */
  static async shareLink(t: string): Promise<void> {
    MyUtilsGlobal._share ??= webShare();
    const outcome = await MyUtilsGlobal._share.shareText(t);
    if (outcome === 'copied') MyUtilsGlobal.toast(t);
  }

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
    return `${String(now.getUTCFullYear()).padStart(4, '0')}-${p(now.getUTCMonth() + 1)}-${p(now.getUTCDate())} ${p(now.getUTCHours())}:${p(now.getUTCMinutes())}:${p(now.getUTCSeconds())}`;
  }

  private static _exact(n: number, literal: string): number {
    if (!Number.isSafeInteger(n)) throw new RangeError(`Integer ${literal} is beyond the exact range`);
    return n === 0 ? 0 : n;
  }
}
