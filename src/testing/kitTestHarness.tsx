// Test helpers of the kit: views drawn inside the texts' scope, with or without a navigator.
import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { GestionProviderUtils } from '../core/app/GestionProviderUtils';
import { MyNavigator } from '../core/navigation/MyNavigator';
import { NavigatorKey } from '../core/navigation/NavigatorApi';
import { NavigatorController } from '../core/navigation/NavigatorController';
import { LocalizationScope } from '../i18n/LocalizationScope';
import type { FakeAppWindow } from '../platform/fakes/FakeAppWindow';
import { AppScope } from './AppScope';
import { testContext, testGestionUtils } from './testGestionUtils';

/** Draws `view` with the English texts. */
export function renderWithTexts(view: ReactNode): RenderResult {
  return render(view, { wrapper: LocalizationScope });
}

export interface NavigatorHarness {
  appWindow: FakeAppWindow;
  navigator: NavigatorController;
  key: NavigatorKey;
  gestionUtils: GestionProviderUtils;
  result: RenderResult;
}

/**
 * A navigator view on a key of its own, with the English texts, the screen context (over the
 * context's hub, made when there is none yet) and the `published` objects beside the hub; its
 * window's back key in the test's hands.
 */
export function renderNavigator(published: readonly object[] = []): NavigatorHarness {
  const context = testContext(GestionProviderUtils.current() ?? testGestionUtils());
  const appWindow = context.platform.appWindow;
  const navigator = new NavigatorController(appWindow);
  const key = new NavigatorKey();
  const result = render(
    <AppScope context={context} published={published}>
      <MyNavigator controller={navigator} navigatorKey={key} />
    </AppScope>,
  );
  return { appWindow, navigator, key, gestionUtils: context.gestionUtils, result };
}
