/*
 * Checks the keyboard inset hook against a fake visual viewport installed on the window. Each test
 * changes the fake's numbers and then fires an event, or mounts a new view, to make the hook
 * measure again.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useKeyboardInset } from './useKeyboardInset';

/** A visual viewport whose height and offset the test sets, and whose events it fires. */
class FakeVisualViewport extends EventTarget {
  height = window.innerHeight;
  offsetTop = 0;
}

function Inset({ label }: { label: string }) {
  return <span data-testid={label}>{useKeyboardInset()}</span>;
}

const shown = (label: string) => screen.getByTestId(label).textContent;

describe('useKeyboardInset', () => {
  afterEach(() => {
    delete (window as { visualViewport?: unknown }).visualViewport;
  });

  function withViewport(): FakeVisualViewport {
    const vv = new FakeVisualViewport();
    // Must be in place before a view renders, since subscribing reads it; configurable lets the
    // cleanup delete it.
    Object.defineProperty(window, 'visualViewport', { value: vv, configurable: true });
    return vv;
  }

  it('follows the keyboard through the viewport events, in every view that shows it', () => {
    const vv = withViewport();
    render(
      <>
        <Inset label="a" />
        <Inset label="b" />
      </>,
    );
    expect([shown('a'), shown('b')]).toEqual(['0', '0']);
    vv.height = window.innerHeight - 300;
    act(() => void vv.dispatchEvent(new Event('resize')));
    expect([shown('a'), shown('b')]).toEqual(['300', '300']);
    vv.offsetTop = 100;
    act(() => void vv.dispatchEvent(new Event('scroll')));
    // 300 hidden at the bottom less the 100 the viewport has moved down leaves 200.
    expect(shown('a')).toBe('200');
  });

  it('measures again for a view shown after a change that nobody was listening to', () => {
    const vv = withViewport();
    const first = render(<Inset label="a" />);
    first.unmount();
    vv.height = window.innerHeight - 250;
    render(<Inset label="late" />);
    // No event announced the new height, so the 250 can only come from the measurement made on
    // subscribing.
    expect(shown('late')).toBe('250');
    vv.height = window.innerHeight;
    act(() => void vv.dispatchEvent(new Event('resize')));
    expect(shown('late')).toBe('0');
  });
});
