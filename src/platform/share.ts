/** How a share ended: sent through the share sheet, closed by the user, or copied for lack of a sheet. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

export interface Share {
  /**
   * Opens the share sheet with `text` and resolves when it is done. Without a share sheet the
   * text goes to the clipboard instead ('copied'). Rejects when neither works.
   */
  shareText(text: string): Promise<ShareOutcome>;
}

/** What sharing needs of the browser's navigator (a worker's has neither part). */
export interface ShareNavigator {
  readonly clipboard?: { writeText(text: string): Promise<void> };
  share?(data: { text: string }): Promise<void>;
  canShare?(data: { text: string }): boolean;
}

/** Web Share where the browser has it, otherwise the clipboard. */
export function webShare(nav: ShareNavigator = navigator as ShareNavigator): Share {
  return {
    async shareText(text) {
      const data = { text };
      if (typeof nav.share === 'function' && (typeof nav.canShare !== 'function' || nav.canShare(data))) {
        try {
          await nav.share(data);
          return 'shared';
        } catch (e) {
          if (e instanceof DOMException && e.name === 'AbortError') return 'dismissed';
          throw e;
        }
      }
      if (typeof nav.clipboard?.writeText !== 'function') throw new Error('share: no share sheet and no clipboard');
      await nav.clipboard.writeText(text);
      return 'copied';
    },
  };
}
