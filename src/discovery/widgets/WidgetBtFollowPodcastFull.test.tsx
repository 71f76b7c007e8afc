/*
 * Runs the follow panel inside a small host page that owns the podcast's flags, so a tap travels
 * from the panel to the page's callback and comes back as new props. The timers are faked because
 * a message lasts 2 seconds and its end is checked to the millisecond. The tests cover following
 * and unfollowing, the message of either switch in both directions, and the timer dropped on
 * leaving.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { argb } from '../../frame/kit/color';
import { frameTestbed } from '../../testing/frameTestbed';
import { WidgetBtFollowPodcastFull } from './WidgetBtFollowPodcastFull';

interface Shown {
  nbFavoris: number;
  isFavoris: boolean;
  withNotif: boolean;
  autoDownload: boolean;
}

const options = vi.fn();

/** A page that keeps the podcast's flags and rebuilds the panel as the podcast page does. */
function Page({ start }: { start: Shown }) {
  // With a start of 12 and not followed, onFollow gives 13, followed, notifications on; a second
  // call gives 12 with both flags off.
  const [p, setP] = useState(start);
  // Turning this off unmounts the panel while the page itself stays mounted, which is how a test
  // makes the panel leave.
  const [shown, setShown] = useState(true);
  if (!shown) return null;
  return (
    <>
      <button type="button" onClick={() => setShown(false)}>
        leave
      </button>
      <WidgetBtFollowPodcastFull
      {...p}
      buttonColor={0xff4d4d4d}
      // unfollowing switches the notifications off too; following again switches them on
      onFollow={() => setP({ ...p, isFavoris: !p.isFavoris, withNotif: !p.isFavoris, nbFavoris: p.nbFavoris + (p.isFavoris ? -1 : 1) })}
      onSwitchNotif={() => setP({ ...p, withNotif: !p.withNotif })}
      onSwitchAutoDownload={() => setP({ ...p, autoDownload: !p.autoDownload })}
      onOptions={options}
      />
    </>
  );
}

const show = (start: Partial<Shown>) => frameTestbed(<Page start={{ nbFavoris: 12, isFavoris: false, withNotif: false, autoDownload: false, ...start }} />);
const optionsButton = () => screen.getByRole('button', { name: 'More' });

beforeEach(() => {
  vi.useFakeTimers();
  // The mock is shared by the whole module, so its calls must be cleared for a count of 1 to hold.
  options.mockClear();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the podcast follow panel', () => {
  it('offers to follow in a green pill with the count; following shows the switches', () => {
    show({});
    const follow = screen.getByRole('button', { name: '+ Follow 12' });
    expect(follow.style.background).toBe(argb(0xff3b851a));
    expect(optionsButton().style.background).toBe(argb(0xff3b851a));
    fireEvent.click(optionsButton());
    expect(options).toHaveBeenCalledTimes(1);
    fireEvent.click(follow);
    // The pill is looked up anew because following replaces the green button with another layout.
    expect(screen.getByRole('button', { name: 'Unfollow' }).style.borderColor).toBe(argb(0xff4d4d4d));
    expect(screen.getByRole('button', { name: 'Notifications' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('button', { name: 'Automatic download' }).getAttribute('aria-pressed')).toBe('false');
    expect(optionsButton().style.background).toBe(argb(0xff4d4d4d));
    fireEvent.click(screen.getByRole('button', { name: 'Unfollow' }));
    expect(screen.getByRole('button', { name: '+ Follow 12' })).toBeTruthy();
  });

  it.each([
    { control: 'Notifications', start: { withNotif: true }, text: 'Notifications disabled', border: 0xffea4242, after: 'notif_bt_off' },
    { control: 'Notifications', start: { withNotif: false }, text: 'Notifications enabled', border: 0xff3b851a, after: 'notif_bt_on' },
    { control: 'Automatic download', start: { autoDownload: true }, text: 'Auto download disabled', border: 0xffea4242, after: 'dld_bt_off' },
    { control: 'Automatic download', start: { autoDownload: false }, text: 'Auto download enabled', border: 0xff3b851a, after: 'dld_bt_on' },
  ])('$control from $start shows "$text" for 2 seconds', async ({ control, start, text, border, after }) => {
    // The switches are drawn only for a followed podcast, hence the forced isFavoris.
    show({ isFavoris: true, ...start });
    fireEvent.click(screen.getByRole('button', { name: control }));
    const toast = screen.getByRole('status');
    expect([toast.textContent, toast.style.borderColor]).toEqual([text, argb(border)]);
    expect(screen.queryByRole('button', { name: 'Unfollow' })).toBeNull();
    // At 1999 ms the message must still stand; one more millisecond reaches 2000 and clears it.
    // The act wrapper lets React apply the redraw before the next check.
    await act(() => vi.advanceTimersByTimeAsync(1999));
    expect(screen.queryByRole('status')).not.toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.queryByRole('status')).toBeNull();
    // The picture follows the page's flag: withNotif true, tapped once, becomes false and draws
    // notif_bt_off.
    expect(screen.getByRole('button', { name: control }).querySelector('img')?.getAttribute('src')).toContain(after);
  });

  it('drops its pending clearing when it leaves the page', async () => {
    show({ isFavoris: true });
    fireEvent.click(screen.getByRole('button', { name: 'Notifications' }));
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    const before = vi.getTimerCount();
    fireEvent.click(screen.getByRole('button', { name: 'leave' }));
    // Comparing with the earlier count, not with zero, means the message's timer need not be the
    // only one running.
    expect(vi.getTimerCount()).toBe(before - 1);
  });
});
