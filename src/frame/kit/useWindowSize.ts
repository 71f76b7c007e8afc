import { useSyncExternalStore } from 'react';
import type { WindowSize } from '../../core/util/MyUtils';

let _last: WindowSize = { width: 0, height: 0 };

function read(): WindowSize {
  const w = globalThis.window as Window | undefined;
  const width = w?.innerWidth ?? 0;
  const height = w?.innerHeight ?? 0;
  // the same object while the size is unchanged, so views redraw only when it changes
  if (width !== _last.width || height !== _last.height) _last = { width, height };
  return _last;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** The window's size in logical pixels, redrawn when the window is resized or turned. */
export function useWindowSize(): WindowSize {
  return useSyncExternalStore(subscribe, read, read);
}
