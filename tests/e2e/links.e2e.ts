/*
 * Drives a browser against the sample server and checks which pages the app stacks up when it is
 * started from a share address. One session serves all the tests; each takes its own context from
 * it, opens an address with `open` and polls `screens` until the stack reads as expected. The
 * expectations are whole ordered lists, so a surplus page underneath fails a test just as a wrong
 * top page does.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { screenshot, startSession, type BrowserSession } from './browser';

/** Polls wait longer than the default: browser tests run side by side. */
const SLOW = { timeout: 10_000 };

let session: BrowserSession;
beforeAll(async () => {
  session = await startSession();
});
afterAll(() => session.close());

/** The screens of the navigator's pages, the top one last. */
const screens = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('[data-page] [data-screen]')].map((e) => e.getAttribute('data-screen')));


/**
 * The caller passes the context because tabs of one context share storage and can reach each
 * other, which the two-tab test depends on.
 */
async function open(context: BrowserContext, path: string): Promise<Page> {
  const page = await context.newPage();
  await page.goto(new URL(path, session.server.url).href);
  return page;
}

describe('incoming links', () => {
  it('opens the episode of a share address over the home screen, once, and clears the address', async () => {
    const { context } = await session.newPage();
    const page = await open(context, 'share/?p=12&e=345');
    await expect.poll(() => screens(page), { timeout: 20_000 }).toEqual(['HomeScreen', 'EmissionScreen']);
    const episodePage = page.locator('[data-page][aria-hidden="false"] [data-screen="EmissionScreen"]');
    expect([await episodePage.getAttribute('data-episode'), await episodePage.getAttribute('data-podcast')]).toEqual(['345', '12']);
    // the page reads both records again by their ids, the podcast's first
    await expect.poll(() => session.server.state.callsTo('api/notif/get_podcast_emission/12/345').length, SLOW).toBe(1);
    expect(new URL(page.url()).search).toBe('');
    await screenshot(page, 'link-episode');

    await page.reload();
    await expect.poll(() => screens(page), { timeout: 20_000 }).toEqual(['HomeScreen']);
    // The poll above passes at the first moment the home screen stands alone, which may be before
    // a link still pending is acted on. The pause and the second reading catch a page pushed late.
    await page.waitForTimeout(500);
    expect(await screens(page)).toEqual(['HomeScreen']);
  });

  it("hands a second tab's link to the tab already open", async () => {
    const { context } = await session.newPage();
    const first = await open(context, '');
    await expect.poll(() => screens(first), { timeout: 20_000 }).toEqual(['HomeScreen']);
    const second = await open(context, 'share/?u=7');
    await expect.poll(() => screens(second), { timeout: 20_000 }).toEqual(['HomeScreen', 'ProfileScreen']);
    // Nothing is done to the first tab here: its stack has to change because of the second tab's
    // start alone.
    await expect.poll(() => screens(first), SLOW).toEqual(['HomeScreen', 'ProfileScreen']);
    expect(await first.locator('[data-page][aria-hidden="false"] [data-screen="ProfileScreen"]').getAttribute('data-user')).toBe('7');
  });

  it('declares the share addresses as the installed app\'s own, opened in its running window', async () => {
    const { context } = await session.newPage();
    const page = await open(context, '');
    const manifest = await page.evaluate(async () => {
      const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
      return link ? ((await (await fetch(link.href)).json()) as { scope: string; launch_handler?: { client_mode: string[] } }) : null;
    });
    // Other manifest fields are ignored, but `client_mode` must have exactly these entries in this
    // order. A page without a manifest link gives null, which fails the match.
    expect(manifest).toMatchObject({ scope: '/', launch_handler: { client_mode: ['focus-existing', 'auto'] } });
  });
});
