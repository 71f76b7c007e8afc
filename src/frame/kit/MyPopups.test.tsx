/*
 * Checks both pop-ups through a navigator from the test harness, with a page pushed first so that
 * the overlay has something to lie on. Each group has an opener that does this set-up inside act
 * and hands back the harness together with what the pop-up call returned. The tests then drive the
 * sheet or dialog through its buttons, a tap outside or the back key, and look at the screen, the
 * callback and the promise.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Emission, Review } from '../../core/records/Emission';
import { renderNavigator, type NavigatorHarness } from '../../testing/kitTestHarness';
import { MyPopups } from './MyPopups';

function savedReview(valeur: number, message: string): Review {
  const r = new Review();
  r.valeur = valeur;
  r.message = message;
  return r;
}

function openConfirm(onEdit: (h: NavigatorHarness) => void) {
  const h = renderNavigator();
  act(() => void h.navigator.push(<p>episode page</p>));
  const review = savedReview(385, 'Great episode, I learnt a lot');
  const emission = new Emission();
  emission.maNote = review;
  // Starts as a string so that the undefined expected later can only come from the call having
  // returned, not from a variable that was never assigned.
  let returned: unknown = 'pending';
  act(() => {
    returned = MyPopups.openConfirmReview(h.navigator, emission, () => onEdit(h), review);
  });
  return { ...h, returned };
}

describe('MyPopups.openConfirmReview', () => {
  it('returns at once, leaving a sheet with the title, header picture, rating and message', () => {
    const h = openConfirm(() => {});
    expect(h.returned).toBeUndefined();
    const sheet = screen.getByRole('dialog');
    expect(sheet.querySelector('[data-kit="bs-title"]')?.textContent).toBe('Thank you for vote');
    expect(sheet.querySelector('[data-kit="bs-header"] img')?.getAttribute('src')).toBe('/asset/images/cat_jaune.png');
    expect(screen.getByText('3.9').style.color).toBe('rgb(255, 193, 7)');
    expect(screen.getByText('Great episode, I learnt a lot')).toBeTruthy();
    // Names given as strings match whole and by case, so the body's own CLOSE button does not
    // count here; only the sheet's close icon would, and withImgClose false leaves it out.
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  });

  it('closes the sheet before the edit callback runs', () => {
    // Minus one stands for a callback that never ran or a navigator without a page, so the 0
    // expected below proves that the page was there with its sheet already gone.
    let sheetsWhenEditing = -1;
    const onEdit = vi.fn((h: NavigatorHarness) => {
      sheetsWhenEditing = h.navigator.top?.overlays.length ?? -1;
    });
    openConfirm(onEdit);
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'EDIT' })));
    expect(onEdit).toHaveBeenCalledOnce();
    expect(sheetsWhenEditing).toBe(0);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('closes without editing on "CLOSE"', () => {
    const onEdit = vi.fn();
    openConfirm(onEdit);
    fireEvent.click(screen.getByRole('button', { name: 'CLOSE' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onEdit).not.toHaveBeenCalled();
  });
});

describe('MyPopups.openAudioVideoSelection', () => {
  function openChoice() {
    const h = renderNavigator();
    act(() => void h.navigator.push(<p>settings</p>));
    let choice!: Promise<unknown>;
    act(() => {
      choice = MyPopups.openAudioVideoSelection(h.navigator);
    });
    return { ...h, choice };
  }

  it.each([
    ['Audio and video', 'AUDIO_VIDEO'],
    ['Audio', 'AUDIO'],
    ['Video', 'VIDEO'],
  ])('"%s" gives %s', async (label, value) => {
    const { choice } = openChoice();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Audio and video', 'Audio', 'Video']);
    fireEvent.click(screen.getByRole('button', { name: label }));
    await expect(choice).resolves.toBe(value);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['a tap outside', (_h: ReturnType<typeof openChoice>) => fireEvent.click(document.querySelector('[data-overlay="dialog"]')!)],
    ['the back key', (h: ReturnType<typeof openChoice>) => act(() => void h.appWindow.pressBack())],
  ])('dismissed by %s gives no value', async (_, dismiss) => {
    const h = openChoice();
    dismiss(h);
    await expect(h.choice).resolves.toBeUndefined();
    // The page under the dialog is still there: the back key was spent on the dialog alone.
    expect(h.navigator.pages).toHaveLength(1);
  });
});
