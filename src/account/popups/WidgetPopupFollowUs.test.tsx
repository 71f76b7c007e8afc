/*
 * Drives the follow-us sheet through a real overlay with a fake platform and a mocked store. A
 * helper opens the sheet and hands back what the tests observe: the store mock, the launcher, the
 * logged events and a promise that settles when the sheet closes. Choosing a network and refusing
 * are then checked by their effects on those four.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../testing/renderInApp';
import { FakeLauncher } from '../../platform/fakes/FakeLauncher';
import { fakePlatform } from '../../platform/fakes/fakePlatform';
import { WidgetPopupFollowUs } from './WidgetPopupFollowUs';

function openSheet(launcher = new FakeLauncher()) {
  const app = renderInApp(<p>home</p>, { platform: fakePlatform({ launcher }) });
  const store = { setFollowUsDone: vi.fn(() => Promise.resolve()) };
  let closed: Promise<unknown> = Promise.resolve();
  // The `void` makes the callback return nothing. Returning the overlay's promise would turn this
  // into an asynchronous `act`, waiting for a sheet that no one has closed yet.
  act(() => void (closed = app.navigator.showOverlay((close) => <WidgetPopupFollowUs myBddParam={store} close={close} />)));
  const events = () => app.platform.analytics.entries.map((e) => (e.kind === 'event' ? e.text : e.name));
  return { ...app, store, launcher, closed: () => closed, events };
}

describe('WidgetPopupFollowUs', () => {
  it.each([
    { network: 'facebook', appInstalled: true, opened: 'fb://page/lunabriopodcast' },
    { network: 'facebook', appInstalled: false, opened: 'https://www.facebook.com/lunabriopodcast' },
    { network: 'instagram', appInstalled: true, opened: 'instagram://user?username=lunabriopodcast' },
    { network: 'instagram', appInstalled: false, opened: 'https://www.instagram.com/lunabriopodcast/' },
    { network: 'twitter', appInstalled: true, opened: 'twitter://user?screen_name=lunabriopodcast' },
    { network: 'twitter', appInstalled: false, opened: 'https://twitter.com/lunabriopodcast' },
  ])('$network with its app installed: $appInstalled opens $opened', async ({ network, appInstalled, opened }) => {
    const launcher = new FakeLauncher();
    if (appInstalled) launcher.launchable.push('fb://', 'instagram://', 'twitter://');
    const sheet = openSheet(launcher);
    fireEvent.click(screen.getByRole('button', { name: `Follow us ${network}` }));
    await sheet.closed();
    // The sheet closes without waiting for the launch, which itself comes after an awaited
    // `canLaunch`, so the launcher may still be empty here and the check is retried.
    await vi.waitFor(() => expect(launcher.launched).toEqual([opened]));
    expect(sheet.store.setFollowUsDone).toHaveBeenCalledTimes(1);
    expect(sheet.events()).toEqual([`follow us ${network}`]);
  });

  it('"No thanks" logs it, writes nothing, opens nothing and closes the sheet', async () => {
    const sheet = openSheet();
    expect(screen.getByText('Get last news and updates')).toBeTruthy();
    fireEvent.click(screen.getByText('No thanks'));
    await sheet.closed();
    expect(sheet.store.setFollowUsDone).not.toHaveBeenCalled();
    expect(sheet.launcher.launched).toEqual([]);
    expect(sheet.events()).toEqual(['follow us close']);
  });
});
