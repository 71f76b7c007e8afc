import { useSyncExternalStore } from 'react';

/**
 * The height that the on-screen keyboard covers at the bottom of the window: the part of the
 * layout viewport below the visual viewport. 0 without a keyboard or a visual viewport.
 */
export function keyboardInset(win: Window = window): number {
  const vv = win.visualViewport;
  if (!vv) return 0;
  return Math.max(0, Math.round(win.innerHeight - vv.height - vv.offsetTop));
}

function subscribe(onChange: () => void): () => void {
  const vv = window.visualViewport;
  if (!vv) return () => {};
  vv.addEventListener('resize', onChange);
  vv.addEventListener('scroll', onChange);
  return () => {
    vv.removeEventListener('resize', onChange);
    vv.removeEventListener('scroll', onChange);
  };
}

/** `keyboardInset`, kept up to date while the keyboard shows and hides. */
export function useKeyboardInset(): number {
  return useSyncExternalStore(subscribe, () => keyboardInset(), () => 0);
}
