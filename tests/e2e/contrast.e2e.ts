// The contrast of texts as drawn: each text's colour against the first opaque background behind it.
import type { Locator } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PHONE, startSession, top, topScreen, type BrowserSession } from './browser';
import { openApp } from './openApp';

let session: BrowserSession;
beforeAll(async () => {
  session = await startSession();
});
afterAll(() => session.close());

const SLOW = { timeout: 30_000 };

/** The text colour of `text` and the opaque background colour behind it, as [r, g, b]. */
const drawnColours = (text: Locator) =>
  text.evaluate((el) => {
    // Pulls the numbers out of a computed colour: "rgb(1, 2, 3)" gives three, "rgba(0, 0, 0, 0)"
    // gives four with the alpha last.
    const rgb = (css: string) => (css.match(/[\d.]+/g) ?? []).map(Number);
    // White stands when no element up to the root has an opaque background.
    let bg: number[] = [255, 255, 255];
    for (let node: Element | null = el; node; node = node.parentElement) {
      const c = rgb(getComputedStyle(node).backgroundColor);
      // Three numbers mean no alpha, hence opaque. A translucent background is passed over, not
      // blended, so the walk goes on to the parent.
      if (c.length === 3 || (c.length === 4 && c[3] === 1)) {
        bg = c.slice(0, 3);
        break;
      }
    }
    return { fg: rgb(getComputedStyle(el).color).slice(0, 3), bg };
  });

/**
 * Contrast as WCAG defines it. Sorting puts the lighter luminance first, so swapping the two
 * colours changes nothing and the result never falls below 1. Black on white gives (1 + 0.05) / (0
 * + 0.05) = 21.
 */
function ratio({ fg, bg }: { fg: number[]; bg: number[] }): number {
  const lum = ([r, g, b]: number[]) =>
    [r!, g!, b!].map((v) => (v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4)).reduce((sum, v, i) => sum + v * [0.2126, 0.7152, 0.0722][i]!, 0);
  const [a, b] = [lum(fg), lum(bg)].sort((x, y) => y - x) as [number, number];
  return (a + 0.05) / (b + 0.05);
}

async function expectReadable(text: Locator, what: string): Promise<void> {
  const colours = await drawnColours(text);
  // The colours go into the message, so a failure shows which pair was drawn. On white, a grey of
  // 118 passes at about 4.54 and one of 119 fails at about 4.48.
  expect(ratio(colours), `${what}: ${JSON.stringify(colours)}`).toBeGreaterThanOrEqual(4.5);
}

describe('texts whose colours were too faint', () => {
  it('profile tabs, edit-profile captions and the kids switch OFF are read at 4.5:1', async () => {
    const { page } = await openApp(session, { viewport: PHONE, signIn: 'amy@example.org', path: 'share/?u=501' });
    await expect.poll(() => topScreen(page), SLOW).toBe('ProfileScreen');
    const tab = top(page).getByRole('tab', { selected: false }).first();
    await tab.waitFor(SLOW);
    await expectReadable(tab.locator('span > span').first(), 'an inactive tab label');

    await top(page).getByRole('button', { name: 'EDIT MY PROFILE', exact: true }).click();
    await expect.poll(() => topScreen(page)).toBe('EditProfileScreen');
    const captions = top(page).locator('[data-screen="EditProfileScreen"] label');
    // all() does not wait for elements, so without this wait the loop could run over an empty list
    // and check nothing.
    await captions.first().waitFor(SLOW);
    for (const caption of await captions.all()) await expectReadable(caption, `the caption ${await caption.innerText()}`);

    await top(page).getByRole('button', { name: 'Main menu' }).click();
    const kids = top(page).getByRole('switch', { name: 'LUNABRIO forkids' });
    // Settles that the switch is off first, since the colours wanted are those of the off state.
    expect(await kids.getAttribute('aria-checked')).toBe('false');
    await expectReadable(kids.getByText('OFF'), 'the kids switch OFF');
  }, 90_000);

  it('the timer sheet: its grey title and its red pill', async () => {
    const { page } = await openApp(session, { viewport: PHONE, path: 'share/?p=101&e=1001' });
    const episode = top(page).locator('[data-screen="EmissionScreen"]');
    await episode.waitFor(SLOW);
    await episode.getByTestId('sleep-timer').click();
    // Looked up from the page, not from the episode screen, so the check does not depend on where
    // the sheet is mounted.
    await expectReadable(page.locator('[data-kit="bs-title"]'), 'the sheet title');
    await expectReadable(page.getByTestId('sleep-choices').getByRole('button', { name: 'Cancel' }).locator('[data-kit="bs-button-label"]'), 'the red pill');
  }, 60_000);
});
