/*
 * Mounts the navigator over a real controller and a fake application window, then checks the DOM,
 * the page stack and the focus after pushes, pops, sheets, key presses and back presses. The
 * window, controller, key and context are shared variables renewed before each case, so no page or
 * close count carries over. A case first mounts the navigator, nearly always through `show()`,
 * then changes the stack inside `act` so that React has drawn the result before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { WidgetScreenBase } from '../../frame/WidgetScreenBase';
import { FakeAppWindow } from '../../platform/fakes/FakeAppWindow';
import { AppScope } from '../../testing/AppScope';
import { testContext, type TestContext } from '../../testing/testGestionUtils';
import { MyNavigator } from './MyNavigator';
import { NavigatorController } from './NavigatorController';
import { NavigatorKey } from './NavigatorApi';

let appWindow: FakeAppWindow;
let nav: NavigatorController;
let key: NavigatorKey;
let context: TestContext;

beforeEach(() => {
  appWindow = new FakeAppWindow();
  nav = new NavigatorController(appWindow);
  key = new NavigatorKey();
  context = testContext();
});

/**
 * Reads the shared variables when called, so it mounts the controller of the running case. It
 * returns the render result for the case that unmounts.
 */
function show() {
  return render(
    <AppScope context={context}>
      <MyNavigator controller={nav} navigatorKey={key} toastHost={<p>toasts here</p>} />
    </AppScope>,
  );
}

describe('MyNavigator', () => {
  it('registers itself on the key while shown, and draws the toast slot', () => {
    const { unmount } = show();
    expect(key.current).toBe(nav);
    expect(screen.getByText('toasts here')).toBeTruthy();
    unmount();
    expect(key.current).toBeNull();
  });

  it('keeps a covered page mounted, hidden, with what was typed in it', () => {
    show();
    // `void` drops what `push` returns: a callback that hands `act` a promise makes it
    // asynchronous, and it would then have to be awaited.
    act(() => void nav.push(<input aria-label="query" />, { name: 'search' }));
    fireEvent.change(screen.getByLabelText('query'), { target: { value: 'jazz' } });
    act(() => void nav.push(<p>menu</p>, { name: 'menu' }));
    // This node is kept across the pop: the last check reads the same element, which shows that
    // the page was hidden and uncovered rather than built again.
    const searchPage = document.querySelector('[data-page="search"]') as HTMLElement;
    expect(searchPage.getAttribute('aria-hidden')).toBe('true');
    expect(searchPage.hasAttribute('inert')).toBe(true);
    act(() => void nav.pop());
    expect((screen.getByLabelText('query') as HTMLInputElement).value).toBe('jazz');
    expect(searchPage.getAttribute('aria-hidden')).toBe('false');
  });

  it('closes only the top sheet on back, then the back key reaches the page again', async () => {
    show();
    const onBack = vi.fn();
    act(() => void nav.push(<p>home</p>));
    // The guard stands for the page's own handling of back. It must stay uncalled while a sheet is
    // open, and once called it takes the place of leaving the page.
    nav.top?.addBackGuard(onBack);
    // The starting value is only there for the compiler, which does not see the assignment made
    // inside the `act` callback.
    let first: Promise<unknown> = Promise.resolve();
    let second: Promise<unknown> = Promise.resolve();
    act(() => {
      first = nav.showOverlay(() => <p>first sheet</p>);
      second = nav.showOverlay((close) => <button onClick={() => close('done')}>second sheet</button>, { kind: 'dialog' });
    });
    act(() => void appWindow.pressBack());
    // A sheet closed by back resolves with undefined, where `close('done')` would have given its
    // result.
    await expect(second).resolves.toBeUndefined();
    expect(screen.queryByText('second sheet')).toBeNull();
    expect(screen.getByText('first sheet')).toBeTruthy();
    expect(onBack).not.toHaveBeenCalled();
    act(() => void appWindow.pressBack());
    await first;
    act(() => void appWindow.pressBack());
    // Three presses in all: the first two each took a sheet, so only the third reached the guard,
    // and the page is still in the stack.
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(nav.pages).toHaveLength(1);
  });

  it('closes a dismissible sheet on a tap outside, and a sheet closes itself with a result', async () => {
    show();
    act(() => void nav.push(<p>home</p>));
    let outside: Promise<unknown> = Promise.resolve();
    // No options are given: such an overlay is a sheet, and a tap outside dismisses it.
    act(() => void (outside = nav.showOverlay(() => <p>tap outside</p>)));
    // The click lands on the overlay element itself and not on its content, which is what counts
    // as outside.
    fireEvent.click(document.querySelector('[data-overlay="sheet"]') as HTMLElement);
    await expect(outside).resolves.toBeUndefined();
    let pinned: Promise<unknown> = Promise.resolve();
    act(() => void (pinned = nav.showOverlay((close) => <button onClick={() => close('ok')}>pinned</button>, { dismissible: false })));
    fireEvent.click(document.querySelector('[data-overlay="sheet"]') as HTMLElement);
    // With `dismissible: false` the same tap changes nothing; the promise settles only when the
    // content calls `close`.
    expect(screen.getByText('pinned')).toBeTruthy();
    fireEvent.click(screen.getByText('pinned'));
    await expect(pinned).resolves.toBe('ok');
  });

  it('pops an unguarded page on back, and leaves the application from the last one', () => {
    show();
    act(() => void nav.push(<p>loading</p>));
    act(() => void nav.push(<p>story</p>));
    act(() => void appWindow.pressBack());
    expect(screen.queryByText('story')).toBeNull();
    act(() => void appWindow.pressBack());
    // The last page is not popped: the window is asked to close and the stack keeps its one page.
    expect(appWindow.closeCount).toBe(1);
    expect(nav.pages).toHaveLength(1);
  });

  it('makes one router back per press through nested screen frames', () => {
    show();
    const { router } = context;
    // Ties the context's router to this navigator, so that the router's back acts on the stack
    // under test.
    router.navigatorKey = key;
    // The spy still calls the real method, so the close count below also shows the effect of that
    // single call.
    const back = vi.spyOn(router, 'back');
    // Two frames, one inside the other, are mounted on the same page. If each answered the press,
    // `back` would run twice.
    const framed = (
      <WidgetScreenBase
        child={
          <div>
            main frame
            <WidgetScreenBase child={<p>side menu</p>} />
          </div>
        }
      />
    );
    act(() => void nav.push(framed));
    act(() => void appWindow.pressBack());
    expect(back).toHaveBeenCalledTimes(1);
    expect(appWindow.closeCount).toBe(1);
  });

  it('drops the sheets of removed pages', async () => {
    show();
    act(() => void nav.push(<p>a</p>));
    let sheet: Promise<unknown> = Promise.resolve();
    act(() => void (sheet = nav.showOverlay(() => <p>sheet of a</p>)));
    act(() => void nav.pushAndRemoveAll(<p>home</p>));
    // Whoever awaits a sheet must not be left hanging when its page goes: the promise resolves
    // with undefined, as for a dismissal.
    await expect(sheet).resolves.toBeUndefined();
    expect(screen.queryByText('sheet of a')).toBeNull();
    expect(nav.pages).toHaveLength(1);
  });
});

