import { useEffect, type ReactNode } from 'react';
import { usePage } from '../core/navigation/PageContext';
import { useRouter } from '../core/navigation/useRouter';

/**
 * Wraps a screen that takes part in the router's stack: the back key never pops its page by
 * itself but goes to `MyRouter.back`, so the router's stack stays in step with what is shown.
 * Nested frames of one page (the tablet side menu inside the main frame) make one call per press.
 */
export function WidgetScreenBase({ child }: { child: ReactNode }) {
  const page = usePage();
  const router = useRouter();
  useEffect(() => {
    if (!page) return;
    const release = page.addBackGuard(() => router.back());
    return () => {
      release();
    };
  }, [page, router]);
  return <>{child}</>;
}
