import { MyScreen } from '../../core/navigation/MyScreen';
import type { MyState } from '../../core/navigation/MyState';
import { useScreenContext } from '../../core/navigation/ScreenContextScope';
import { useScreenState } from '../../core/navigation/useScreenState';
import { ScreenSketch } from '../../frame/frames/ScreenSketch';
import sketch from '../../frame/frames/ScreenSketch.module.css';
import { WidgetScreenBase } from '../../frame/WidgetScreenBase';
import { MyUtilsGlobal } from '../../core/util/MyUtilsGlobal';
import { S } from '../../i18n/S';
import { showCreateAccountSheet, showFollowUsSheet, showRatingSheet } from '../popups/appSheets';
import { _MenuScreenState } from './_MenuScreenState';

/**
 * The main menu. With `inMainScreen` it is only the menu's content, which the main frame places
 * as the side panel on tablets; otherwise a whole page. Both are wrapped in the screen frame.
 */
export class MenuScreen extends MyScreen<_MenuScreenState> {
  readonly name = 'MenuScreen';

  constructor(
    readonly inMainScreen: boolean,
    myState: MyState<_MenuScreenState>,
  ) {
    super(myState);
  }

  render() {
    return <MenuScreenView key={this.key} screen={this} />;
  }

  protected newState() {
    return new _MenuScreenState(this);
  }
}

function MenuScreenView({ screen }: { screen: MenuScreen }) {
  useScreenState(screen);
  if (screen.inMainScreen) return <WidgetScreenBase child={<MenuContent />} />;
  return (
    <ScreenSketch screen="MenuScreen" facts={[['in main screen', 'no']]}>
      <MenuContent />
    </ScreenSketch>
  );
}

function shareApp() {
  MyUtilsGlobal.shareLink(`${window.location.origin}/`).catch((e: unknown) => console.log(`MenuScreen.shareApp.e=${String(e)}`));
}

function MenuContent() {
  const { hub: gestionUtils, router, destinations } = useScreenContext();
  const s = S.of();
  const store = gestionUtils.myBddParam;
  const openProfile = () => {
    if (!store?.isLoggued) {
      void showCreateAccountSheet(gestionUtils);
      return;
    }
    store
      ._getInfosUser()
      .then((user) => router.goTo(destinations.profile(user)))
      .catch((e: unknown) => console.log(`MenuScreen.openProfile.e=${String(e)}`));
  };
  const entries: { label: string; onPress: () => void }[] = [
    { label: s.my_profile, onPress: openProfile },
    { label: s.my_downloads, onPress: () => void router.goTo(destinations.downloads()) },
  ];
  entries.push({ label: s.share_this_app, onPress: shareApp });
  if (store) {
    entries.push(
      { label: s.rate_this_app, onPress: () => void showRatingSheet(store) },
      { label: s.follow_us_on_social_network, onPress: () => void showFollowUsSheet(store) },
    );
  }
  return (
    <ul style={{ listStyle: 'none', margin: 0, padding: 0, display: 'grid', gap: 9 }}>
      {entries.map((e) => (
        <li key={e.label}>
          <button type="button" className={sketch.button} onClick={e.onPress}>
            {e.label}
          </button>
        </li>
      ))}
    </ul>
  );
}
