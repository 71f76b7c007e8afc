/*
 * Checks when `webStories` offers the story applications and what it passes to the share sheet.
 * Each test supplies its own navigator, and both offering and sharing depend on whether that
 * navigator says it can share files.
 */
import { describe, expect, it, vi } from 'vitest';
import { webStories, type FileShareNavigator, type StoryShare } from './stories';

/**
 * Makes a new story on each call. The three bytes are compared after sharing; the blob has no type
 * of its own, so the PNG type seen later comes from the `File` wrapped around it.
 */
const story = (): StoryShare => ({
  file: new Blob([new Uint8Array([1, 2, 3])]),
  backgroundTopColor: '#202020',
  backgroundBottomColor: '#202020',
  attributionLink: 'https://lunabrio.test/share/?p=102',
  appId: '',
});

describe('webStories', () => {
  // The first row has no `share` function and still expects true: the offer rests on `canShare`
  // alone.
  it.each([
    ['can share files', { canShare: () => true }, true],
    ['cannot share files', { canShare: () => false }, false],
    ['has no share sheet', {}, false],
  ])('offers both story applications only where the browser %s', async (_name, nav, expected) => {
    expect(await webStories(nav).installedApps()).toEqual({ facebook: expected, instagram: expected });
  });

  it('shares the picture as a PNG file with the link', async () => {
    const share = vi.fn(async (_data: ShareData) => {});
    await webStories({ canShare: () => true, share }).shareStory('instagram', story());
    const data = share.mock.calls[0]![0];
    expect(data.url).toBe('https://lunabrio.test/share/?p=102');
    const [file] = data.files!;
    expect([file!.type, file!.name]).toEqual(['image/png', 'story.png']);
    expect(new Uint8Array(await file!.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]));
  });

  it.each<[string, FileShareNavigator, 'resolves' | RegExp]>([
    ['the user closing the share sheet is no failure', { canShare: () => true, share: () => Promise.reject(new DOMException('closed', 'AbortError')) }, 'resolves'],
    ['another share failure is one', { canShare: () => true, share: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) }, /denied/],
    ['a browser that cannot share the file fails', { canShare: () => false, share: () => Promise.resolve() }, /cannot share a picture/],
    ['a browser without a share sheet fails', {}, /cannot share a picture/],
  ])('%s', async (_name, nav, outcome) => {
    // `shareStory` is async, so even a missing sheet shows up as a rejected promise, which can be
    // held here and judged below.
    const shared = webStories(nav).shareStory('facebook', story());
    if (outcome === 'resolves') await expect(shared).resolves.toBeUndefined();
    else await expect(shared).rejects.toThrow(outcome);
  });
});
