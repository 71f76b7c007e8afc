// The story screens in the browser, against the stand-in server.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PHONE, settledScreenshot, startSession, storeSignIn, TABLET, top, topScreen, type BrowserSession } from './browser';
import { savePicture, shareCount, shared, stubShareSheet } from './storyShares';

/**
 * Declared for the type checker alone: the name exists in the browser page, so it may be used
 * inside page.evaluate callbacks and nowhere else here.
 */
declare const lunabrioScreens: { openEpisode(podcastId: number, episodeId: number): Promise<void> };

let session: BrowserSession;
beforeAll(async () => {
  session = await startSession();
});
afterAll(() => session.close());
// The tests share one session and its server, so the server's state is reset before each of them
// and what one test leaves there does not reach the next.
beforeEach(() => session.server.state.reset());

/**
 * An upper limit for waits that cover loading or making a picture; a wait ends as soon as its
 * condition holds.
 */
const SLOW = { timeout: 20_000 };
const AMY = 'amy@example.org';

const storySheet = (page: Page) => page.getByTestId('story-apps');

/** A page whose share sheet accepts PNG files and keeps every share. */
async function storyPage(viewport: { width: number; height: number } = PHONE): Promise<Page> {
  const { page } = await session.newPage(viewport);
  // The stub is an init script, which runs in documents loaded after this call, so a caller
  // navigates once it has the page. Each full load runs it again and starts with an empty share
  // list.
  await stubShareSheet(page);
  return page;
}

/** The podcast page of a link, signed in as `email` when given. */
async function openPodcast(page: Page, id: number): Promise<void> {
  await page.goto(new URL(`share/?p=${id}`, session.server.url).href);
  // The title element can be there before its text, so the wait asks for at least one non-blank
  // character in it, on the podcast screen that is on top.
  await top(page).locator('[data-screen="PodcastScreen"]').getByTestId('podcast-title').filter({ hasText: /\S/ }).waitFor(SLOW);
}

/** Signed in as amy, her profile's "Story" option. */
async function openOwnProfileStory(page: Page): Promise<void> {
  await page.goto(session.server.url);
  await page.locator('[data-screen="HomeScreen"]').waitFor(SLOW);
  await storeSignIn(page, session.server, AMY);
  await page.goto(new URL('share/?u=501', session.server.url).href);
  // Polled, as the profile may still be filling in after the link has opened; the menu is opened
  // once the name shows that this is amy's own profile.
  await expect.poll(() => top(page).getByTestId('profile-pseudo').textContent(), SLOW).toBe('stargazer_amy');
  await top(page).getByRole('button', { name: '+ More', exact: true }).click();
  await page.locator('[data-kit="bs-panel"]').getByRole('button', { name: 'Story', exact: true }).click();
}

/** The region's CSS size, and a point inside its picture (the cover or photo). */
async function regionOf(page: Page, picture: string) {
  // boundingBox gives null for an element that is not visible, so this has to run while the story
  // is open, before a share or Cancel closes it.
  const region = (await page.getByTestId('story-region').boundingBox())!;
  const square = (await page.getByTestId(picture).boundingBox())!;
  // Boxes are measured from the viewport, so the region's corner is subtracted to get a point
  // within the region. With a region at x 20 and a picture at x 120, 200 wide, the point's x is
  // 120 - 20 + 100 = 200. These are CSS pixels; shared() multiplies them by 4 to find the pixel in
  // the PNG.
  return {
    width: Math.round(region.width),
    height: Math.round(region.height),
    inside: { x: Math.round(square.x - region.x + square.width / 2), y: Math.round(square.y - region.y + square.height / 2) },
  };
}

/** Waits until the cover or photo of the story has loaded. */
const pictureLoaded = (page: Page, picture: string) => page.getByTestId(picture).locator('[data-picture="loaded"], [data-kit]').first().waitFor(SLOW);

