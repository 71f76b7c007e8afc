import { GestionProviderUtils } from '../../core/app/GestionProviderUtils';
import { useProvided } from '../../core/app/Provided';
import { MyScreen } from '../../core/navigation/MyScreen';
import { MyState } from '../../core/navigation/MyState';
import { ScreenState } from '../../core/navigation/ScreenState';
import { useRouter } from '../../core/navigation/useRouter';
import { useScreenState } from '../../core/navigation/useScreenState';
import { ScreenSketch } from '../../frame/frames/ScreenSketch';
import sketch from '../../frame/frames/ScreenSketch.module.css';
import { WidgetScreenBase } from '../../frame/WidgetScreenBase';
import { S } from '../../i18n/S';
import { KIND_OF_LIST } from '../../playback/screens/downloadsTab';
import { TelechargementScreen } from '../../playback/screens/TelechargementScreen';
import { ProfileScreen } from '../profile/ProfileScreen';
import { showCreateAccountSheet, showFollowUsSheet, showRatingSheet } from '../popups/appSheets';

export class _MenuScreenState extends ScreenState {
  constructor(readonly screen: MenuScreen) {
    super();
  }
}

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

function MenuContent() {
  const gestionUtils = useProvided(GestionProviderUtils, { listen: false });
  const s = S.of();
  const store = gestionUtils.myBddParam;
  const router = useRouter();
  const openProfile = () => {
    if (!store?.isLoggued) {
      void showCreateAccountSheet(gestionUtils);
      return;
    }
    store
      ._getInfosUser()
      .then((user) => router.goTo(new ProfileScreen(user, new MyState())))
      .catch((e: unknown) => console.log(`MenuScreen.openProfile.e=${String(e)}`));
  };
  const entries: { label: string; onPress: () => void }[] = [
    { label: s.my_profile, onPress: openProfile },
    { label: s.my_downloads, onPress: () => void router.goTo(new TelechargementScreen(new MyState(), KIND_OF_LIST.AUTO)) },
  ];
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
