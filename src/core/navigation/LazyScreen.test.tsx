/*
 * Exercises a lazily loaded screen with loaders the cases control: one held back by hand, and two
 * that fail on the first call and succeed on the second. `Page` plays the loaded screen and
 * records visibility calls, so a case can see what reached it and when. The first and last cases
 * go through the rendered view, the middle one calls `load()` directly.
 */
import { act, fireEvent, render, screen as dom } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LocalizationScope } from '../../i18n/LocalizationScope';
import { LazyScreen } from './LazyScreen';
import { MyScreen } from './MyScreen';
import type { MyState } from './MyState';
import { ScreenState } from './ScreenState';

class PageState extends ScreenState {}

/** The screen a module gives: it draws its title and records what the router told it. */
class Page extends MyScreen<PageState> {
  readonly name = 'Page';
  readonly told: boolean[] = [];
  constructor(
    readonly title: string,
    myState: MyState<PageState>,
  ) {
    super(myState);
  }
  render() {
    return <p>{this.title}</p>;
  }
  override onVisibilityChange(visible: boolean): void {
    this.told.push(visible);
  }
  protected newState() {
    return new PageState();
  }
}

describe('LazyScreen', () => {
  it('draws nothing until its module is in, then the screen it builds over its own state holder', async () => {
    // The promise's executor runs at once and replaces this empty function, so calling `give`
    // later decides when the module arrives.
    let give: (m: { Page: typeof Page }) => void = () => {};
    const module = new Promise<{ Page: typeof Page }>((resolve) => (give = resolve));
    const lazy = new LazyScreen('Page', (myState) => module.then((m) => new m.Page('Episode 7', myState)));
    expect([lazy.name, lazy.opensWithAdAction, lazy.screen]).toEqual(['Page', false, null]);
    const { container } = render(lazy.render());
    expect(container.textContent).toBe('');
    // covered before it came: the screen is told once it is in
    lazy.onVisibilityChange(false);
    await act(async () => give({ Page }));
    expect(await dom.findByText('Episode 7')).toBeTruthy();
    const page = lazy.screen as Page;
    expect(page.myState).toBe(lazy.myState);
    // The page did not exist when it was covered: `LazyScreen` kept the flag and passed it on when
    // the load resolved. A screen that arrives while visible is told nothing.
    expect(page.told).toEqual([false]);
    lazy.onVisibilityChange(true);
    expect(page.told).toEqual([false, true]);
  });

  it('asks again for a module whose fetch failed, and says whether its opening counts an advertising action', async () => {
    let fetches = 0;
    const lazy = new LazyScreen(
      'Page',
      async (myState) => {
        if (++fetches === 1) throw new TypeError('Failed to fetch dynamically imported module');
        return new Page('Podcast 3', myState);
      },
      true,
    );
    expect(lazy.opensWithAdAction).toBe(true);
    await expect(lazy.load()).rejects.toThrow('Failed to fetch');
    expect((await lazy.load()).name).toBe('Page');
    // A successful load is kept, so the third call gives the same screen and `fetches` stays at 2.
    expect(await lazy.load()).toBe(lazy.screen);
    expect(fetches).toBe(2);
  });

  it('tells a failed fetch in its place, with a retry that asks again and then draws the screen', async () => {
    // The view logs the failed load; the mock keeps that line out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    let fetches = 0;
    const lazy = new LazyScreen('Page', async (myState) => {
      if (++fetches === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return new Page('Podcast 3', myState);
    });
    // The failure box gets its words from `S.of()`, hence the scope here, which the first case
    // does without as it never fails.
    render(<LocalizationScope>{lazy.render()}</LocalizationScope>);
    fireEvent.click(await dom.findByRole('button', { name: 'Refresh' }));
    expect(await dom.findByText('Podcast 3')).toBeTruthy();
    // The retry clears the failed flag, which runs the view's effect again: one more fetch, and
    // the alert is gone.
    expect([fetches, dom.queryByRole('alert')]).toEqual([2, null]);
  });
});