describe('story sharing in the browser', () => {
  it('a podcast story: Instagram gets a PNG at four times the region, transparent around, with the link; a second share leaves one file, the second', async () => {
    const page = await storyPage();
    await page.goto(session.server.url);
    await page.locator('[data-screen="HomeScreen"]').waitFor(SLOW);
    await openPodcast(page, 102);
    await top(page).getByRole('button', { name: 'Story', exact: true }).click();
    await expect.poll(() => topScreen(page)).toBe('ShareStoryScreen');
    expect(await storySheet(page).getByRole('button').allInnerTexts()).toEqual(['Instagram', 'Facebook', 'Cancel']);
    await pictureLoaded(page, 'story-cover');
    await settledScreenshot(page, 'story-podcast-phone');
    // Measured before the tap on Instagram, since the story screen closes after the share and the
    // region goes with it.
    const region = await regionOf(page, 'story-cover');
    expect(region).toMatchObject({ width: PHONE.width, height: PHONE.height });

    await storySheet(page).getByRole('button', { name: 'Instagram' }).click();
    // The picture is made after the tap, so the share arrives some time later and the count is
    // polled.
    await expect.poll(() => shareCount(page), SLOW).toBe(1);
    await expect.poll(() => topScreen(page)).toBe('PodcastScreen');
    const first = await shared(page, 0, region.inside);
    await savePicture(page, 0, 'story-podcast-picture');
    // Alpha 0 in the corner means nothing was painted around the story, and 255 inside the cover
    // means it is opaque there. A region 400 wide must give a PNG 1600 wide.
    expect(first).toEqual({
      url: new URL('share/?p=102', session.server.url).href,
      type: 'image/png',
      width: region.width * 4,
      height: region.height * 4,
      cornerAlpha: 0,
      pictureAlpha: 255,
      sameAsStoryFile: true,
      storyEntries: ['screenshot.png'],
    });

    // an episode of another podcast: the file is now the second picture
    await page.evaluate(() => lunabrioScreens.openEpisode(101, 1001));
    await top(page).locator('[data-screen="EmissionScreen"]').getByTestId('episode-cover').waitFor(SLOW);
    await top(page).getByRole('button', { name: 'Story', exact: true }).click();
    await pictureLoaded(page, 'story-cover');
    await storySheet(page).getByRole('button', { name: 'Facebook' }).click();
    // The episode was opened within the same document, so the list still holds the first share and
    // the count goes on to 2. A page.goto in between would have started it again from zero.
    await expect.poll(() => shareCount(page), SLOW).toBe(2);
    // The point measured on the podcast story is reused; the pixel values of this second share are
    // not compared, so it need not fit the episode's cover.
    const second = await shared(page, 1, region.inside);
    expect(second).toMatchObject({ url: new URL('share/?p=101&e=1001', session.server.url).href, sameAsStoryFile: true, storyEntries: ['screenshot.png'] });
    // Compared inside the page, because File objects do not survive the trip out of evaluate; just
    // the boolean comes back.
    const firstAgain = await page.evaluate(async () => {
      const [a, b] = (globalThis as unknown as { __storyShares: ShareData[] }).__storyShares.map((s) => s.files![0]!);
      const [x, y] = await Promise.all([a!.arrayBuffer(), b!.arrayBuffer()]);
      return x.byteLength === y.byteLength && new Uint8Array(x).every((v, k) => v === new Uint8Array(y)[k]);
    });
    // The two pictures have to differ, or the match with the story file above would also hold if
    // the file still contained the first one.
    expect(firstAgain).toBe(false);
  });

  it("a podcast story holds a cover from the podcast host's own server, under the production content security policy", async () => {
    const page = await storyPage();
    const blocked: string[] = [];
    // Attached before the first navigation, so that messages from the initial load are collected
    // too.
    page.on('console', (m) => {
      if (/Content Security Policy|CORS/i.test(m.text())) blocked.push(m.text());
    });
    // covers live on the podcast hosts' servers: a third origin (the stand-in under another name),
    // which lets a page read them with CORS but answers a request without an Origin without that leave
    const server = new URL(session.server.url);
    // An origin is scheme, host and port together: another host name makes the covers
    // cross-origin, while the unchanged port still reaches the same server.
    const host = `http://localhost:${server.port}`;
    // The real reply is fetched and passed on with its status and headers; in its body the cover
    // addresses are moved to the other host. The route must be in place before the app asks for
    // podcasts.
    await page.route('**/api/podcast/search/**', async (route) => {
      const reply = await route.fetch();
      await route.fulfill({ response: reply, body: (await reply.text()).replaceAll(`${server.origin}/media/cover/`, `${host}/media/cover/`) });
    });
    await page.goto(session.server.url);
    await page.locator('[data-screen="HomeScreen"]').waitFor(SLOW);
    await openPodcast(page, 102);
    await top(page).getByRole('button', { name: 'Story', exact: true }).click();
    await pictureLoaded(page, 'story-cover');
    // Proves that the rewritten address reached the story. Without this check the test could pass
    // with a cover from the app's own origin.
    expect(new URL((await page.getByTestId('story-cover').locator('img').last().getAttribute('src'))!).origin).toBe(host);
    const region = await regionOf(page, 'story-cover');
    await storySheet(page).getByRole('button', { name: 'Instagram' }).click();
    await expect.poll(() => shareCount(page), SLOW).toBe(1);
    expect(await shared(page, 0, region.inside)).toMatchObject({ pictureAlpha: 255, cornerAlpha: 0, sameAsStoryFile: true });
    await savePicture(page, 0, 'story-third-origin-cover');
    // Checked last, so it covers both showing the cover and drawing it into the shared picture.
    expect(blocked).toEqual([]);
  });

  it('an episode story carries the episode in its link; Cancel closes it with nothing shared', async () => {
    const page = await storyPage();
    await page.goto(session.server.url);
    await page.locator('[data-screen="HomeScreen"]').waitFor(SLOW);
    await page.evaluate(() => lunabrioScreens.openEpisode(102, 2001));
    await top(page).locator('[data-screen="EmissionScreen"]').getByTestId('episode-cover').waitFor(SLOW);
    await top(page).getByRole('button', { name: 'Story', exact: true }).click();
    // The sheet is enough to wait for here: Cancel makes no picture, so the cover need not have
    // loaded.
    await storySheet(page).waitFor();
    await storySheet(page).getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(() => topScreen(page)).toBe('EmissionScreen');
    expect(await shareCount(page)).toBe(0);

    await top(page).getByRole('button', { name: 'Story', exact: true }).click();
    await pictureLoaded(page, 'story-cover');
    await storySheet(page).getByRole('button', { name: 'Instagram' }).click();
    // A count of 1 also shows that the cancelled story added nothing later on.
    await expect.poll(() => shareCount(page), SLOW).toBe(1);
    // Just the link matters here, so any point within the picture will do and no region is
    // measured.
    expect((await shared(page, 0, { x: 0, y: 0 })).url).toBe(new URL('share/?p=102&e=2001', session.server.url).href);
  });

  it('the own profile story: the photo, the pseudonym and the user link', async () => {
    const page = await storyPage();
    await openOwnProfileStory(page);
    await expect.poll(() => topScreen(page)).toBe('ShareStoryProfileScreen');
    await storySheet(page).waitFor();
    await top(page).getByText('stargazer_amy').waitFor();
    await settledScreenshot(page, 'story-profile-phone');
    // The profile story has a photo in place of the cover, so the opaque point is taken from its
    // middle.
    const region = await regionOf(page, 'story-photo');
    await storySheet(page).getByRole('button', { name: 'Instagram' }).click();
    await expect.poll(() => shareCount(page), SLOW).toBe(1);
    expect(await shared(page, 0, region.inside)).toMatchObject({
      url: new URL('share/?u=501', session.server.url).href,
      width: region.width * 4,
      height: region.height * 4,
      cornerAlpha: 0,
      pictureAlpha: 255,
      sameAsStoryFile: true,
    });
    await savePicture(page, 0, 'story-profile-picture');
    await expect.poll(() => topScreen(page)).toBe('ProfileScreen');
  });

  it('on a tablet, both stories fit the window', async () => {
    let page = await storyPage(TABLET);
    await page.goto(session.server.url);
    await page.locator('[data-screen="HomeScreen"]').waitFor(SLOW);
    await storeSignIn(page, session.server, AMY);
    await openPodcast(page, 102);
    await top(page).getByRole('button', { name: 'Story', exact: true }).click();
    await pictureLoaded(page, 'story-cover');
    await settledScreenshot(page, 'story-podcast-tablet');
    // The content fits when it is no taller than the region, with one pixel allowed for rounding:
    // 801 in a region of 800 passes, 802 does not. The function reads the variable `page` when
    // called, so after the reassignment below it measures the second page.
    const fits = () => page.evaluate(() => {
      const region = document.querySelector('[data-testid="story-region"]')!;
      return region.scrollHeight <= region.clientHeight + 1;
    });
    expect(await fits()).toBe(true);
    await storySheet(page).getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(() => topScreen(page)).toBe('PodcastScreen');
    await page.close();

    page = await storyPage(TABLET);
    await openOwnProfileStory(page);
    await storySheet(page).waitFor();
    await settledScreenshot(page, 'story-profile-tablet');
    expect(await fits()).toBe(true);
  });
});
