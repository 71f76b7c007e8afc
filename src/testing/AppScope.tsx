// The scope a view of the application is drawn in: platform, screen context, app-wide objects, texts.
import type { ReactNode } from 'react';
import { Provide } from '../core/app/Provided';
import { ScreenContextScope } from '../core/navigation/ScreenContextScope';
import { LocalizationScope } from '../i18n/LocalizationScope';
import type { PreferredLanguages } from '../i18n/PreferredLanguages';
import { PlatformContext } from '../platform/PlatformContext';
import type { TestContext } from './testHub';

export const english: PreferredLanguages = { get: () => ['en'], onChange: () => () => {} };

export function AppScope({ context, published = [], children }: { context: TestContext; published?: readonly object[]; children: ReactNode }) {
  return (
    <PlatformContext.Provider value={context.platform}>
      <ScreenContextScope.Provider value={context}>
        <Provide values={[context.hub, ...published]}>
          <LocalizationScope languages={english}>{children}</LocalizationScope>
        </Provide>
      </ScreenContextScope.Provider>
    </PlatformContext.Provider>
  );
}
