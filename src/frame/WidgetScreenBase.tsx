import { useEffect, type ReactNode } from 'react';
import { GestionProviderUtils } from '../core/app/GestionProviderUtils';
import { useProvided } from '../core/app/Provided';
import { MyRouter } from '../core/navigation/MyRouter';
import { usePage } from '../core/navigation/PageContext';

/**
 * Wraps a screen that takes part in the router's stack: the back key never pops its page by
 * itself but goes to `MyRouter.back`, so the router's stack stays in step with what is shown.
 * Nested frames of one page (the tablet side menu inside the main frame) make one call per press.
 */
export function WidgetScreenBase({ child }: { child: ReactNode }) {
  const page = usePage();
  const gestionUtils = useProvided(GestionProviderUtils, { listen: false });
  useEffect(() => {
    if (!page) return;
    const release = page.addBackGuard(() => MyRouter.getInstance({ gestionUtils }).back());
    return () => {
      release();
    };
  }, [page, gestionUtils]);
  return <>{child}</>;
}
