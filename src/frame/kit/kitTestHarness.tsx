// Test helpers of the kit: views drawn inside the texts' scope, with or without a navigator.
import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { GestionProviderUtils } from '../../core/app/GestionProviderUtils';
import { Provide } from '../../core/app/Provided';
import { MyNavigator } from '../../core/navigation/MyNavigator';
import { NavigatorKey } from '../../core/navigation/NavigatorApi';
import { NavigatorController } from '../../core/navigation/NavigatorController';
import { LocalizationScope } from '../../i18n/LocalizationScope';
import { FakeAppWindow } from '../../platform/fakes/FakeAppWindow';
import { fakePlatform } from '../../platform/fakes/fakePlatform';
import { PlatformContext } from '../../platform/PlatformContext';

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

/** A navigator view with the English texts, a hub and the `published` objects beside it, its window's back key in the test's hands. */
export function renderNavigator(published: readonly object[] = []): NavigatorHarness {
  const appWindow = new FakeAppWindow();
  const navigator = new NavigatorController(appWindow);
  const key = new NavigatorKey();
  const gestionUtils = new GestionProviderUtils();
  const result = render(
    <PlatformContext.Provider value={fakePlatform()}>
      <Provide values={[gestionUtils, ...published]}>
        <LocalizationScope>
          <MyNavigator controller={navigator} navigatorKey={key} />
        </LocalizationScope>
      </Provide>
    </PlatformContext.Provider>,
  );
  return { appWindow, navigator, key, gestionUtils, result };
}
