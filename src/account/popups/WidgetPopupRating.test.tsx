/*
 * Checks the rating sheet's texts and the effects of accepting or refusing, using a fake platform
 * and a store whose write each test supplies. The helper opens the sheet as an overlay and returns
 * a promise that settles on closing, so the tests click, wait for it, then read the store, the
 * events and the store-page counter.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../testing/renderInApp';
import { fakePlatform } from '../../platform/fakes/fakePlatform';
import { WidgetPopupRating } from './WidgetPopupRating';

/**
 * Taking the write as a function lets a test choose success or failure; wrapping it in `vi.fn`
 * still counts the calls.
 */
function openSheet(setRatingDone: () => Promise<void>, platform = fakePlatform()) {
  const app = renderInApp(<p>home</p>, { platform });
  const store = { setRatingDone: vi.fn(setRatingDone) };
  let closed: Promise<unknown> = Promise.resolve();
  act(() => void (closed = app.navigator.showOverlay((close) => <WidgetPopupRating myBddParam={store} close={close} />)));
  const events = () => app.platform.analytics.entries.map((e) => (e.kind === 'event' ? e.text : e.name));
  return { ...app, store, closed: () => closed, events };
}

describe('WidgetPopupRating', () => {
  it('shows its texts', () => {
    openSheet(() => Promise.resolve());
    for (const text of ['Please, help our team', 'Give us a good review', 'Write a review on', 'Google Play', 'No thanks']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it('accepting remembers the rating, logs it, opens the store page and closes the sheet', async () => {
    const sheet = openSheet(() => Promise.resolve());
    fireEvent.click(screen.getByText('Google Play'));
    await sheet.closed();
    expect(sheet.store.setRatingDone).toHaveBeenCalledTimes(1);
    expect(sheet.events()).toEqual(['rating yes']);
    expect(sheet.platform.storeReview.storePageOpened).toBe(1);
    // `queryByText` gives null for a missing text, where `getByText` would throw.
    expect(screen.queryByText('Google Play')).toBeNull();
  });

  // The write is a side task: its rejection must hold back neither the closing nor the store page.
  it('accepting still closes and opens the store when the store write fails', async () => {
    const sheet = openSheet(() => Promise.reject(new Error('disk full')));
    // Keeps anything logged about the rejected write out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    fireEvent.click(screen.getByText('Google Play'));
    await sheet.closed();
    expect(sheet.platform.storeReview.storePageOpened).toBe(1);
  });

  it('"No thanks" logs the refusal, writes nothing and closes the sheet', async () => {
    const sheet = openSheet(() => Promise.resolve());
    fireEvent.click(screen.getByText('No thanks'));
    await sheet.closed();
    expect(sheet.store.setRatingDone).not.toHaveBeenCalled();
    expect(sheet.events()).toEqual(['rating no']);
    expect(sheet.platform.storeReview.storePageOpened).toBe(0);
  });
});
