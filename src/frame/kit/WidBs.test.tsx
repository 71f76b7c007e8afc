/*
 * Exercises the bottom sheet from opening to closing, then the sheet's button and the font-size
 * search on their own. The open helper pushes a page, shows a sheet over it and records when the
 * promise from showBs completes, so that tests can check the caller is told of the closing and not
 * just that the sheet has gone. Parts of the sheet are looked up by data-kit, while open sheets
 * are counted by their dialog role.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { bsButtonLabelColor } from './BsButton';
import { fitFontSize } from './fitFontSize';
import { renderNavigator, renderWithTexts } from '../../testing/kitTestHarness';
import { WidBs, type ShowBsOptions } from './WidBs';

function open(options: ShowBsOptions, body: Parameters<typeof WidBs.showBs>[0] = <p>body</p>) {
  const h = renderNavigator();
  act(() => void h.navigator.push(<p>page</p>));
  let closed = false;
  let done!: Promise<void>;
  act(() => {
    done = WidBs.showBs(body, h.navigator, options).then(() => {
      closed = true;
    });
  });
  // A function rather than the flag itself: the object is built while the flag is still false, and
  // a copied boolean would stay that way.
  return { ...h, done, isClosed: () => closed };
}

const kit = (name: string) => document.querySelector<HTMLElement>(`[data-kit="${name}"]`);

describe('WidBs.showBs', () => {
  it.each<[string, ShowBsOptions, boolean, string | null]>([
    ['neither picture nor close icon: no header row', {}, false, null],
    ['a header picture', { imageEntete: 'asset/images/cat_vert.png' }, true, null],
    ['a close icon alone', { withImgClose: true }, true, 'Close'],
  ])('with %s', (_, options, header, closeName) => {
    open(options);
    expect(kit('bs-header') !== null).toBe(header);
    expect(screen.queryByRole('button', { name: 'Close' })?.getAttribute('aria-label') ?? null).toBe(closeName);
    if (options.imageEntete) expect(kit('bs-header')?.querySelector('img')?.getAttribute('src')).toBe('/asset/images/cat_vert.png');
  });

  it.each([
    ['a title: a grey panel with the grey title', 'Follow us', 'rgb(229, 229, 229)'],
    ['no title: a transparent panel', null, 'rgba(0, 0, 0, 0)'],
  ])('with %s', (_, title, panel) => {
    open({ title });
    expect(kit('bs-panel')?.style.background).toBe(panel);
    expect(kit('bs-title')?.textContent ?? null).toBe(title);
    if (title) expect(kit('bs-title')?.style.color).toBe('rgb(102, 102, 102)');
    expect(kit('bs-body')?.style.background).toBe('rgb(255, 255, 255)');
    expect(within(kit('bs-body')!).getByText('body')).toBeTruthy();
  });

  it('reads a title from the texts of the sheet', () => {
    open({ title: (s) => s.thank_you_for_vote });
    expect(kit('bs-title')?.textContent).toBe('Thank you for vote');
  });

  it('completes once closed by its close icon', async () => {
    const h = open({ withImgClose: true });
    expect(h.isClosed()).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // Waiting inside act lets the promise settle and React apply the updates around it before the
    // checks.
    await act(() => h.done);
    expect(h.isClosed()).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('gives the body builder the function that closes the sheet', async () => {
    const h = open({}, (close) => (
      <button type="button" onClick={close}>
        done
      </button>
    ));
    fireEvent.click(screen.getByRole('button', { name: 'done' }));
    await act(() => h.done);
    expect(h.isClosed()).toBe(true);
  });

  it.each([
    [true, 0],
    [false, 1],
  ])('dismissible %s: a tap outside leaves %i sheet', (isDismissible, left) => {
    open({ isDismissible });
    fireEvent.click(document.querySelector('[data-overlay="sheet"]')!);
    expect(screen.queryAllByRole('dialog')).toHaveLength(left);
  });

  it('stacks sheets; the back key closes only the top one, then the next', async () => {
    const h = open({ title: 'first' });
    let second!: Promise<void>;
    act(() => {
      // Not dismissible, yet the back key below closes it: the option stops a tap outside, as
      // tested above, but not the back key.
      second = WidBs.showBs(<p>second body</p>, h.navigator, { title: 'second', isDismissible: false });
    });
    expect(screen.getAllByRole('dialog')).toHaveLength(2);
    act(() => void h.appWindow.pressBack());
    await act(() => second);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(screen.getByText('first')).toBeTruthy();
    expect(h.isClosed()).toBe(false);
    act(() => void h.appWindow.pressBack());
    await act(() => h.done);
    expect(screen.queryAllByRole('dialog')).toHaveLength(0);
    expect(h.navigator.pages).toHaveLength(1);
    expect(h.appWindow.closeCount).toBe(0);
  });

  it('closes on a long downward drag when dismissible, and springs back on a short one', () => {
    open({ title: 'drag me' });
    const title = kit('bs-title')!;
    // Presses, moves and lets go with one pointer, starting from y = 300; a positive dy is
    // downward. The 40 must fall short of the closing distance and the 150 must reach it.
    const drag = (dy: number) => {
      fireEvent.pointerDown(title, { button: 0, clientY: 300, pointerId: 1 });
      fireEvent.pointerMove(title, { clientY: 300 + dy, pointerId: 1 });
      fireEvent.pointerUp(title, { clientY: 300 + dy, pointerId: 1 });
    };
    drag(40);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(kit('bs-panel')?.style.transform).toBe('');
    drag(150);
    expect(screen.queryAllByRole('dialog')).toHaveLength(0);
  });

  it('rides above the on-screen keyboard', () => {
    const listeners = new Set<() => void>();
    // A minimal viewport whose listeners are kept in a set, so that the test can announce a change
    // of height by calling them.
    const viewport = {
      height: 844,
      offsetTop: 0,
      addEventListener: (_: string, l: () => void) => listeners.add(l),
      removeEventListener: (_: string, l: () => void) => listeners.delete(l),
    };
    Object.defineProperty(window, 'visualViewport', { configurable: true, value: viewport });
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(844);
    try {
      open({});
      expect(kit('bs')?.style.paddingBottom).toBe('0px');
      viewport.height = 544;
      act(() => listeners.forEach((l) => l()));
      // The padding makes up for the height the keyboard takes: 844 − 544 = 300.
      expect(kit('bs')?.style.paddingBottom).toBe('300px');
    } finally {
      // Only possible because the property was defined as configurable; left in place, it would
      // reach the tests that follow.
      Reflect.deleteProperty(window, 'visualViewport');
    }
  });
});

describe('WidBs.button', () => {
  // White alone gets the grey label: 0xfffffffe, one step away from it, already gets a white one,
  // so the fill has to be compared exactly and not by brightness.
  it.each([
    [0xffffffff, 'rgb(118, 118, 118)'],
    [0xffffc107, 'rgb(255, 255, 255)'],
    [0xff252525, 'rgb(255, 255, 255)'],
    [0xfffffffe, 'rgb(255, 255, 255)'],
  ])('on fill %i the label is %s', (fill, colour) => {
    const onTap = vi.fn();
    renderWithTexts(WidBs.button(fill, 'Send', onTap));
    const button = screen.getByRole('button', { name: 'Send' });
    expect((button.firstElementChild as HTMLElement).style.color).toBe(colour);
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledOnce();
    expect(bsButtonLabelColor(fill)).toBe(fill === 0xffffffff ? 0xff767676 : 0xffffffff);
  });
});

describe('fitFontSize', () => {
  // The first number in each row is the largest size at which the text would fit. The result is
  // that size held between 12 and 18: 100 gives 18, 15 stays 15, and 0 gives 12 although nothing
  // fits.
  it.each([
    ['fits at once', 100, 18],
    ['fits at 15', 15, 15],
    ['fits only at 12', 12, 12],
    ['never fits: 12, then an ellipsis', 0, 12],
  ])('%s', (_, largestFitting, expected) => {
    const tried: number[] = [];
    const size = fitFontSize((s) => {
      tried.push(s);
      return s <= largestFitting;
    });
    expect(size).toBe(expected);
    expect(tried[0]).toBe(18);
    // The sizes tried are recorded because the result alone would not show a measurement made
    // below the floor of 12.
    expect(Math.min(...tried)).toBeGreaterThanOrEqual(12);
  });
});
