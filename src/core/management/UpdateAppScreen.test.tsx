/*
 * Checks how the update page renders its two HTML texts, which update links it opens and when it
 * may be closed. The helper mounts a navigator on a fake window and pushes a placeholder page
 * under the update page, so a back press has a page to return to. The tests then read the DOM, the
 * `openLink` spy, the page stack or the promise of the push, which resolves once the update page
 * is gone.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FakeAppWindow } from '../../platform/fakes/FakeAppWindow';
import { MyNavigator } from '../navigation/MyNavigator';
import { NavigatorController } from '../navigation/NavigatorController';
import { NavigatorKey } from '../navigation/NavigatorApi';
import { ParamGestion } from '../records/ParamGestion';
import { UpdateAppScreen } from './UpdateAppScreen';

function showUpdatePage(settings: Partial<ParamGestion>) {
  const appWindow = new FakeAppWindow();
  const controller = new NavigatorController(appWindow);
  const openLink = vi.fn();
  // `settings` is spread last, so a test can override the three defaults.
  const param = Object.assign(new ParamGestion(), { UPDATE_APP_SPLASH: true, UPDATE_APP_BUTTON: 'Update', UPDATE_APP_CLOSE: 'Later', ...settings });
  render(<MyNavigator controller={controller} navigatorKey={new NavigatorKey()} />);
  let closed = false;
  act(() => {
    void controller.push(<div>loading</div>);
  });
  act(() => {
    void controller
      .push(<UpdateAppScreen logo="/icons/icon-192.png" image="/icons/icon-192.png" nomApp="Lunabrio Podcast" paramGestion={param} openLink={openLink} close={() => controller.pop()} />)
      .then(() => (closed = true));
  });
  // `closed` is handed out through a function because a plain boolean would be copied here, while
  // it is still false.
  return { appWindow, controller, openLink, isClosed: () => closed };
}

describe('UpdateAppScreen', () => {
  it('shows the sanitised texts and runs nothing from the server', async () => {
    const hostile = '<img src=x onerror="window.__pwned=1">Big <b>news</b><script>window.__pwned=2</script><a href="javascript:alert(1)">tap</a>';
    showUpdatePage({ UPDATE_APP_TITRE: hostile, UPDATE_APP_MESSAGE: '<p style="color:red" onclick="x()">Please update</p>' });
    // Waiting for a word of the title first keeps the absence checks below from passing on a page
    // that has no text yet.
    await screen.findByText('news');
    const page = screen.getByTestId('update-app-screen');
    expect(page.querySelector('script, [onerror], [onclick], [style]')).toBeNull();
    // A missing link would give undefined, which `toBeNull` rejects, so the link has to stay in
    // the page without its address.
    expect(page.querySelector('a')?.getAttribute('href')).toBeNull();
    expect(screen.getByText('Please update')).toBeTruthy();
    expect((window as unknown as { __pwned?: number }).__pwned).toBeUndefined();
  });

  it.each([
    ['https://store.example.org/app', true],
    ['javascript:alert(1)', false],
    ['intent://x', false],
    ['', false],
  ])('opens the update link %j only when it is a web address', async (link, opened) => {
    const { openLink } = showUpdatePage({ UPDATE_APP_NEW_LINK: link });
    act(() => screen.getByRole('button', { name: 'Update' }).click());
    expect(openLink).toHaveBeenCalledTimes(opened ? 1 : 0);
  });

  it('closes with its close link', async () => {
    const { isClosed } = showUpdatePage({});
    act(() => screen.getByRole('button', { name: 'Later' }).click());
    await vi.waitFor(() => expect(isClosed()).toBe(true));
  });

  it('blocks: no close link and the back key refused', () => {
    const { appWindow, controller } = showUpdatePage({ UPDATE_APP_SPLASH_BLOCK: true });
    expect(screen.queryByRole('button', { name: 'Later' })).toBeNull();
    act(() => {
      appWindow.pressBack();
      // The second press checks that the guard still holds after refusing once; both pages,
      // placeholder and update, must remain.
      appWindow.pressBack();
    });
    expect(controller.pages).toHaveLength(2);
    expect(appWindow.closeCount).toBe(0);
  });

  it('without blocking, the back key closes it', async () => {
    const { appWindow, isClosed } = showUpdatePage({});
    act(() => void appWindow.pressBack());
    await vi.waitFor(() => expect(isClosed()).toBe(true));
  });
});
