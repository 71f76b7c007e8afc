/*
 * Follows the account-needed sheet from the menu screen to either of its exits. The body is shown
 * directly as an overlay over a real router and navigator, so the tests can compare the router's
 * stack with the navigator's pages. Creating an account must add exactly one screen, and declining
 * must add none.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MyState } from '../../core/navigation/MyState';
import { renderInApp } from '../../testing/renderInApp';
import { ConnexionChoiceScreen } from '../../account/signin/ConnexionChoiceScreen';
import { MenuScreen } from '../../account/menu/MenuScreen';
import { WidgetPopupSeConnecter } from './WidgetPopupSeConnecter';

/**
 * The menu is pushed first so that the sheet has a screen beneath it. The overlay's own close
 * function is handed to the body, and the promise from showOverlay tells when the sheet has gone.
 */
function openFromMenu() {
  const app = renderInApp();
  act(() => void app.router.goTo(new MenuScreen(false, new MyState())));
  let closed: Promise<unknown> = Promise.resolve();
  act(
    () =>
      void (closed = app.navigator.showOverlay((close) => (
        <WidgetPopupSeConnecter gestionProviderUtils={app.gestionUtils} close={close} />
      ))),
  );
  return { ...app, closed: () => closed };
}

describe('WidgetPopupSeConnecter', () => {
  it('"Create my account" closes the sheet, then opens the sign-in choice over the screen that asked', async () => {
    const app = openFromMenu();
    expect(screen.getByText("To be able to use this feature, you must create a Lunabrio account. It's free !")).toBeTruthy();
    act(() => void fireEvent.click(screen.getByText('Create my account')));
    await app.closed();
    const top = app.router.stack.at(-1);
    expect(top).toBeInstanceOf(ConnexionChoiceScreen);
    // Matches the false that the sheet passes to connexionChoice: the user can go back from the
    // sign-in choice.
    expect((top as ConnexionChoiceScreen).noBack).toBe(false);
    expect(app.router.stack.map((s) => s.name)).toEqual(['MenuScreen', 'ConnexionChoiceScreen']);
    expect(app.navigator.pages).toHaveLength(2);
    // The new top page carries no overlay, so the sheet did not follow the user onto it.
    expect(app.navigator.top?.overlays).toEqual([]);
    // Going back lands on the menu, which shows that the sign-in choice was stacked over it and
    // did not replace it.
    act(() => app.router.back());
    expect(app.router.stack.map((s) => s.name)).toEqual(['MenuScreen']);
  });

  it('"Not now" closes the sheet and leaves the screen as it was', async () => {
    const app = openFromMenu();
    act(() => void fireEvent.click(screen.getByText('Not now')));
    await app.closed();
    expect(app.router.stack.map((s) => s.name)).toEqual(['MenuScreen']);
    expect(app.navigator.pages).toHaveLength(1);
    expect(screen.queryByText('Not now')).toBeNull();
  });
});
