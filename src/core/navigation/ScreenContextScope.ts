import { createContext, useContext } from 'react';
import type { ScreenContext } from './ScreenContext';

/** The screen context of the view tree below; the root view publishes it. */
export const ScreenContextScope = createContext<ScreenContext | null>(null);

export function useScreenContext(): ScreenContext {
  const context = useContext(ScreenContextScope);
  if (!context) throw new Error('useScreenContext: no screen context published above this view');
  return context;
}