describe('MyNavigator focus and names', () => {
  // A function, because the focused element has to be read afresh at each check.
  const active = () => document.activeElement as HTMLElement;

  it('a sheet is a dialog named by its title that takes focus, keeps the page behind out of reach, and on Escape gives focus back to its opener', async () => {
    show();
    let sheet: Promise<unknown> = Promise.resolve();
    const open = () => void (sheet = nav.showOverlay(() => <div><div data-dialog-title>Sleep timer</div><p>Stop after</p><button>5 min</button><button>Close</button></div>));
    act(() => void nav.push(<button onClick={open}>Timer</button>, { name: 'episode' }));
    const opener = screen.getByRole('button', { name: 'Timer' });
    // `click()` called from script does not move focus as a user's press would, so the opener is
    // focused by hand; otherwise there would be nothing to give focus back to.
    opener.focus();
    act(() => opener.click());
    const dialog = screen.getByRole('dialog', { name: 'Sleep timer' });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(active()).toBe(dialog);
    expect(document.querySelector('[data-page="episode"]')?.hasAttribute('inert')).toBe(true);

    // Tab goes round inside the dialog
    fireEvent.keyDown(dialog, { key: 'Tab', shiftKey: true });
    // A simulated Tab moves no focus by itself, so these moves come from the navigator's key
    // handling. Focus starts on the dialog element, and going backwards from there wraps to the
    // last button.
    expect(active().textContent).toBe('Close');
    fireEvent.keyDown(active(), { key: 'Tab' });
    expect(active().textContent).toBe('5 min');
    fireEvent.keyDown(active(), { key: 'Tab', shiftKey: true });
    expect(active().textContent).toBe('Close');

    act(() => void fireEvent.keyDown(active(), { key: 'Escape' }));
    await expect(sheet).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(active()).toBe(opener);
    expect(document.querySelector('[data-page="episode"]')?.hasAttribute('inert')).toBe(false);
  });

  it.each([
    ['a heading', <div><h2>Speed</h2><button>Faster</button></div>, 'Speed'],
    ['its first text', <div><img alt="" /><p>Do you like it ?</p><button>Yes</button></div>, 'Do you like it ?'],
    ['a labelled dialog inside', <div role="dialog" aria-label="Account privacy"><button>Public</button></div>, 'Account privacy'],
  ])('a dialog without a marked title is named by %s', (_, content, name) => {
    show();
    act(() => void nav.push(<p>page</p>));
    act(() => void nav.showOverlay(() => content, { kind: 'dialog' }));
    // The third content is itself a dialog with that label, so more than one element may match the
    // name.
    expect(screen.getAllByRole('dialog', { name })[0]).toBeTruthy();
  });

  it('Escape closes only the top one of two sheets, and a non-dismissible sheet too, as the back key does', async () => {
    show();
    act(() => void nav.push(<p>page</p>));
    let first: Promise<unknown> = Promise.resolve();
    act(() => {
      // `dismissible: false` concerns the tap outside only; the second Escape below still closes
      // this sheet.
      first = nav.showOverlay(() => <p>first</p>, { dismissible: false });
      void nav.showOverlay(() => <p>second</p>);
    });
    // The key is sent to the body, so Escape has to work even when the event does not start inside
    // the sheet.
    act(() => void fireEvent.keyDown(document.body, { key: 'Escape' }));
    expect(screen.queryByText('second')).toBeNull();
    expect(screen.getByText('first')).toBeTruthy();
    act(() => void fireEvent.keyDown(document.body, { key: 'Escape' }));
    await expect(first).resolves.toBeUndefined();
    // with no sheet, Escape leaves the page alone
    act(() => void fireEvent.keyDown(document.body, { key: 'Escape' }));
    expect(screen.getByText('page')).toBeTruthy();
  });

  it('a new screen gives focus to its heading, else its first control; uncovered, to what had it', () => {
    show();
    act(() => void nav.push(<main><button>Menu</button><button>Next</button></main>, { name: 'home' }));
    // The page has no heading, so its first control gets the focus.
    expect(active().textContent).toBe('Menu');
    const next = screen.getByRole('button', { name: 'Next' });
    // Focus is moved off the first control, so that the return after the pop cannot be mistaken
    // for the rule for new screens.
    next.focus();
    act(() => void nav.push(<main><button>Back</button><h1>Night Sky Notes</h1></main>, { name: 'podcast' }));
    expect(active().textContent).toBe('Night Sky Notes');
    // A tabindex of -1 lets script focus the heading without adding it to the Tab order.
    expect(active().tabIndex).toBe(-1);
    act(() => void nav.pop());
    expect(active()).toBe(next);
  });

  it('a new screen whose first control is a text field gives focus to its main landmark, so no keyboard rises', () => {
    show();
    act(() => void nav.push(<main aria-label="sign in"><input aria-label="Email" /><button>Let's go !</button></main>));
    expect(active()).toBe(screen.getByRole('main'));
    act(() => void nav.push(<main><input aria-label="Search a podcast" readOnly /></main>));
    // A read-only field raises no keyboard, so the rule for text fields does not apply and it is
    // focused as the first control.
    expect(active()).toBe(screen.getByLabelText('Search a podcast'));
  });

  it('leaves focus where a screen or a sheet put it itself', () => {
    show();
    // Without `autoFocus` the heading would get the focus; a field that took it while mounting
    // keeps it.
    act(() => void nav.push(<main><h1>Search</h1><input aria-label="query" autoFocus /></main>));
    expect(active()).toBe(screen.getByLabelText('query'));
    act(() => void nav.showOverlay(() => <textarea aria-label="suggestion" autoFocus />));
    expect(active()).toBe(screen.getByLabelText('suggestion'));
  });

  it("tells the shown screen's name: its heading, else its selected tab, as they change", async () => {
    const names: (string | null)[] = [];
    // Rendered here and not through `show()`, which passes no `onScreenName`.
    render(
      <AppScope context={context}>
        <MyNavigator controller={nav} navigatorKey={key} onScreenName={(name) => names.push(name)} />
      </AppScope>,
    );
    act(() => void nav.push(<main><div role="tablist" data-screen-tabs><div role="tab" aria-selected="false">New</div><div role="tab" aria-selected="true">Feeds</div></div></main>));
    act(() => void nav.push(<main><h1>Podcast</h1></main>));
    // The heading is changed directly in the DOM, without a React render, and the wait for an
    // animation frame gives the navigator time to notice it.
    await act(async () => {
      screen.getByRole('heading').textContent = 'Night Sky Notes';
      await new Promise((r) => requestAnimationFrame(r));
    });
    act(() => void nav.pop());
    // 'Feeds' comes from the tab marked selected, not from the first one, and is told again when
    // the pop uncovers that page.
    expect(names).toEqual(['Feeds', 'Podcast', 'Night Sky Notes', 'Feeds']);
  });
});
