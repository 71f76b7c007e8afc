import { act } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MyState } from '../../core/navigation/MyState';
import { frameTestbed } from '../../testing/frameTestbed';
import { FeedsScreen } from './FeedsScreen';

describe('FeedsScreen', () => {
  it('stores the feed-check date once when it opens and leaves the hub date as read at start', async () => {
    const setOldDateCheckFeed = vi.fn(() => Promise.resolve());
    const app = frameTestbed(null, { storeFields: { setOldDateCheckFeed } });
    app.gestionUtils.oldDateCheckFeed = '2026-12-01 08:00:00';
    const feeds = new FeedsScreen(new MyState());
    await act(() => app.router.goTo(feeds));
    expect(setOldDateCheckFeed).toHaveBeenCalledTimes(1);
    await act(() => app.router.goTo(new FeedsScreen(new MyState())));
    act(() => app.router.back());
    expect(setOldDateCheckFeed).toHaveBeenCalledTimes(2);
    expect(app.gestionUtils.oldDateCheckFeed).toBe('2026-12-01 08:00:00');
  });
});
