/*
 * Checks the sheet that asks for a store review, from its wording to what each way out leaves
 * behind. The helper fixes two conditions before opening: whether the store page can open and how
 * the store write ends. Accepting must give the same visible result under all tested conditions,
 * because the sheet does not depend on either outcome. Refusing or dismissing must touch neither
 * the store nor the review page.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { MyBddParam } from '../../core/store/MyBddParam';
import { fakePlatform } from '../../platform/fakes/fakePlatform';
import { renderInApp } from '../../testing/renderInApp';
import { showRatingSheet } from './appSheets';

/**
 * storeWrite is a function, not a promise, so a rejected promise is created only when the sheet
 * calls it and can attach its catch at once.
 */
function openSheet({ storeWrite = () => Promise.resolve(), storePageOpens = true } = {}) {
  const platform = fakePlatform();
  platform.storeReview.storePageOpens = storePageOpens;
  const app = renderInApp(<p>home</p>, { platform });
  const store = { setRatingDone: vi.fn(storeWrite) };
  let closed!: Promise<void>;
  act(() => void (closed = showRatingSheet(store as unknown as MyBddParam)));
  const events = () => app.platform.analytics.entries.map((e) => (e.kind === 'event' ? e.text : e.name));
  return { ...app, store, closed: () => closed, events };
}

describe('the rating sheet', () => {
  it('asks for a review, with its title, header picture and close picture', () => {
    openSheet();
    for (const text of ['Do you like Lunabrio Podcast ?', 'Please, help our team', 'Give us a good review', 'Write a review on', 'Google Play', 'No thanks']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // Read in document order: the header and close pictures come from the sheet around the body,
    // and the last one from the green button.
    const pictures = [...document.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    expect(pictures).toEqual(['/asset/images/cat_vert.png', '/asset/images/popup_close_gris.png', '/asset/images/google_play.png']);
  });

  it.each([
    { when: 'the store page opens', storePageOpens: true, storeWrite: () => Promise.resolve() },
    { when: 'the store page cannot open', storePageOpens: false, storeWrite: () => Promise.resolve() },
    { when: 'the store write fails', storePageOpens: true, storeWrite: () => Promise.reject(new Error('disk full')) },
  ])('accepting writes the key, logs "rating yes", asks for the store page and closes when $when', async ({ storePageOpens, storeWrite }) => {
    // Two of the rows reach the component's logging branches, a page that did not open and a
    // rejected write; the mock keeps them out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const sheet = openSheet({ storePageOpens, storeWrite });
    fireEvent.click(screen.getByText('Google Play'));
    await sheet.closed();
    expect(sheet.store.setRatingDone).toHaveBeenCalledTimes(1);
    expect(sheet.events()).toEqual(['rating yes']);
    // Counts requests for the page, not successes, so it is 1 even in the row where the page
    // cannot open.
    expect(sheet.platform.storeReview.storePageOpened).toBe(1);
    expect(screen.queryByText('Google Play')).toBeNull();
  });

  it.each([
    { how: '"No thanks"', close: () => fireEvent.click(screen.getByRole('button', { name: 'No thanks' })), events: ['rating no'] },
    { how: 'its close picture', close: () => fireEvent.click(screen.getByRole('button', { name: 'Close' })), events: [] },
    { how: 'a tap outside', close: () => fireEvent.click(document.querySelector('[data-overlay="sheet"]')!), events: [] },
  ])('closed by $how, it writes nothing and opens nothing', async ({ close, events }) => {
    const sheet = openSheet();
    // As the rows show, "rating no" is logged by the refusal button alone; the other two ways
    // close the sheet without passing through the body.
    close();
    await sheet.closed();
    expect(sheet.store.setRatingDone).not.toHaveBeenCalled();
    expect(sheet.platform.storeReview.storePageOpened).toBe(0);
    expect(sheet.events()).toEqual(events);
    expect(screen.queryByText('Google Play')).toBeNull();
  });
});
