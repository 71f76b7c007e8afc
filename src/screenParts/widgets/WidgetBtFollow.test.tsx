/*
 * Checks the follow button first as a pure drawing of its props, then inside a row that owns a
 * record. The first groups render it through one helper and compare picture, count, colours and
 * accessible name for the icon layout and the pill layouts. The last group taps a button bound to
 * a real podcast or user record, with the server call replaced by a promise that stays pending or
 * is rejected. That shows the button follows the record's immediate change and does not wait for
 * the request.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useReducer } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { TYPE_BT } from '../../core/enums';
import { InfosUser } from '../../core/records/InfosUser';
import { Podcast } from '../../core/records/Podcast';
import { renderWithTexts } from '../../testing/kitTestHarness';
import { WidgetBtFollow, type WidgetBtFollowProps } from './WidgetBtFollow';

/**
 * Renders the button with icon-layout defaults. `over` is spread last, so it can replace any of
 * them; the returned spy sees taps as long as `over` brings no `onTap` of its own.
 */
function draw(over: Partial<WidgetBtFollowProps>) {
  const onTap = vi.fn();
  const props: WidgetBtFollowProps = {
    count: 0, minimumCount: 0, type: TYPE_BT.PODCAST_LIST, followed: false, paddingVertical: 8, paddingHorizontal: 16, onTap, ...over,
  };
  const { container } = renderWithTexts(<WidgetBtFollow {...props} />);
  // Found by its `data-kit` mark and not by its name, so that the tests can compare it with what
  // the role and name query finds.
  const button = container.querySelector<HTMLButtonElement>('[data-kit="bt-follow"]')!;
  return { button, onTap };
}

