/*
 * Checks when a lazy view fetches its module, what it draws meanwhile and how it recovers from a
 * failed fetch. The tests hold each fetch open by hand, draw the view, then settle the fetch and
 * compare the DOM with the number of `load` calls. What was fetched belongs to the view that
 * `lazyView` returned, not to one mounted copy, so several tests unmount and draw the same `View`
 * again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalizationScope } from '../../i18n/LocalizationScope';
import { lazyView } from './lazyView';

const Greeting = ({ name }: { name: string }) => <p>{`Hello ${name}`}</p>;

/** A module fetch that the test settles. */
function fetchByHand() {
  // One entry per fetch, in order: `calls[1]` exists only after a second fetch has begun.
  const calls: { resolve: (v: typeof Greeting) => void; reject: (e: Error) => void }[] = [];
  const load = vi.fn(() => new Promise<typeof Greeting>((resolve, reject) => calls.push({ resolve, reject })));
  return { load, calls };
}

beforeEach(() => {
  // Keeps the boundary's failure line out of the output, and lets a test wait for that line.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('lazyView', () => {
  it('leaves its place empty until the view is fetched, fetches it once, then draws at once', async () => {
    const { load, calls } = fetchByHand();
    const View = lazyView(load);
    const first = render(<View name="Ann" />);
    expect(first.container.textContent).toBe('');
    await act(async () => calls[0]!.resolve(Greeting));
    expect(await screen.findByText('Hello Ann')).toBeTruthy();
    first.unmount();
    // drawn again: no second fetch, no empty frame
    render(<View name="Bob" />);
    // A synchronous query on purpose: it would fail if the second drawing went through Suspense
    // again and left an empty frame.
    expect(screen.getByText('Hello Bob')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('preload fetches ahead, so that the first drawing is complete', async () => {
    const View = lazyView(() => Promise.resolve(Greeting));
    await View.preload();
    render(<View name="Cy" />);
    expect(screen.getByText('Hello Cy')).toBeTruthy();
  });

  it('forgets a failed preload: the first drawing fetches again rather than tell that failure', async () => {
    const { load, calls } = fetchByHand();
    const View = lazyView(load);
    const preload = View.preload();
    calls[0]!.reject(new Error('offline'));
    await expect(preload).rejects.toThrow('offline');
    render(<View name="Dee" />);
    // One call from the preload and one from this drawing; a remembered failure would leave the
    // count at 1.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1]!.resolve(Greeting));
    expect(await screen.findByText('Hello Dee')).toBeTruthy();
  });

  it('tells a failed fetch with a retry that fetches again, as the next drawing does', async () => {
    // React reports the error that the view's boundary caught
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { load, calls } = fetchByHand();
    const View = lazyView(load);
    const failed = render(
      <LocalizationScope>
        <View name="Di" />
      </LocalizationScope>,
    );
    await act(async () => calls[0]!.reject(new Error('offline')));
    await vi.waitFor(() => expect(console.log).toHaveBeenCalledWith('lazyView.e=Error: offline'));
    // `textContent` joins the message and the button's label with nothing between them.
    expect(screen.getByRole('alert').textContent).toBe('ErrorRefresh');
    // The retry clears the boundary's failed flag, and the view is then read afresh, with the new
    // fetch that `onFailure` put in place.
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1]!.reject(new Error('offline')));
    await screen.findByRole('button', { name: 'Refresh' });
    failed.unmount();
    // A new mount after two failures: nothing is loaded yet, so this drawing starts the third
    // fetch.
    render(<View name="Di" />);
    expect(load).toHaveBeenCalledTimes(3);
    await act(async () => calls[2]!.resolve(Greeting));
    expect(await screen.findByText('Hello Di')).toBeTruthy();
  });
});
