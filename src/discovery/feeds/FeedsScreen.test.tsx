import { act } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GestionProviderUtils } from '../../core/app/GestionProviderUtils';
import { MyRouter } from '../../core/navigation/MyRouter';
import { MyState } from '../../core/navigation/MyState';
import { frameTestbed } from '../../testing/frameTestbed';
import type { MyBddParam } from '../../core/store/MyBddParam';
import { FeedsScreen } from './FeedsScreen';

afterEach(() => {
  MyRouter.resetForTests();
  GestionProviderUtils.resetForTests();
});

describe('FeedsScreen', () => {
  it('stores the feed-check date once when it opens and leaves the hub date as read at start', async () => {
    const app = frameTestbed();
    const setOldDateCheckFeed = vi.fn(() => Promise.resolve());
    Object.assign(app.gestionUtils.myBddParam as MyBddParam, { setOldDateCheckFeed });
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
