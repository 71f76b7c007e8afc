import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { fakePlatform, type FakePlatform } from '../../../platform/fakes/fakePlatform';
import { PlatformContext } from '../../../platform/PlatformContext';
import { LocalizationScope } from '../../../i18n/LocalizationScope';
import type { PreferredLanguages } from '../../../i18n/PreferredLanguages';
import { GestionProviderUtils } from '../../app/GestionProviderUtils';
import { Provide } from '../../app/Provided';
import { MyNavigator } from '../MyNavigator';
import { MyRouter } from '../MyRouter';
import { NavigatorController } from '../NavigatorController';

const english: PreferredLanguages = { get: () => ['en'], onChange: () => () => {} };

export interface AppTestbed {
  readonly platform: FakePlatform;
  readonly gestionUtils: GestionProviderUtils;
  readonly router: MyRouter;
  readonly navigator: NavigatorController;
}

/**
 * Shows the navigator as the app does (platform, hub, English texts), with `first` as its first
 * page, registered on the global navigator key, with `published` app-wide objects beside the hub.
 * Reset the router and the hub after each test.
 */
export function renderInApp(first: ReactNode | null = null, platform: FakePlatform = fakePlatform(), published: readonly object[] = []): AppTestbed {
  const gestionUtils = new GestionProviderUtils();
  const router = MyRouter.getInstance({ gestionUtils });
  gestionUtils.myRouter = router;
  const navigator = new NavigatorController(platform.appWindow);
  render(
    <PlatformContext.Provider value={platform}>
      <Provide values={[gestionUtils, ...published]}>
        <LocalizationScope languages={english}>
          <MyNavigator controller={navigator} />
        </LocalizationScope>
      </Provide>
    </PlatformContext.Provider>,
  );
  if (first !== null) act(() => void navigator.push(first));
  return { platform, gestionUtils, router, navigator };
}
