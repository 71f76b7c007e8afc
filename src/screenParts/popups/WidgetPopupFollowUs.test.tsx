/*
 * Exercises the follow-us sheet through the real app frame, and the table of networks it is built
 * from. Each sheet test opens it with a stub store and a fake launcher, closes it one way, waits
 * for the promise that settles on closing, then reads three records: store calls, launched
 * addresses and analytics events. Choosing a network must leave a trace in the store and in the
 * analytics, while the other ways out must leave the store and the launcher untouched. The last
 * block checks the links alone, without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { MyBddParam } from '../../core/store/MyBddParam';
import { FakeLauncher } from '../../platform/fakes/FakeLauncher';
import { fakePlatform } from '../../platform/fakes/fakePlatform';
import { renderInApp } from '../../testing/renderInApp';
import { showFollowUsSheet } from './appSheets';
import { socialNetworks } from './socialNetworks';

/**
 * The launcher is a parameter because what it can open has to be set before the sheet is used. The
 * store stub carries only setFollowUsDone, hence the cast to the full type.
 */
function openSheet(launcher = new FakeLauncher()) {
  const app = renderInApp(<p>home</p>, { platform: fakePlatform({ launcher }) });
  const store = { setFollowUsDone: vi.fn(() => Promise.resolve()) };
  // act runs its callback synchronously, so the promise is assigned before the function returns;
  // the "!" tells the compiler so. The inner void keeps act from receiving a promise and turning
  // asynchronous.
  let closed!: Promise<void>;
  act(() => void (closed = showFollowUsSheet(store as unknown as MyBddParam)));
  const events = () => app.platform.analytics.entries.map((e) => (e.kind === 'event' ? e.text : e.name));
  return { ...app, store, launcher, closed: () => closed, events };
}

describe('the follow-us sheet', () => {
  it('offers the three networks, each with its picture and "Follow us" in its colour', () => {
    openSheet();
    expect(screen.getByText('Follow us on social networks')).toBeTruthy();
    expect(screen.getByText('Get last news and updates')).toBeTruthy();
    // The accessible name comes from the aria-label, which adds the network's name; the visible
    // text is the same "Follow us" on the three squares and could not tell them apart.
    const squares = ['facebook', 'instagram', 'twitter'].map((n) => screen.getByRole('button', { name: `Follow us ${n}` }));
    expect(squares.map((b) => [b.querySelector('img')!.getAttribute('src'), b.textContent, b.style.color])).toEqual([
      ['/asset/images/follow_fb.png', 'Follow us', 'rgb(25, 118, 210)'],
      ['/asset/images/follow_insta.png', 'Follow us', 'rgb(255, 96, 64)'],
      ['/asset/images/follow_twitter.png', 'Follow us', 'rgb(85, 172, 238)'],
    ]);
  });

  it.each([
    { network: 'facebook', appInstalled: true, opened: 'fb://page/lunabriopodcast' },
    { network: 'facebook', appInstalled: false, opened: 'https://www.facebook.com/lunabriopodcast' },
    { network: 'instagram', appInstalled: true, opened: 'instagram://user?username=lunabriopodcast' },
    { network: 'instagram', appInstalled: false, opened: 'https://www.instagram.com/lunabriopodcast/' },
    { network: 'twitter', appInstalled: true, opened: 'twitter://user?screen_name=lunabriopodcast' },
    { network: 'twitter', appInstalled: false, opened: 'https://twitter.com/lunabriopodcast' },
  ])('$network with its app installed: $appInstalled writes the key, opens $opened and closes', async ({ network, appInstalled, opened }) => {
    const launcher = new FakeLauncher();
    // Adds the app schemes to what the launcher can already open. Without them the app link is
    // refused and the web page is opened instead, as the rows with false expect.
    if (appInstalled) launcher.launchable.push('fb://', 'instagram://', 'twitter://');
    const sheet = openSheet(launcher);
    fireEvent.click(screen.getByRole('button', { name: `Follow us ${network}` }));
    await sheet.closed();
    // The sheet does not wait for the launch before closing, so the address may be recorded after
    // closed() settles; a plain expect here could run too early.
    await vi.waitFor(() => expect(launcher.launched).toEqual([opened]));
    expect(sheet.store.setFollowUsDone).toHaveBeenCalledTimes(1);
    expect(sheet.events()).toEqual([`follow us ${network}`]);
  });

  it('writes the key even when neither the app nor the web page can open', async () => {
    const launcher = new FakeLauncher();
    // Empties the list so that the web page is refused as well as the app link.
    launcher.launchable = [];
    const sheet = openSheet(launcher);
    fireEvent.click(screen.getByRole('button', { name: 'Follow us twitter' }));
    await sheet.closed();
    expect(sheet.store.setFollowUsDone).toHaveBeenCalledTimes(1);
    expect(launcher.launched).toEqual([]);
  });

  it.each([
    { how: '"No thanks"', close: () => fireEvent.click(screen.getByRole('button', { name: 'No thanks' })), events: ['follow us close'] },
    { how: 'its close picture', close: () => fireEvent.click(screen.getByRole('button', { name: 'Close' })), events: [] },
    { how: 'a tap outside', close: () => fireEvent.click(document.querySelector('[data-overlay="sheet"]')!), events: [] },
  ])('closed by $how, it writes nothing and opens nothing', async ({ close, events }) => {
    const sheet = openSheet();
    // Only "No thanks" runs the sheet's own refusal, which logs an event. The close picture and
    // the outside tap belong to the surrounding sheet, so their rows expect no event.
    close();
    await sheet.closed();
    expect(sheet.store.setFollowUsDone).not.toHaveBeenCalled();
    expect(sheet.launcher.launched).toEqual([]);
    expect(sheet.events()).toEqual(events);
  });
});

describe('socialNetworks', () => {
  it('takes the page id, the account names and the web pages from the settings, escaped in the links', () => {
    const networks = socialNetworks({
      facebookPageId: '1234567890',
      facebookWebPage: 'https://www.facebook.com/lunabrio.fr',
      instagramAccount: 'luna brio',
      instagramWebPage: 'https://www.instagram.com/luna.brio/',
      twitterAccount: 'luna&brio',
      twitterWebPage: 'https://x.example/lunabrio',
    });
    // Account names are percent-encoded in the query: "luna brio" gives luna%20brio and
    // "luna&brio" gives luna%26brio, where a bare "&" would end the parameter. Web pages pass
    // through unchanged.
    expect(networks.map((n) => [n.appLink, n.webPage])).toEqual([
      ['fb://page/1234567890', 'https://www.facebook.com/lunabrio.fr'],
      ['instagram://user?username=luna%20brio', 'https://www.instagram.com/luna.brio/'],
      ['twitter://user?screen_name=luna%26brio', 'https://x.example/lunabrio'],
    ]);
  });
});
