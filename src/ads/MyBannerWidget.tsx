import { GlobalVarProvider } from '../core/app/GlobalVarProvider';
import { useProvided } from '../core/app/Provided';
import type { GestionApp } from '../core/management/GestionApp';
import type { ParamGestion } from '../core/records/ParamGestion';

/** Whether a banner is wanted: ads allowed, banners switched on, and enough launches. */
export function bannerWanted(allowAds: boolean, param: ParamGestion | null, nbLaunch: number): boolean {
  if (!allowAds || !param) return false;
  return param.BANNER_ACTIVATE && nbLaunch >= param.NB_LAUNCH_MIN_FOR_DISPLAYING_BANNER;
}

/** The app-management settings, or null before the first fetch. */
function paramOf(app: GestionApp | null): ParamGestion | null {
  if (!app) return null;
  try {
    return app.paramGestion;
  } catch {
    return null;
  }
}

export interface MyBannerWidgetProps {
  nbLaunch: number;
  myGestionApp: GestionApp | null;
}

/**
 * The banner under the content of a framed screen, a full-width view of its own height. The
 * advertising network of a browser build has no banners, so the slot stays at zero height; it
 * says whether a banner would be wanted (`data-banner`), following the advertising switch.
 */
export function MyBannerWidget({ nbLaunch, myGestionApp }: MyBannerWidgetProps) {
  const globalVar = useProvided(GlobalVarProvider);
  const wanted = bannerWanted(globalVar.allowAds, paramOf(myGestionApp), nbLaunch);
  return <div data-banner={wanted ? 'wanted' : 'off'} style={{ width: '100%', height: 0, flex: 'none', overflow: 'hidden' }} />;
}
