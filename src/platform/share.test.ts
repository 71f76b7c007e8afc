/*
 * Checks how `webShare` ends a share, using hand-made navigators that have or lack a sheet and a
 * clipboard. The sheet comes first, and its success, closing or failure settles the call. The
 * clipboard is used only where no sheet can take the text.
 */
import { describe, expect, it, vi } from 'vitest';
import { webShare, type ShareNavigator } from './share';

function clipboard() {
  return { writeText: vi.fn((_text: string) => Promise.resolve()) };
}

describe('webShare', () => {
  it('opens the share sheet with the text and waits for it', async () => {
    // Set inside the promise executor, so it exists only once `share` has been called. `shareText`
    // calls the sheet before its first await, which is why `done` is ready further down.
    let done!: () => void;
    const share = vi.fn((_data: { text: string }) => new Promise<void>((resolve) => (done = resolve)));
    const board = clipboard();
    const pending = webShare({ share, canShare: () => true, clipboard: board }).shareText('https://example.org/p/1');
    let settled = false;
    void pending.then(() => (settled = true));
    // A call that did not wait for the sheet would run the `then` above during this turn, so
    // `settled` would already be true.
    await Promise.resolve();
    expect(settled).toBe(false);
    done();
    expect(await pending).toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: 'https://example.org/p/1' });
    expect(board.writeText).not.toHaveBeenCalled();
  });

  it('takes a sheet closed by the user as done', async () => {
    const nav: ShareNavigator = { share: () => Promise.reject(new DOMException('closed', 'AbortError')) };
    expect(await webShare(nav).shareText('t')).toBe('dismissed');
  });

  it('lets any other failure of the sheet reach the caller', async () => {
    // The clipboard is present on purpose: a sheet that fails must reject, not fall back to
    // copying.
    const nav: ShareNavigator = { share: () => Promise.reject(new DOMException('no gesture', 'NotAllowedError')), clipboard: clipboard() };
    await expect(webShare(nav).shareText('t')).rejects.toThrow('no gesture');
  });

  it.each<[string, ShareNavigator]>([
    ['without Web Share', {}],
    ['when the text cannot be shared', { share: () => Promise.resolve(), canShare: () => false }],
  ])('copies the text to the clipboard %s', async (_case, partial) => {
    const board = clipboard();
    expect(await webShare({ ...partial, clipboard: board }).shareText('Listen freely : x')).toBe('copied');
    expect(board.writeText).toHaveBeenCalledWith('Listen freely : x');
  });

  it('fails when there is neither a sheet nor a clipboard, or the copy fails', async () => {
    // The empty navigator fails at the clipboard check; the denied one passes it, and its own
    // rejection reaches the caller unchanged.
    await expect(webShare({}).shareText('t')).rejects.toThrow('no share sheet');
    const denied = { writeText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) };
    await expect(webShare({ clipboard: denied }).shareText('t')).rejects.toThrow('denied');
  });
});
