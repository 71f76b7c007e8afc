/*
 * Checks that `pageFakeAds` returns the fake network's settings only when the scope also carries
 * the test runner's flag, using plain objects as the global scope.
 */
import { describe, expect, it } from 'vitest';
import { FAKE_ADS_FLAG, pageFakeAds, TEST_HANDLES_FLAG } from './testHandles';

describe('the fake ads network of a browser test', () => {
  const settings = { interstitialFill: ['unit'] };
  // The flag must be the boolean true: the text 'true' gives null even with valid settings beside
  // it, and so does a flag without an object of settings.
  it.each([
    { name: 'a page of the test runner given settings', scope: { [TEST_HANDLES_FLAG]: true, [FAKE_ADS_FLAG]: settings }, fake: settings },
    { name: 'a page of the test runner given none', scope: { [TEST_HANDLES_FLAG]: true }, fake: null },
    { name: 'a page with the settings but not the test runner\'s flag', scope: { [FAKE_ADS_FLAG]: settings }, fake: null },
    { name: 'a page whose flag is not exactly true', scope: { [TEST_HANDLES_FLAG]: 'true', [FAKE_ADS_FLAG]: settings }, fake: null },
    { name: 'settings that are no object', scope: { [TEST_HANDLES_FLAG]: true, [FAKE_ADS_FLAG]: 'fill' }, fake: null },
  ])('is used by $name: $fake', ({ scope, fake }) => {
    expect(pageFakeAds(scope)).toEqual(fake);
  });
});
