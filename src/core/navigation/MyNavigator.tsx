import { useCallback, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type KeyboardEvent as ReactKeyboardEvent, type MouseEvent, type ReactNode } from 'react';
import { dialogLabel, focusQuietly, screenFocusTarget, screenName, tabbables } from './focusTargets';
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
  /** Told the name of the screen shown (its heading, or its selected tab) whenever it changes. */
  onScreenName?: (name: string | null) => void;
}

/**
 * The navigator view: its pages fill the screen, the top one shown and the covered ones kept
 * mounted but hidden; the sheets and dialogs of the top page above them; the toast layer on
 * top. It takes the back key for the whole application: one press, one `handleBack`; Escape
 * closes the top sheet or dialog as the back key does.
 */
export function MyNavigator({ controller, navigatorKey = globalNavigatorKey, toastHost, onScreenName }: MyNavigatorProps) {
  const subscribe = useCallback((onChange: () => void) => controller.addListener(onChange), [controller]);
  useSyncExternalStore(subscribe, () => controller.version);
  const [pageElements] = useState(() => new Map<number, HTMLElement>());

  useLayoutEffect(() => {
    navigatorKey.attach(controller);
    return () => navigatorKey.detach(controller);
  }, [controller, navigatorKey]);

  useEffect(() => controller.appWindow.onBackPressed(() => controller.handleBack()), [controller]);
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || !controller.top?.overlays.length) return;
      event.preventDefault();
      // with a sheet or dialog open, the back key closes the top one
      controller.handleBack();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [controller]);

  const pages = controller.pages;
  const top = controller.top;
  const overlays = top?.overlays ?? [];
  const focusOf = usePageFocus(top?.id, pageElements, overlays.length > 0, onScreenName);
  return (
    <div className={styles.navigator}>
      {pages.map((page) => {
        const shown = page === top;
        // the entrance plays once, when the page is pushed; uncovering it plays nothing
        const classes = [styles.page, styles[page.transition], shown ? '' : styles.covered].join(' ');
        return (
          <PageContext.Provider key={page.id} value={page}>
            <PageShownContext.Provider value={shown}>
              <div
                ref={(element) => {
                  if (element) pageElements.set(page.id, element);
                  else pageElements.delete(page.id);
                }}
                className={classes}
                data-page={page.name}
                aria-hidden={!shown}
                inert={!shown || overlays.length > 0}
                onFocus={(event) => focusOf.set(page.id, event.target)}
              >
                {page.content}
              </div>
            </PageShownContext.Provider>
          </PageContext.Provider>
        );
      })}
      <div className={styles.overlayLayer}>
        {overlays.map((overlay, at) => (
          <OverlayView key={overlay.id} overlay={overlay} topmost={at === overlays.length - 1} />
        ))}
      </div>
      <div className={styles.toastLayer}>{toastHost}</div>
    </div>
  );
}

/**
 * Focus across pages: a page shown anew gives focus back to what had it when it was covered,
 * a new one to its heading or first control (unless it took focus itself); reports the shown
 * screen's name as it changes. Returns the last focused element of each page.
 */
function usePageFocus(
  topId: number | undefined,
  elements: Map<number, HTMLElement>,
  covered: boolean,
  onScreenName: ((name: string | null) => void) | undefined,
): Map<number, EventTarget> {
  const [focusOf] = useState(() => new Map<number, EventTarget>());
  useEffect(() => {
    for (const id of focusOf.keys()) if (!elements.has(id)) focusOf.delete(id);
    const page = topId === undefined ? undefined : elements.get(topId);
    if (!page || covered) return;
    const settle = () => {
      if (page.contains(document.activeElement)) return;
      const before = focusOf.get(topId!);
      const target = before instanceof HTMLElement && before.isConnected && page.contains(before) ? before : screenFocusTarget(page);
      if (target) focusQuietly(target);
    };
    settle();
    // the screen draws its content later (a view fetched at its first opening, a spinner that
    // gives way): for a while, focus that fell off with a removed control comes back
    const observer = new MutationObserver(() => {
      if (!document.activeElement || document.activeElement === document.body) settle();
    });
    observer.observe(page, { childList: true, subtree: true });
    const stop = setTimeout(() => observer.disconnect(), 5000);
    return () => {
      observer.disconnect();
      clearTimeout(stop);
    };
  }, [topId, elements, covered, focusOf]);

  useEffect(() => {
    const page = topId === undefined ? undefined : elements.get(topId);
    if (!page || !onScreenName) return;
    let last: string | null | undefined;
    let frame = 0;
    const report = () => {
      frame = 0;
      const name = screenName(page);
      if (name !== last) onScreenName((last = name));
    };
    report();
    const observer = new MutationObserver(() => {
      frame ||= requestAnimationFrame(report);
    });
    observer.observe(page, { childList: true, subtree: true, characterData: true, attributeFilter: ['aria-selected'] });
    return () => {
      observer.disconnect();
      cancelAnimationFrame(frame);
    };
  }, [topId, elements, onScreenName]);
  return focusOf;
}

/**
 * A sheet or dialog: a modal dialog named by its title or first text. It takes focus when it
 * opens, keeps Tab within itself while on top, and gives focus back to its opener when it closes.
 * A field that focuses itself as the sheet opens keeps the focus.
 */
function OverlayView({ overlay, topmost }: { overlay: NavigatorOverlay; topmost: boolean }) {
  const dialog = useRef<HTMLDivElement>(null);
  // read while rendering, before the page under it turns inert
  const [opener] = useState(() => document.activeElement);
  const onScrimClick = (event: MouseEvent) => {
    if (event.target === event.currentTarget && overlay.dismissible) overlay.close();
  };

  useLayoutEffect(() => {
    const element = dialog.current!;
    const name = () => {
      const label = dialogLabel(element);
      if (!label) return element.removeAttribute('aria-labelledby');
      label.id ||= `dialog-label-${overlay.id}`;
      if (element.getAttribute('aria-labelledby') !== label.id) element.setAttribute('aria-labelledby', label.id);
    };
    name();
    const observer = new MutationObserver(name);
    observer.observe(element, { childList: true, subtree: true, characterData: true });
    return () => observer.disconnect();
  }, [overlay]);

  useEffect(() => {
    // the dialog itself takes focus, so that it is read out by its name; Tab then enters it
    const element = dialog.current!;
    if (!element.contains(document.activeElement)) focusQuietly(element);
    return () => {
      // the opener may have gone, or be on a page now covered: the page's own focus then applies
      if (opener instanceof HTMLElement && opener.isConnected && !opener.closest('[inert]')) focusQuietly(opener);
    };
  }, [opener]);

  const onKeyDown = (event: ReactKeyboardEvent) => {
    if (event.key !== 'Tab' || !topmost) return;
    const element = dialog.current!;
    const inside = tabbables(element);
    const active = document.activeElement;
    let wrapTo: HTMLElement | null | undefined = null;
    if (inside.length === 0) wrapTo = element;
    else if (event.shiftKey && (active === inside[0] || active === element)) wrapTo = inside.at(-1);
    else if (!event.shiftKey && active === inside.at(-1)) wrapTo = inside[0];
    if (wrapTo) {
      event.preventDefault();
      focusQuietly(wrapTo);
    }
  };

  return (
    <div className={styles.scrim} onClick={onScrimClick} data-overlay={overlay.kind} inert={!topmost}>
      <div ref={dialog} className={overlay.kind === 'sheet' ? styles.sheet : styles.dialog} role="dialog" aria-modal="true" onKeyDown={onKeyDown}>
        {overlay.content}
      </div>
    </div>
  );
}
