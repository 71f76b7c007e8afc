import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { GestionProviderUtils } from '../core/app/GestionProviderUtils';
import { MyNavigator } from '../core/navigation/MyNavigator';
import type { MyRouter } from '../core/navigation/MyRouter';
import type { ScreenContext } from '../core/navigation/ScreenContext';
import { NavigatorController } from '../core/navigation/NavigatorController';
import { fakePlatform, type FakePlatform } from '../platform/fakes/fakePlatform';
import { AppScope } from './AppScope';
import { testContext, testGestionUtils, type TestContext } from './testGestionUtils';

export interface AppTestbed {
  readonly platform: FakePlatform;
  readonly gestionUtils: GestionProviderUtils;
  readonly router: MyRouter;
  readonly navigator: NavigatorController;
  readonly context: TestContext;
}

export interface RenderInAppOptions {
  readonly platform?: FakePlatform;
  /** App-wide objects published beside the hub. */
  readonly published?: readonly object[];
  readonly gestionUtils?: GestionProviderUtils;
  /** The screens' downloader in place of the one start-up makes. */
  readonly downloader?: ScreenContext['downloader'];
}

/**
 * Shows the navigator as the app does (platform, screen context, hub, English texts), with
 * `first` as its first page, registered on the global navigator key.
 */
export function renderInApp(first: ReactNode | null = null, options: RenderInAppOptions = {}): AppTestbed {
  const platform = options.platform ?? fakePlatform();
  const made = testContext(options.gestionUtils ?? testGestionUtils(), platform);
  const context = options.downloader ? { ...made, downloader: options.downloader } : made;
  const navigator = new NavigatorController(platform.appWindow);
  render(
    <AppScope context={context} published={options.published}>
      <MyNavigator controller={navigator} />
    </AppScope>,
  );
  if (first !== null) act(() => void navigator.push(first));
  return { platform, gestionUtils: context.gestionUtils, router: context.router, navigator, context };
}
