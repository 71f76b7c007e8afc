/*
 * Exercises the sign-in choice screen through its buttons, with a rendered app whose platform
 * records launched addresses and analytics events for the tests to read. `open` builds the usual
 * stack, the choice over a menu, because Back acts differently when the choice is alone. That lone
 * case runs without rendering, on a bare context and a state made by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MyState } from '../../core/navigation/MyState';
import { pageToasts } from '../../core/toast/ToastQueue';
import { testContext } from '../../testing/testGestionUtils';
import { BuildSettings } from '../../platform/BuildSettings';
import { deferred } from '../../testing/deferred';
import { renderInApp } from '../../testing/renderInApp';
import { MenuScreen } from '../menu/MenuScreen';
import { ConnexionChoiceScreen } from './ConnexionChoiceScreen';

function open(noBack = false, over: 'menu' | 'nothing' = 'menu') {
  const app = renderInApp();
  // The menu has to go on first: with two screens on the stack, Back takes the `router.back()`
  // branch instead of opening a new home.
  if (over === 'menu') act(() => void app.router.goTo(new MenuScreen(false, new MyState())));
  act(() => void app.router.goTo(new ConnexionChoiceScreen(new MyState(), noBack)));
  return app;
}

describe('ConnexionChoiceScreen', () => {
  it('offers Google, e-mail and the privacy page, which opens outside the app', () => {
    const app = open();
    expect(screen.getByRole('button', { name: 'Continue with Google' })).toBeTruthy();
    // The name matched is the button's `aria-label`, which replaces its visible sentence as the
    // accessible name.
    fireEvent.click(screen.getByRole('button', { name: 'Privacy Policy' }));
    expect(app.platform.launcher.launched).toEqual([`${BuildSettings.webRoot()}privacy_policy.html`]);
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'Sign up with email' })));
    expect(app.router.stack.map((s) => s.name).at(-1)).toBe('ConnexionChoiceManualScreen');
    // The whole list is compared, in order: the state's constructor logs the first entry and the
    // e-mail button the second, so a state built twice would fail here. Opening the privacy page
    // logs no event.
    expect(app.platform.analytics.entries.filter((e) => e.kind === 'event').map((e) => e.kind === 'event' && e.text)).toEqual(['screen connexion', 'bt email']);
  });

  it('Back returns to the screen that opened it', () => {
    const app = open();
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    expect(app.router.stack.map((s) => s.name)).toEqual(['MenuScreen']);
  });

  it('Back alone on the stack (after logout) opens a new signed-out home in place of everything', async () => {
    const context = testContext();
    const choice = new ConnexionChoiceScreen(new MyState(), false);
    await context.router.goTo(choice, { replaceAll: true });
    // Back sees a stack of length 1 and goes to the home with `replaceAll`, so the choice itself
    // is gone from the stack afterwards.
    choice.createState(context).back();
    expect(context.router.stack.map((s) => s.name)).toEqual(['HomeScreen']);
    expect((context.router.stack[0] as unknown as { afterSignUp: boolean }).afterSignUp).toBe(false);
  });

  it('with noBack there is no Back row', () => {
    open(true);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('covers the screen while the Google attempt runs, and uncovers it when the chooser is closed', async () => {
    const app = open();
    const chooser = deferred<null>();
    // Replaced before the click, since the handler calls it at once; the pending promise holds the
    // screen in its loading state until the test resolves it.
    app.platform.signIn.signInWithGoogle = () => chooser.promise;
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'Continue with Google' })));
    expect(document.querySelector('[data-kit="modal-progress"]')).not.toBeNull();
    // A null account makes the state throw inside `whileLoading`, which ends the overlay and leads
    // to the general "Error" toast. The async `act` lets that chain finish before the checks.
    await act(async () => chooser.resolve(null));
    expect(document.querySelector('[data-kit="modal-progress"]')).toBeNull();
    expect(pageToasts.current?.text).toBe('Error');
  });
});
