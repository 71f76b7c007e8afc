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

// The last inset measured. Reading the visual viewport forces a layout, so renders read this
// and only the viewport's events (and a new subscription, after its commit) measure again.
let _inset = 0;
const _listeners = new Set<() => void>();

function measure(): void {
  const next = keyboardInset();
  if (next === _inset) return;
  _inset = next;
  for (const listener of _listeners) listener();
}

function subscribe(onChange: () => void): () => void {
  const vv = window.visualViewport;
  if (!vv) return () => {};
  _listeners.add(onChange);
  if (_listeners.size === 1) {
    vv.addEventListener('resize', measure);
    vv.addEventListener('scroll', measure);
  }
  measure();
  return () => {
    _listeners.delete(onChange);
    if (_listeners.size > 0) return;
    vv.removeEventListener('resize', measure);
    vv.removeEventListener('scroll', measure);
  };
}

/** `keyboardInset`, kept up to date while the keyboard shows and hides. */
export function useKeyboardInset(): number {
  return useSyncExternalStore(subscribe, () => _inset, () => 0);
}
