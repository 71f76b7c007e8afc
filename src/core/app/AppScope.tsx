import type { ReactNode } from 'react';
import { LocalizationScope } from '../../i18n/LocalizationScope';
import type { PreferredLanguages } from '../../i18n/PreferredLanguages';
import { PlatformContext } from '../../platform/PlatformContext';
import type { ScreenContext } from '../navigation/ScreenContext';
import { ScreenContextScope } from '../navigation/ScreenContextScope';
import { Provide } from './Provided';

export interface AppScopeProps {
  readonly context: ScreenContext;
  /** The app-wide objects, each looked up by its class. */
  readonly values: readonly object[];
  /** The languages the texts are chosen from; the browser's when none. */
  readonly languages?: PreferredLanguages;
  readonly children: ReactNode;
}

/** What every view of the application is drawn in: platform, screen context, app-wide objects and texts. */
export function AppScope({ context, values, languages, children }: AppScopeProps) {
  return (
    <PlatformContext.Provider value={context.platform}>
      <ScreenContextScope.Provider value={context}>
        <Provide values={values}>
          <LocalizationScope languages={languages}>{children}</LocalizationScope>
        </Provide>
      </ScreenContextScope.Provider>
    </PlatformContext.Provider>
  );
}
