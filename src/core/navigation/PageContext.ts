import { createContext, useContext } from 'react';
import type { NavigatorPage } from './NavigatorController';

/** The navigator page that a view stands in; none outside the navigator. */
export const PageContext = createContext<NavigatorPage | null>(null);

export function usePage(): NavigatorPage | null {
  return useContext(PageContext);
}
