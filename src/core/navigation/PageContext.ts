import { createContext, useContext } from 'react';
import type { NavigatorPage } from './NavigatorController';

/** The navigator page that a view stands in; none outside the navigator. */
export const PageContext = createContext<NavigatorPage | null>(null);

export function usePage(): NavigatorPage | null {
  return useContext(PageContext);
}

/** Whether the page a view stands in is the one shown (false while a page covers it); true outside the navigator. */
export const PageShownContext = createContext(true);

export function usePageShown(): boolean {
  return useContext(PageShownContext);
}
