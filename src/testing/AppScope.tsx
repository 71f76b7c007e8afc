// The scope a view of a test is drawn in: the application's own, with the English texts.
import type { ReactNode } from 'react';
import { AppScope as ApplicationScope } from '../core/app/AppScope';
import type { PreferredLanguages } from '../i18n/PreferredLanguages';
import type { TestContext } from './testGestionUtils';

export const english: PreferredLanguages = { get: () => ['en'], onChange: () => () => {} };

export function AppScope({ context, published = [], children }: { context: TestContext; published?: readonly object[]; children: ReactNode }) {
  return (
    <ApplicationScope context={context} values={[context.gestionUtils, ...published]} languages={english}>
      {children}
    </ApplicationScope>
  );
}
