import { createContext, useContext, useEffect, type HTMLAttributes, type ReactNode } from 'react';
import { usePage } from '../core/navigation/PageContext';
import { useRouter } from '../core/navigation/useRouter';

/** Whether a main landmark already holds this view: a screen nested in another draws none. */
export const MainLandmarkContext = createContext(false);

/**
 * The screen's main landmark, unless one already holds it (a menu panel inside a main frame):
 * then a plain box. Without attributes it takes no box of its own.
 */
export function MainLandmark({ children, ...box }: HTMLAttributes<HTMLElement> & { 'data-scroll'?: string }) {
  const taken = useContext(MainLandmarkContext);
  const plain = Object.keys(box).length === 0;
  if (taken) return plain ? <>{children}</> : <div {...box}>{children}</div>;
  return (
    <MainLandmarkContext.Provider value={true}>
      <main {...box} style={plain ? { display: 'contents' } : box.style}>
        {children}
      </main>
    </MainLandmarkContext.Provider>
  );
}

/**
 * Wraps a screen that takes part in the router's stack: the back key never pops its page by
 * itself but goes to `MyRouter.back`, so the router's stack stays in step with what is shown.
 * Nested frames of one page (the tablet side menu inside the main frame) make one call per press.
 * The screen is its main landmark, unless `main` is false (a frame that places its own).
 */
export function WidgetScreenBase({ child, main = true }: { child: ReactNode; main?: boolean }) {
  const page = usePage();
  const router = useRouter();
  useEffect(() => {
    if (!page) return;
    const release = page.addBackGuard(() => router.back());
    return () => {
      release();
    };
  }, [page, router]);
  return main ? <MainLandmark>{child}</MainLandmark> : <>{child}</>;
}
