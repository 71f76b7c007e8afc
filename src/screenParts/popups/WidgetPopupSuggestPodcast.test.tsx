/*
 * Drives the podcast suggestion sheet against a server call whose answer the test controls.
 * Holding the answer back makes the waiting state visible: the progress cover, the ignored second
 * tap and the sheet still open. Settling it then shows the two endings, closed with a confirmation
 * or still open with the reason. Messages are read from the shared page toast queue.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { pageToasts } from '../../core/toast/ToastQueue';
import { renderInApp } from '../../testing/renderInApp';
import { testGestionUtils } from '../../testing/testGestionUtils';
import { showSuggestPodcastSheet } from './appSheets';

/**
 * Returns answer and closed as functions because both variables change after the return; plain
 * values would freeze them as they were when the sheet opened.
 */
function openSheet() {
  let answer!: { resolve: () => void; reject: (e: Error) => void };
  const suggestPodcast = vi.fn(
    (_name: string) =>
      new Promise<void>((resolve, reject) => {
        // Filled only when the sheet calls suggestPodcast, so answer() must not be used before
        // Suggest has been tapped.
        answer = { resolve, reject };
      }),
  );
  const app = renderInApp(<p>search results</p>, { gestionUtils: testGestionUtils({ client: { suggestPodcast } }) });
  let closed = false;
  act(() => void showSuggestPodcastSheet().then(() => (closed = true)));
  const field = screen.getByRole('textbox', { name: 'Podcast name' });
  return { ...app, suggestPodcast, field, answer: () => answer, closed: () => closed };
}

/**
 * Looks for the overlay element itself, so it reflects what is on screen, whereas closed()
 * reflects the promise given to the caller.
 */
const sheetShown = () => document.querySelector('[data-overlay="sheet"]') !== null;

describe('the suggestion sheet', () => {
  it('is titled, takes the focus in its field and shows its pills in capitals', () => {
    const sheet = openSheet();
    expect(screen.getByText('Suggest a podcast')).toBeTruthy();
    expect(document.activeElement).toBe(sheet.field);
    expect((sheet.field as HTMLInputElement).placeholder).toBe('Podcast name');
    expect(screen.getByRole('button', { name: 'SUGGEST' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'CANCEL' })).toBeTruthy();
    // no close picture: only Cancel and Suggest close it
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  });

  // The empty row fixes that a blank name is still sent to the server as an empty string.
  it.each([
    { typed: 'Tea time', sent: 'Tea time' },
    { typed: '', sent: '' },
  ])('Suggest sends "$sent", covers the sheet until the server answers, then closes it and says so', async ({ typed, sent }) => {
    const sheet = openSheet();
    // Skipped for the empty row: the field already holds an empty string, and React raises no
    // change event when the value stays the same.
    if (typed) fireEvent.change(sheet.field, { target: { value: typed } });
    fireEvent.click(screen.getByRole('button', { name: 'SUGGEST' }));
    expect(sheet.suggestPodcast).toHaveBeenCalledWith(sent);
    expect(screen.getByRole('progressbar', { name: 'Loading…' })).toBeTruthy();
    // a second tap while it is sent sends nothing more
    fireEvent.click(screen.getByRole('button', { name: 'SUGGEST' }));
    expect(sheet.suggestPodcast).toHaveBeenCalledTimes(1);
    expect(sheetShown()).toBe(true);
    // The async act lets the promise reactions and the renders they cause finish before the next
    // lines look at the page.
    await act(async () => sheet.answer().resolve());
    expect(sheetShown()).toBe(false);
    expect(sheet.closed()).toBe(true);
    expect(pageToasts.current?.text).toBe('Suggest sent');
  });

  it('a refused suggestion keeps the sheet open with its text and shows the reason', async () => {
    const sheet = openSheet();
    fireEvent.change(sheet.field, { target: { value: 'Tea time' } });
    fireEvent.click(screen.getByRole('button', { name: 'SUGGEST' }));
    await act(async () => sheet.answer().reject(new Error('An error has occured')));
    expect(sheetShown()).toBe(true);
    // The cover must be lifted after a failure, or the user could not correct the name and try
    // again.
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect((screen.getByRole('textbox', { name: 'Podcast name' }) as HTMLInputElement).value).toBe('Tea time');
    expect(pageToasts.current?.text).toBe('An error has occured');
  });

  it('does not close on a tap outside; Cancel closes it and sends nothing', async () => {
    const sheet = openSheet();
    fireEvent.change(sheet.field, { target: { value: 'Tea time' } });
    // The click lands on the overlay itself, outside the body, which would close a dismissible
    // sheet.
    fireEvent.click(document.querySelector('[data-overlay="sheet"]')!);
    expect(sheetShown()).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'CANCEL' }));
    // closed turns true in a then callback, after the tap has returned, so the test has to wait
    // for it.
    await vi.waitFor(() => expect(sheet.closed()).toBe(true));
    expect(sheetShown()).toBe(false);
    expect(sheet.suggestPodcast).not.toHaveBeenCalled();
  });
});