describe('WidgetBtFollow', () => {
  describe('the icon layout of podcast and user rows', () => {
    // The threshold is inclusive: with a minimum of 10, a count of 9 is hidden and 10 is shown. A
    // minimum of 0 shows the count even when nobody follows.
    it.each([
      { row: 'a user with 9 followers', count: 9, minimumCount: 10, followed: false, name: 'Follow', shown: null },
      { row: 'a user with 10 followers', count: 10, minimumCount: 10, followed: false, name: 'Follow 10', shown: '10' },
      { row: 'a followed user with 10', count: 10, minimumCount: 10, followed: true, name: 'Unfollow 10', shown: '10' },
      { row: 'a podcast nobody follows', count: 0, minimumCount: 0, followed: false, name: 'Follow 0', shown: '0' },
      { row: 'a followed podcast', count: 11, minimumCount: 0, followed: true, name: 'Unfollow 11', shown: '11' },
    ])('$row shows $shown', ({ count, minimumCount, followed, name, shown }) => {
      const { button } = draw({ count, minimumCount, followed });
      expect(button.querySelector('img')!.getAttribute('src')).toBe(followed ? '/asset/images/unfollow.png' : '/asset/images/follow.png');
      // A hidden count has no span at all, so the optional chain gives undefined, which `?? null`
      // turns into the table's null.
      expect(button.querySelector('span')?.textContent ?? null).toBe(shown);
      // A string name has to match in full, so 'Follow' alone also proves that a hidden count is
      // not announced.
      expect(screen.getByRole('button', { name })).toBe(button);
      if (shown !== null) expect(button.querySelector('span')!.style.color).toBe(followed ? 'rgb(135, 135, 135)' : 'rgb(255, 255, 255)');
    });
  });

  describe('the pill layouts', () => {
    // An empty `border` stands for a pill without a box shadow. The followed search pill is the
    // one case with a transparent fill, and its outline is what sets it apart.
    it.each([
      { type: TYPE_BT.PAGE_EMISSION, followed: false, label: 'Follow', fill: 'rgb(20, 125, 180)', border: '' },
      { type: TYPE_BT.PAGE_EMISSION, followed: true, label: 'Unfollow', fill: 'rgb(77, 77, 77)', border: '' },
      { type: TYPE_BT.USER_PAGE_PROFIL, followed: false, label: 'Follow', fill: 'rgb(59, 133, 26)', border: '' },
      { type: TYPE_BT.USER_PAGE_PROFIL, followed: true, label: 'Unfollow', fill: 'rgb(77, 77, 77)', border: '' },
      { type: TYPE_BT.USER_PAGE_SEARCH, followed: false, label: 'Follow', fill: 'rgb(20, 125, 180)', border: '' },
      { type: TYPE_BT.USER_PAGE_SEARCH, followed: true, label: 'Unfollow', fill: 'rgba(0, 0, 0, 0)', border: 'inset 0 0 0 1px rgb(77, 77, 77)' },
    ])('$type followed: $followed is "$label" on $fill, with its count even at 0', ({ type, followed, label, fill, border }) => {
      // A count of 0 under a minimum of 10 would be hidden in the icon layout, so the '0' expected
      // below proves that the pill ignores the minimum.
      const { button } = draw({ type, followed, count: 0, minimumCount: 10, paddingVertical: 8, paddingHorizontal: 16 });
      expect([...button.querySelectorAll('span')].map((s) => s.textContent)).toEqual([label, '0']);
      expect(button.querySelector('img')).toBeNull();
      expect(screen.getByRole('button', { name: `${label} 0` })).toBe(button);
      expect(button.style.background).toBe(fill);
      expect(button.style.boxShadow).toBe(border);
      expect(button.style.padding).toBe('8px 16px');
    });
  });

  it('a tap runs the owner\'s action and nothing else', () => {
    const { button, onTap } = draw({ type: TYPE_BT.USER_PAGE_PROFIL });
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  describe('in an owner that flips its record in a redraw', () => {
    /** A row as the lists draw it: the button redrawn around the record's own flip. */
    function Row({ flip, read }: { flip: () => void; read: () => { count: number; followed: boolean; minimumCount: number } }) {
      // React does not observe the plain record, so changing it draws nothing by itself; bumping
      // this counter forces a render, in which `read()` picks up the new values.
      const [, redraw] = useReducer((n: number) => n + 1, 0);
      return (
        <WidgetBtFollow
          {...read()}
          type={TYPE_BT.PODCAST_LIST}
          paddingVertical={2}
          paddingHorizontal={8}
          onTap={() => {
            // Nothing waits for the request that `flip` starts, so the record has to change
            // synchronously for the coming render to show it.
            flip();
            redraw();
          }}
        />
      );
    }

    it('a followed podcast with 11 followers shows the follow picture and 10 at once, before the server answers', () => {
      const podcast = Object.assign(new Podcast(), { id: 7, isFavoris: true, withNotif: true, nbFavoris: 11 });
      // This promise never settles, so whatever the button shows after the tap comes from the
      // record's own change and not from an answer.
      const setFavoris = vi.fn((_p: Podcast) => new Promise<void>(() => {}));
      const gestionUtils = { wsApi: { setFavoris } } as unknown as Parameters<Podcast['revertFavoris']>[0];
      renderWithTexts(<Row flip={() => void podcast.revertFavoris(gestionUtils)} read={() => ({ count: podcast.nbFavoris, followed: podcast.isFavoris, minimumCount: 0 })} />);
      // `act` applies the redraw before it returns, which lets the next query look for the new
      // name without waiting.
      act(() => void fireEvent.click(screen.getByRole('button', { name: 'Unfollow 11' })));
      const button = screen.getByRole('button', { name: 'Follow 10' });
      expect(button.querySelector('img')!.getAttribute('src')).toBe('/asset/images/follow.png');
      expect(setFavoris).toHaveBeenCalledTimes(1);
      // The flag started as true, so this shows that unfollowing a podcast also switches its
      // notifications off.
      expect(podcast.withNotif).toBe(false);
    });

    it('a user whose unfollow is refused keeps the new state and shows the server\'s message', async () => {
      // Nine followers sit just under the row's minimum of 10, so the button is first named
      // 'Follow' without a count; the tap makes it 10 and the count appears.
      const user = Object.assign(new InfosUser(), { id: 3, you_follow_him: false, nb_followers: 9 });
      const setFollowUser = vi.fn(() => Promise.reject(new Error('You cannot follow yourself')));
      const toasts: string[] = [];
      // The toast is observed through the console, so the expected text below depends on the
      // prefix that the toast's log line carries.
      vi.spyOn(console, 'log').mockImplementation((line: string) => void toasts.push(line));
      renderWithTexts(<Row flip={() => user.revertFollow({ wsApi: { setFollowUser } })} read={() => ({ count: user.nb_followers, followed: user.you_follow_him, minimumCount: 10 })} />);
      act(() => void fireEvent.click(screen.getByRole('button', { name: 'Follow' })));
      expect(screen.getByRole('button', { name: 'Unfollow 10' })).toBeTruthy();
      // The rejection is handled after the click has returned, hence the wait. Reading the record
      // only after the message has appeared proves that the failure did not undo the follow.
      await vi.waitFor(() => expect(toasts).toContain('MyUtilsGlobal.toast => You cannot follow yourself'));
      expect(user.you_follow_him).toBe(true);
    });
  });
});
