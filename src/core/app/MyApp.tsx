import { AppScope } from './AppScope';
import { StrictMode, useEffect, useState, type ReactNode } from 'react';
import { DocumentTitle } from '../navigation/DocumentTitle';
import { MyNavigator } from '../navigation/MyNavigator';
import type { NavigatorController } from '../navigation/NavigatorController';
import { ToastHost } from '../toast/ToastHost';
import type { Platform } from '../../platform/Platform';
import type { ScreenContext } from '../navigation/ScreenContext';
import type { GestionProvider } from './GestionProvider';
import type { GlobalVarProvider } from './GlobalVarProvider';
import { ProviderVar } from './ProviderVar';

export interface MyAppProps {
  /** The hub, platform, router and destinations that screen states are created with. */
  readonly context: ScreenContext;
  readonly gestionProvider: GestionProvider;
  readonly globalVarProvider: GlobalVarProvider;
  /** The download bar's state, published first when the application has one. */
  readonly barDlProvider?: object | null;
  readonly navigator: NavigatorController;
  readonly children?: ReactNode;
}

/** Reports one screen view per page shown. */
function useScreenViews(navigator: NavigatorController, platform: Platform): void {
  useEffect(() => {
    let last: number | undefined;
    const report = () => {
      const top = navigator.top;
      if (top && top.id !== last) {
        last = top.id;
        platform.analytics.screenView(top.name);
      }
    };
    report();
    return navigator.addListener(report);
  }, [navigator, platform]);
}

/** Keeps the document's title on the shown screen and the episode playing; returns what the navigator tells the screen's name to. */
function useDocumentTitle(gestionProvider: GestionProvider): (name: string | null) => void {
  const [title] = useState(() => new DocumentTitle(document.title, (text) => (document.title = text)));
  useEffect(() => {
    const player = gestionProvider.myPlayer;
    const update = () => title.setEpisode(player.playing ? (player.emission?.title ?? null) : null);
    update();
    return gestionProvider.addListener(update);
  }, [gestionProvider, title]);
  const [onScreenName] = useState(() => (name: string | null) => title.setScreen(name));
  return onScreenName;
}

/**
 * The root view: publishes the app-wide objects (download bar, player owner, notification
 * count, hub, advertising switch, in that order) and the shell with the navigator.
 */
export function MyApp({ context, gestionProvider, globalVarProvider, barDlProvider, navigator }: MyAppProps) {
  const { platform, gestionUtils } = context;
  const [providerVar] = useState(() => new ProviderVar());
  const [values] = useState(() =>
    [barDlProvider, gestionProvider, providerVar, gestionUtils, globalVarProvider].filter((v): v is object => v != null),
  );
  useScreenViews(navigator, platform);
  const onScreenName = useDocumentTitle(gestionProvider);
  return (
    <StrictMode>
      <AppScope context={context} values={values}>
        <MyNavigator controller={navigator} toastHost={<ToastHost />} onScreenName={onScreenName} />
      </AppScope>
    </StrictMode>
  );
}
