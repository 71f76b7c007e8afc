/*
 * The test holds a request open to observe ModalProgress in the middle of it, then lets the
 * request settle and checks that the view is reachable again. SendState supplies the loading flag
 * through whileLoading, and View redraws as that state changes. Success and failure share one body
 * because the cover must go away in both.
 */
import { act, screen } from '@testing-library/react';
import { useSyncExternalStore } from 'react';
import { describe, expect, it } from 'vitest';
import { ScreenState } from '../../core/navigation/ScreenState';
import { whileLoading } from '../../core/navigation/whileLoading';
import { renderWithTexts } from '../../testing/kitTestHarness';
import { ModalProgress } from './ModalProgress';

class SendState extends ScreenState {
  loading = false;
  send(request: () => Promise<void>): Promise<void> {
    return whileLoading(this, request);
  }
}

function View({ state }: { state: SendState }) {
  // The version is the snapshot React compares, so a notification redraws the view only if the
  // version has changed.
  useSyncExternalStore((l) => state.addListener(l), () => state.version);
  return (
    <ModalProgress loading={state.loading}>
      <button type="button">Suggest</button>
    </ModalProgress>
  );
}

describe('ModalProgress', () => {
  it.each([
    { outcome: 'answers', request: () => Promise.resolve() },
    { outcome: 'fails', request: () => Promise.reject(new Error('An error has occured')) },
  ])('covers the view while a request runs and uncovers it when the request $outcome', async ({ request }) => {
    const state = new SendState();
    state.attach();
    const { container } = renderWithTexts(<View state={state} />);
    // The button's parent is the content wrapper, the element that receives `inert`.
    const content = screen.getByRole('button', { name: 'Suggest' }).parentElement!;
    expect(container.querySelector('[data-kit="modal-progress"]')).toBeNull();
    expect(content.hasAttribute('inert')).toBe(false);

    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let sent!: Promise<void>;
    // `request` is called only after `held` resolves, so the loading state lasts until `release`.
    // `void` keeps the promise from `act`, which would otherwise treat the callback as
    // asynchronous.
    act(() => void (sent = state.send(() => held.then(request))));
    expect(screen.getByRole('progressbar', { name: 'Loading…' })).toBeTruthy();
    expect(content.hasAttribute('inert')).toBe(true);

    await act(async () => {
      release();
      // The failing case rejects `sent`; swallowing it here lets the checks below run.
      await sent.catch(() => {});
    });
    expect(container.querySelector('[data-kit="modal-progress"]')).toBeNull();
    expect(content.hasAttribute('inert')).toBe(false);
    expect(screen.getByRole('button', { name: 'Suggest' })).toBeTruthy();
  });
});
