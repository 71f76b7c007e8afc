import { useCallback, useEffect, useLayoutEffect, useSyncExternalStore, type MouseEvent, type ReactNode } from 'react';
import styles from './MyNavigator.module.css';
import { navigatorKey as globalNavigatorKey, type NavigatorKey } from './NavigatorApi';
import type { NavigatorController, NavigatorOverlay } from './NavigatorController';
import { PageContext, PageShownContext } from './PageContext';

export interface MyNavigatorProps {
  controller: NavigatorController;
  /** Where the navigator makes itself reachable; the global key outside tests. */
  navigatorKey?: NavigatorKey;
  /** The toast host, drawn above every page, sheet and dialog. */
  toastHost?: ReactNode;
}

/**
 * The navigator view: its pages fill the screen, the top one shown and the covered ones kept
 * mounted but hidden; the sheets and dialogs of the top page above them; the toast layer on
 * top. It takes the back key for the whole application: one press, one `handleBack`.
 */
export function MyNavigator({ controller, navigatorKey = globalNavigatorKey, toastHost }: MyNavigatorProps) {
  const subscribe = useCallback((onChange: () => void) => controller.addListener(onChange), [controller]);
  useSyncExternalStore(subscribe, () => controller.version);

  useLayoutEffect(() => {
    navigatorKey.attach(controller);
    return () => navigatorKey.detach(controller);
  }, [controller, navigatorKey]);

  useEffect(() => controller.appWindow.onBackPressed(() => controller.handleBack()), [controller]);

  const pages = controller.pages;
  const top = controller.top;
  const overlays = top?.overlays ?? [];
  return (
    <div className={styles.navigator}>
      {pages.map((page) => {
        const shown = page === top;
        // the entrance plays once, when the page is pushed; uncovering it plays nothing
        const classes = [styles.page, styles[page.transition], shown ? '' : styles.covered].join(' ');
        return (
          <PageContext.Provider key={page.id} value={page}>
            <PageShownContext.Provider value={shown}>
              <div className={classes} data-page={page.name} aria-hidden={!shown} inert={!shown || overlays.length > 0}>
                {page.content}
              </div>
            </PageShownContext.Provider>
          </PageContext.Provider>
        );
      })}
      <div className={styles.overlayLayer}>
        {overlays.map((overlay) => (
          <OverlayView key={overlay.id} overlay={overlay} />
        ))}
      </div>
      <div className={styles.toastLayer}>{toastHost}</div>
    </div>
  );
}

function OverlayView({ overlay }: { overlay: NavigatorOverlay }) {
  const onScrimClick = (event: MouseEvent) => {
    if (event.target === event.currentTarget && overlay.dismissible) overlay.close();
  };
  return (
    <div className={styles.scrim} onClick={onScrimClick} data-overlay={overlay.kind}>
      <div className={overlay.kind === 'sheet' ? styles.sheet : styles.dialog} role="dialog" aria-modal="true">
        {overlay.content}
      </div>
    </div>
  );
}
