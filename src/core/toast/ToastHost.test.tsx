/*
 * Renders ToastHost over a ToastQueue made for each test and checks what reaches the DOM as toasts
 * are shown, replaced, timed out and cleared. Fake timers replace the queue's setTimeout, so time
 * moves only through advanceTimersByTime. Changes to a queue already on screen run inside act, so
 * that React has rendered them before the assertions.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastHost } from './ToastHost';
import { TOAST_SHORT_MS, ToastQueue } from './ToastQueue';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('ToastHost', () => {
  it('shows a toast asked for outside any view, then hides it after the short time', () => {
    const queue = new ToastQueue();
    render(<ToastHost queue={queue} />);
    act(() => void queue.show('Saved'));
    expect(screen.getByTestId('toast').textContent).toBe('Saved');
    // 1999 ms leave the toast up; the single millisecond added below reaches 2000 and fires the
    // hide timer.
    act(() => void vi.advanceTimersByTime(TOAST_SHORT_MS - 1));
    expect(screen.queryByTestId('toast')).not.toBeNull();
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('puts a new toast in place of the one shown, with its own full time', () => {
    const queue = new ToastQueue();
    render(<ToastHost queue={queue} />);
    act(() => void queue.show('first'));
    act(() => void vi.advanceTimersByTime(1500));
    act(() => void queue.show('second'));
    expect(screen.getAllByTestId('toast').map((t) => t.textContent)).toEqual(['second']);
    // Now 3000 ms after 'first', whose own timer would have fired at 2000, but only 1500 after
    // 'second'; the last 500 complete its time.
    act(() => void vi.advanceTimersByTime(1500));
    expect(screen.getByTestId('toast').textContent).toBe('second');
    act(() => void vi.advanceTimersByTime(500));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('draws the toast already showing when it mounts, and announces toasts politely', () => {
    const queue = new ToastQueue();
    queue.show('early');
    render(<ToastHost queue={queue} />);
    expect(screen.getByRole('status').textContent).toBe('early');
    // Clearing empties the status element but leaves it mounted, so getByRole still finds it.
    act(() => void queue.clear());
    expect(screen.getByRole('status').textContent).toBe('');
  });
});
