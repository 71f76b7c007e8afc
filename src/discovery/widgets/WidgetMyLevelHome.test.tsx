/*
 * Checks the level tile in two layers: first the state class's pure calculations, then the mounted
 * widget against a fake store and client. Both widget cases start from a cached user and wait for
 * the fetch that the tile delays by an animation frame. One lets the server's answer replace the
 * cached figures, the other makes the request fail and then follows the tile's two ways out.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { InfosUser } from '../../core/records/InfosUser';
import { frameTestbed } from '../../testing/frameTestbed';
import { WidgetMyLevelHome } from './WidgetMyLevelHome';
import { _WidgetMyLevelHomeState } from './_WidgetMyLevelHomeState';

const user = (over: Partial<InfosUser>) => Object.assign(new InfosUser(), { id: 7, pseudo: 'Lea', ...over });

describe('the level tile', () => {
  // Rounding is to the nearest minute: 89 / 60 is 1.48 and gives 1, while 90 / 60 is exactly 1.5
  // and gives 2.
  it.each([
    [29, 0],
    [89, 1],
    [90, 2],
    [150_000 * 60, 150_000],
  ])('%s seconds listened are %s minutes', (seconds, minutes) => {
    expect(_WidgetMyLevelHomeState.minutes(seconds)).toBe(minutes);
  });

  it.each([
    [0, 0.3],
    [1, 0.3],
    [2, 0.3],
    [3, 0.3],
    [7, 0.7],
    [10, 1],
    // a level past the scale fills the bar, no more
    [14, 1],
  ])('level %s fills %s of the bar', (level, fraction) => {
    expect(_WidgetMyLevelHomeState.levelFraction(level)).toBe(fraction);
  });

  // The choice turns on a luminance of 0.5: above it the text is black, otherwise white.
  it.each([
    // the default orange sits just under the half: white
    [0xfffda634, 0xffffffff],
    [0xffffe7b3, 0xff000000],
    [0xffffffff, 0xff000000],
    [0xff202020, 0xffffffff],
    [0xff3b851a, 0xffffffff],
  ])('on the colour %s the bar text is %s', (color, text) => {
    expect(_WidgetMyLevelHomeState.barTextColor(color)).toBe(text);
  });

  it.each([
    [999, '999'],
    [1234, '1k'],
    [15_000, '15k'],
    [150_000, '150000'],
  ])('the figure %s reads %s', (n, text) => {
    expect(_WidgetMyLevelHomeState.figure(n)).toBe(text);
  });

  it.each([
    { followers: 9, figures: ['3', '12'] },
    { followers: 10, figures: ['3', '12', '10'] },
  ])('with $followers followers it shows $figures; the text keeps the real level', async ({ followers, figures }) => {
    // 200 seconds are 3.33 minutes, hence the figure "3". Level 1 lies under the bar's floor of 3,
    // so the fill and the text must differ.
    const fresh = user({ total_sec_listened: 200, nbFavoris: 12, nb_followers: followers, level: 1 });
    const setInfosUser = vi.fn((_u: InfosUser) => Promise.resolve());
    // Does nothing until `getUserInfo` is called, which swaps in the resolver of its promise.
    let answer = (_u: InfosUser) => {};
    const getUserInfo = () => new Promise<InfosUser>((r) => (answer = r));
    frameTestbed(<WidgetMyLevelHome color={0xfffda634} />, { storeFields: { infosUser: user({ pseudo: 'Cached' }), setInfosUser }, client: { getUserInfo } });
    expect(screen.getByText('Cached')).toBeTruthy();
    // Gives the animation frame time to fire; answering sooner would call the empty function and
    // the fetch would never resolve.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    act(() => answer(fresh));
    await screen.findByText('Lea');
    expect(setInfosUser).toHaveBeenCalledWith(fresh);
    // Picks the value span of each figure; the separators are spans without children, so they
    // don't match.
    expect([...document.querySelectorAll('[data-testid="level-tile"] span > span:first-child')].map((e) => e.textContent)).toEqual(figures);
    expect(screen.getByRole('meter').textContent).toBe('LEVEL 1/10');
  });

  it('keeps the cached figures when the request fails, and opens the profile and the friends screen', async () => {
    // The rejection is caught and logged in `fetchUser`, so the cached user stays in place and the
    // 4 remains on show.
    const app = frameTestbed(<WidgetMyLevelHome color={0xff202020} />, { storeFields: { infosUser: user({ nbFavoris: 4 }) }, client: { getUserInfo: () => Promise.reject(new Error('down')) } });
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(screen.getByText('4')).toBeTruthy();
    fireEvent.click(screen.getByText('Lea'));
    expect(app.router.stack.at(-1)?.name).toBe('ProfileScreen');
    fireEvent.click(screen.getByText('+ Invit friends'));
    expect(app.router.stack.at(-1)?.name).toBe('FoundFriendsScreen');
    expect(app.platform.analytics.entries.map((e) => (e.kind === 'event' ? e.text : ''))).toContain('invit_friends widget_home');
  });
});
