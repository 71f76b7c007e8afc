/*
 * Drives the navigator view through its controller and a fake window, and checks what is mounted,
 * hidden, closed or resolved. Each test mounts the view with `show()`, pushes pages or overlays
 * inside `act` so React has redrawn before the next check, then presses back or clicks. The
 * promises returned by `showOverlay` tell how a sheet ended: with the value given to `close`, or
 * with undefined when something else removed it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { WidgetScreenBase } from '../../frame/WidgetScreenBase';
import { FakeAppWindow } from '../../platform/fakes/FakeAppWindow';
import { AppScope } from '../../testing/AppScope';
import { testContext, type TestContext } from '../../testing/testHub';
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
  // A key of its own keeps the tests off the global one that the view uses by default.
  key = new NavigatorKey();
  context = testContext();
});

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
    // Unmounting has to take the controller off the key, or callers would go on reaching a
    // navigator that is no longer shown.
    unmount();
    expect(key.current).toBeNull();
  });

  it('keeps a covered page mounted, hidden, with what was typed in it', () => {
    show();
    act(() => void nav.push(<input aria-label="query" />, { name: 'search' }));
    // The input is uncontrolled, so the typed text lives only in its DOM node and would be lost if
    // the covered page were remounted.
    fireEvent.change(screen.getByLabelText('query'), { target: { value: 'jazz' } });
    act(() => void nav.push(<p>menu</p>, { name: 'menu' }));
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
    // The guard stands in for the page's own back handling: it counts the presses that get past
    // the sheets, and the page stays.
    nav.top?.addBackGuard(onBack);
    // The placeholder promises are there because TypeScript does not see that the callback of
    // `act` assigns the variables before they are awaited.
    let first: Promise<unknown> = Promise.resolve();
    let second: Promise<unknown> = Promise.resolve();
    act(() => {
      first = nav.showOverlay(() => <p>first sheet</p>);
      second = nav.showOverlay((close) => <button onClick={() => close('done')}>second sheet</button>, { kind: 'dialog' });
    });
    act(() => void appWindow.pressBack());
    // The back key closes the sheet without a result, so the promise gives undefined and not the
    // 'done' of its button.
    await expect(second).resolves.toBeUndefined();
    expect(screen.queryByText('second sheet')).toBeNull();
    expect(screen.getByText('first sheet')).toBeTruthy();
    expect(onBack).not.toHaveBeenCalled();
    act(() => void appWindow.pressBack());
    await first;
    act(() => void appWindow.pressBack());
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(nav.pages).toHaveLength(1);
  });

  it('closes a dismissible sheet on a tap outside, and a sheet closes itself with a result', async () => {
    show();
    act(() => void nav.push(<p>home</p>));
    let outside: Promise<unknown> = Promise.resolve();
    act(() => void (outside = nav.showOverlay(() => <p>tap outside</p>)));
    // `data-overlay` sits on the scrim, so this click has the scrim as its target, as a tap
    // outside would; a click on the content bubbles up with another target and does not dismiss.
    fireEvent.click(document.querySelector('[data-overlay="sheet"]') as HTMLElement);
    await expect(outside).resolves.toBeUndefined();
    let pinned: Promise<unknown> = Promise.resolve();
    act(() => void (pinned = nav.showOverlay((close) => <button onClick={() => close('ok')}>pinned</button>, { dismissible: false })));
    // The first sheet is gone by now, so the same selector finds the pinned one, which ignores the
    // tap.
    fireEvent.click(document.querySelector('[data-overlay="sheet"]') as HTMLElement);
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
    // With one page left, back asks the window to close and keeps the page, so the stack never
    // becomes empty.
    act(() => void appWindow.pressBack());
    expect(appWindow.closeCount).toBe(1);
    expect(nav.pages).toHaveLength(1);
  });

  it('makes one router back per press through nested screen frames', () => {
    show();
    const { router } = context;
    // The router must use this test's key for its back to act on `nav`.
    router.navigatorKey = key;
    // The spy still runs the real `back`, which is why the window's close count can be checked
    // below.
    const back = vi.spyOn(router, 'back');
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
    // Two nested frames are mounted; if each answered the press, `back` would run twice.
    act(() => void appWindow.pressBack());
    expect(back).toHaveBeenCalledTimes(1);
    expect(appWindow.closeCount).toBe(1);
  });

  it('drops the sheets of removed pages', async () => {
    show();
    act(() => void nav.push(<p>a</p>));
    let sheet: Promise<unknown> = Promise.resolve();
    act(() => void (sheet = nav.showOverlay(() => <p>sheet of a</p>)));
    // Removing page a must also settle the promise of its sheet, or a caller awaiting it would
    // hang.
    act(() => void nav.pushAndRemoveAll(<p>home</p>));
    await expect(sheet).resolves.toBeUndefined();
    expect(screen.queryByText('sheet of a')).toBeNull();
    expect(nav.pages).toHaveLength(1);
  });
});
