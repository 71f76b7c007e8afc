// The story share as a browser test sees it: a stand-in share sheet and what it was given.
import { mkdirSync, writeFileSync } from 'node:fs';
import type { Page } from 'playwright-core';

/**
 * Stands in for the page's share sheet (headless Chromium has none): it accepts PNG files and
 * keeps every share in `__storyShares`.
 */
export async function stubShareSheet(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shares: ShareData[] = [];
    Object.defineProperty(globalThis, '__storyShares', { value: shares });
    Object.defineProperty(Navigator.prototype, 'canShare', {
      configurable: true,
      value: (data?: ShareData) => Array.isArray(data?.files) && data.files.every((f) => f.type === 'image/png'),
    });
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      value: (data: ShareData) => {
        shares.push(data);
        return Promise.resolve();
      },
    });
  });
}

export interface SharedPicture {
  url: string | undefined;
  type: string;
  width: number;
  height: number;
  /** The alpha of the picture's top-left pixel and of a pixel inside the cover or photo. */
  cornerAlpha: number;
  pictureAlpha: number;
  /** The story file on storage holds the shared picture, byte for byte. */
  sameAsStoryFile: boolean;
  /** The entries of the story directory. */
  storyEntries: string[];
}

/** The `index`th share, read in the page: its picture's size and pixels, and the story file beside it. */
export function shared(page: Page, index: number, inside: { x: number; y: number }): Promise<SharedPicture> {
  return page.evaluate(
    async ([i, at]) => {
      const data = (globalThis as unknown as { __storyShares: ShareData[] }).__storyShares[i]!;
      const file = data.files![0]!;
      const bitmap = await createImageBitmap(file);
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      const alpha = (x: number, y: number) => context.getImageData(x, y, 1, 1).data[3]!;
      const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('story');
      const storyEntries: string[] = [];
      for await (const name of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) storyEntries.push(name);
      const stored = new Uint8Array(await (await (await dir.getFileHandle('screenshot.png')).getFile()).arrayBuffer());
      const bytes = new Uint8Array(await file.arrayBuffer());
      return {
        url: data.url,
        type: file.type,
        width: bitmap.width,
        height: bitmap.height,
        cornerAlpha: alpha(0, 0),
        pictureAlpha: alpha(at!.x * 4, at!.y * 4),
        sameAsStoryFile: stored.length === bytes.length && stored.every((b, k) => b === bytes[k]),
        storyEntries,
      };
    },
    [index, inside] as const,
  );
}

/** Keeps the `index`th shared picture beside the screenshots, to look at. */
export async function savePicture(page: Page, index: number, name: string): Promise<void> {
  const base64 = await page.evaluate(async (i) => {
    const file = (globalThis as unknown as { __storyShares: ShareData[] }).__storyShares[i]!.files![0]!;
    const bytes = new Uint8Array(await file.arrayBuffer());
    let text = '';
    for (const b of bytes) text += String.fromCharCode(b);
    return btoa(text);
  }, index);
  mkdirSync('test-results/screenshots', { recursive: true });
  writeFileSync(`test-results/screenshots/${name}.png`, Buffer.from(base64, 'base64'));
}

export const shareCount = (page: Page) => page.evaluate(() => (globalThis as unknown as { __storyShares: unknown[] }).__storyShares.length);
