import { createContext, useContext } from 'react';
import type { Platform } from './Platform';

/** The platform of the page, for the views that use a platform service directly. */
export const PlatformContext = createContext<Platform | null>(null);

export function usePlatform(): Platform {
  const platform = useContext(PlatformContext);
  if (!platform) throw new Error('usePlatform: no platform published above this view');
  return platform;
}
