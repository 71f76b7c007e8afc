// Draws the interface's pictures: each SVG of src/frame/kit/pictures/ becomes the PNG of the same
// name in public/asset/images/, at twice its size, with a transparent background. Run it after
// changing a picture: `npx tsx scripts/drawPictures.ts`.
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../tests/e2e/browser';

const SOURCE = 'src/frame/kit/pictures';
const TARGET = 'public/asset/images';

function sizeOf(svg: string): { width: number; height: number } {
  const width = Number(/\bwidth="(\d+)"/.exec(svg)?.[1]);
  const height = Number(/\bheight="(\d+)"/.exec(svg)?.[1]);
  if (!width || !height) throw new Error('every picture needs width and height attributes');
  return { width, height };
}

async function main(): Promise<void> {
  mkdirSync(TARGET, { recursive: true });
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  try {
    for (const file of readdirSync(SOURCE).filter((f) => f.endsWith('.svg'))) {
      const svg = readFileSync(join(SOURCE, file), 'utf8');
      const viewport = sizeOf(svg);
      const page = await browser.newPage({ viewport, deviceScaleFactor: 2 });
      await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
      const out = join(TARGET, `${basename(file, '.svg')}.png`);
      await page.locator('svg').screenshot({ path: out, omitBackground: true });
      await page.close();
      console.log(`drawn ${out}`);
    }
  } finally {
    await browser.close();
  }
}

void main();
