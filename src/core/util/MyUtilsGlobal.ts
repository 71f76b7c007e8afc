import { pageToasts } from '../toast/ToastQueue';
import type { Share } from '../../platform/share';
import { intSafeIfString } from './intSafeIfString';
import { pageView, type ViewSize } from './ViewSize';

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

  /** The share module that `shareLink` uses; start-up binds the platform's (null forgets it). */
  static bindShare(share: Share | null): void {
    MyUtilsGlobal._share = share;
  }

  /**
   * Opens the share sheet with `t` and resolves when it is done. Where there is no share sheet,
   * `t` is copied to the clipboard and shown in a toast. A failure reaches the caller.
   */
  static async shareLink(t: string): Promise<void> {
    const share = MyUtilsGlobal._share;
    if (!share) throw new Error('MyUtilsGlobal.shareLink: no share module bound in this context');
    const outcome = await share.shareText(t);
    if (outcome === 'copied') MyUtilsGlobal.toast(t);
  }

  /** Lenient integer reading of a decoded JSON value; see `intSafeIfString`. */
  static intSafeIfString(v: unknown): number {
    return intSafeIfString(v);
  }

  /** The current time in UTC as "yyyy-MM-dd HH:mm:ss". */
  static getDateNow(now: Date = new Date()): string {
    const p = (n: number) => String(n).padStart(2, '0');
    return `${String(now.getUTCFullYear()).padStart(4, '0')}-${p(now.getUTCMonth() + 1)}-${p(now.getUTCDate())} ${p(now.getUTCHours())}:${p(now.getUTCMinutes())}:${p(now.getUTCSeconds())}`;
  }
}
