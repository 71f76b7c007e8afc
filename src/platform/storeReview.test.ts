/*
 * Checks which address `webStoreReview` hands to the launcher for a given user agent and set of
 * store pages, and that the launcher's answer comes back as the result. A fake launcher records
 * the addresses, so nothing is really opened.
 */
import { describe, expect, it } from 'vitest';
import { FakeLauncher } from './fakes/FakeLauncher';
import { webStoreReview } from './storeReview';

const PAGES = { storePageUrl: 'https://play.google.com/store/apps/details?id=com.lunabrio.podcast', appStoreId: '1234567' };
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36';
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1';

describe('webStoreReview', () => {
  // The App Store form needs both an Apple device and an App Store id. The last two rows differ
  // only in the id: "1234567" gives the `id1234567` address, "" falls back to the store page.
  it.each([
    { device: 'an Android phone', ua: ANDROID, pages: PAGES, opened: PAGES.storePageUrl },
    { device: 'a browser without user agent', ua: null, pages: PAGES, opened: PAGES.storePageUrl },
    { device: 'an iPhone', ua: IPHONE, pages: PAGES, opened: 'https://apps.apple.com/app/id1234567?action=write-review' },
    { device: 'an iPhone, no App Store id', ua: IPHONE, pages: { ...PAGES, appStoreId: '' }, opened: PAGES.storePageUrl },
  ])('on $device opens $opened through the launcher', async ({ ua, pages, opened }) => {
    const launcher = new FakeLauncher();
    const store = webStoreReview(launcher, pages, () => ua);
    expect(await store.openStorePage()).toBe(true);
    expect(launcher.launched).toEqual([opened]);
    expect(await store.isAvailable()).toBe(false);
  });

  it('answers false when the launcher cannot open the page', async () => {
    const launcher = new FakeLauncher();
    // Leaves the launcher nothing it can open, so its refusal must come back as false and not as
    // an error.
    launcher.launchable = [];
    expect(await webStoreReview(launcher, PAGES, () => ANDROID).openStorePage()).toBe(false);
  });
});
