/*
 * Builds the screens and opens the sheets that one screen family needs from another, so callers
 * can depend on the `Destinations` interface instead of the concrete classes. Each screen method
 * returns a new screen with a `MyState` of its own and keeps no reference to it; navigating to it
 * is left to the caller. The popup methods instead call a sheet function at once and hand back its
 * promise. The only thing held between calls is the restart function received at construction.
 */
import { CatInscriptionScreen } from '../account/discovery/CatInscriptionScreen';
import { FoundFriendsScreen } from '../account/friends/FoundFriendsScreen';
import { MenuScreen } from '../account/menu/MenuScreen';
import { LastMessagesScreen } from '../account/notifications/LastMessagesScreen';
import { NotificationScreen } from '../account/notifications/NotificationScreen';
import { showCreateAccountSheet, showFollowUsSheet, showRatingSheet } from '../account/popups/appSheets';
import { ProfileScreen } from '../account/profile/ProfileScreen';
import { ParametreScreen } from '../account/settings/ParametreScreen';
import { PrivacyPolicyScreen } from '../account/settings/PrivacyPolicyScreen';
import { ShareStoryScreen } from '../account/friends/ShareStoryScreen';
import { ShareStoryProfileScreen } from '../account/friends/ShareStoryProfileScreen';
import { ConnexionChoiceManualScreen } from '../account/signin/ConnexionChoiceManualScreen';
import { ConnexionChoiceScreen } from '../account/signin/ConnexionChoiceScreen';
import { ConnexionForgotPasswordConfirmScreen } from '../account/signin/ConnexionForgotPasswordConfirmScreen';
import { ConnexionForgotPasswordScreen } from '../account/signin/ConnexionForgotPasswordScreen';
import { ConnexionManualScreen } from '../account/signin/ConnexionManualScreen';
import type { GestionProviderUtils } from '../core/app/GestionProviderUtils';
import { PODCAST_ONGLETS } from '../core/enums';
import type { Destinations } from '../core/navigation/Destinations';
import type { MyScreen } from '../core/navigation/MyScreen';
import { MyState } from '../core/navigation/MyState';
import { UniqueKey } from '../core/navigation/UniqueKey';
import type { Author } from '../core/records/Author';
import type { Emission } from '../core/records/Emission';
import type { InfosUser } from '../core/records/InfosUser';
import type { Podcast } from '../core/records/Podcast';
import type { MyBddParam } from '../core/store/MyBddParam';
import { EmissionScreen } from '../discovery/episode/EmissionScreen';
import { FeedsScreen } from '../discovery/feeds/FeedsScreen';
import { HomeScreen } from '../discovery/home/HomeScreen';
import { LastListenedScreen } from '../discovery/listscreens/LastListenedScreen';
import { ListenLaterScreen } from '../discovery/listscreens/ListenLaterScreen';
import { MyPodcastsScreen } from '../discovery/listscreens/MyPodcastsScreen';
import { NewEpisodesScreen } from '../discovery/listscreens/NewEpisodesScreen';
import { PodcastScreen } from '../discovery/podcast/PodcastScreen';
import { SearchScreen } from '../discovery/search/SearchScreen';
import { ErrorScreen } from '../frame/error/ErrorScreen';
import { AddPodcastScreen } from '../podcaster/import/AddPodcastScreen';
import { ImportScreen } from '../podcaster/import/ImportScreen';
import { DashboardScreen } from '../podcaster/dashboard/DashboardScreen';
import { CertifCodeScreen } from '../podcaster/ownership/CertifCodeScreen';
import { CertifSureEtape2Screen } from '../podcaster/ownership/CertifSureEtape2Screen';
import { CertifSureScreen } from '../podcaster/ownership/CertifSureScreen';
import { CertifHowToScreen } from '../podcaster/ownership/CertifHowToScreen';
import { CertifWhyScreen } from '../podcaster/ownership/CertifWhyScreen';
import { KIND_OF_LIST } from '../playback/screens/downloadsTab';
import { TelechargementScreen } from '../playback/screens/TelechargementScreen';

/** Every screen that is opened from outside its family, built over its class. */
export class AppDestinations implements Destinations {
  /** `restart` puts the loading screen in place of every page; start-up gives it. */
  constructor(private readonly _restart: () => void) {}

  /**
   * Both flags default to false, so a plain `home()` reports neither a loading nor a sign-up; a
   * caller coming from one of those must pass its flag.
   */
  home(fromLoading = false, afterSignUp = false): MyScreen {
    return new HomeScreen(fromLoading, afterSignUp, new MyState());
  }

  /**
   * `reload` has no default, unlike the flags of `home`, so every caller has to decide it; the
   * records are passed on as they are.
   */
  episode(emission: Emission, podcast: Podcast, reload: boolean): MyScreen {
    return new EmissionScreen(emission, podcast, reload, new MyState());
  }

  /**
   * Leaving out `onglet`, or passing undefined, opens the episodes tab.
   */
  podcast(podcast: Podcast, onglet: PODCAST_ONGLETS = PODCAST_ONGLETS.EPISODES): MyScreen {
    return new PodcastScreen(podcast, onglet, new MyState());
  }

  profile(user: InfosUser): MyScreen {
    return new ProfileScreen(user, new MyState());
  }

  /**
   * Shares its class with `downloadList`; only the kind differs, AUTO here and DOWNLOADED there,
   * so a change to the screen class affects both.
   */
  downloads(): MyScreen {
    return new TelechargementScreen(new MyState(), KIND_OF_LIST.AUTO);
  }

  downloadList(): MyScreen {
    return new TelechargementScreen(new MyState(), KIND_OF_LIST.DOWNLOADED);
  }

  /**
   * `search()` passes a null author and no autofocus. To ask for autofocus without an author, null
   * has to be written out: `search(null, true)`.
   */
  search(author: Author | null = null, autofocus = false): MyScreen {
    return new SearchScreen(author, autofocus, new MyState());
  }

  feeds(): MyScreen {
    return new FeedsScreen(new MyState());
  }

  listenLater(): MyScreen {
    return new ListenLaterScreen(new MyState());
  }

  lastListened(): MyScreen {
    return new LastListenedScreen(new MyState());
  }

  newEpisodes(): MyScreen {
    return new NewEpisodesScreen(new MyState());
  }

  myPodcasts(): MyScreen {
    return new MyPodcastsScreen(new MyState());
  }

  notifications(): MyScreen {
    return new NotificationScreen(new MyState());
  }

  lastMessages(): MyScreen {
    return new LastMessagesScreen(new MyState());
  }

  /**
   * Two booleans side by side: swapping them still compiles, so check the order at each call.
   * `catInscription(true, false)` means from the menu, not from the home.
   */
  catInscription(fromMenu: boolean, fromHome: boolean): MyScreen {
    return new CatInscriptionScreen(fromMenu, fromHome, new MyState());
  }

  foundFriends(fromInscription: boolean): MyScreen {
    return new FoundFriendsScreen(fromInscription, new MyState());
  }

  settings(): MyScreen {
    return new ParametreScreen(new MyState());
  }

  privacyPolicy(): MyScreen {
    return new PrivacyPolicyScreen(new MyState());
  }

  /**
   * The same class as `menuPanel`, told apart by the first argument: false here, true for the
   * panel.
   */
  menu(): MyScreen {
    return new MenuScreen(false, new MyState());
  }

  menuPanel(): MyScreen {
    return new MenuScreen(true, new MyState());
  }

  /**
   * `emission` may be null and is passed on as null, while a podcast is always required.
   */
  shareStory(emission: Emission | null, podcast: Podcast): MyScreen {
    return new ShareStoryScreen(emission, podcast, new MyState());
  }

  shareStoryProfile(user: InfosUser): MyScreen {
    return new ShareStoryProfileScreen(user, new MyState());
  }

  /**
   * The state comes before the flag in this constructor, unlike the other screens that take a flag
   * here.
   */
  connexionChoice(noBack = false): MyScreen {
    return new ConnexionChoiceScreen(new MyState(), noBack);
  }

  connexionChoiceManual(): MyScreen {
    return new ConnexionChoiceManualScreen(new MyState());
  }

  /**
   * The key is drawn inside the method, at each call, rather than held by this object, so a second
   * opening of the form does not reuse the key of the first.
   */
  connexionManual(newUser: boolean): MyScreen {
    return new ConnexionManualScreen(newUser, UniqueKey.next(), new MyState());
  }

  /**
   * Draws a key per call, as `connexionManual` does; the confirmation screen below takes none.
   */
  connexionForgotPassword(): MyScreen {
    return new ConnexionForgotPasswordScreen(UniqueKey.next(), new MyState());
  }

  connexionForgotPasswordConfirm(email: string): MyScreen {
    return new ConnexionForgotPasswordConfirmScreen(email, new MyState());
  }

  certifHowTo(): MyScreen {
    return new CertifHowToScreen(new MyState());
  }

  certifWhy(podcast: Podcast): MyScreen {
    return new CertifWhyScreen(podcast, new MyState());
  }

  certifSure(podcast: Podcast): MyScreen {
    return new CertifSureScreen(podcast, new MyState());
  }

  /**
   * The address travels as an argument because nothing is remembered here between the steps: each
   * screen is new and knows only what its constructor receives.
   */
  certifSureEtape2(podcast: Podcast, email: string): MyScreen {
    return new CertifSureEtape2Screen(podcast, email, new MyState());
  }

  certifCode(podcast: Podcast, byEmail: boolean): MyScreen {
    return new CertifCodeScreen(podcast, byEmail, new MyState());
  }

  dashboard(): MyScreen {
    return new DashboardScreen(new MyState());
  }

  addPodcast(): MyScreen {
    return new AddPodcastScreen(new MyState());
  }

  importPodcasts(): MyScreen {
    return new ImportScreen(new MyState());
  }

  /**
   * The caller states whether there is a connection; nothing is checked here.
   */
  error(isConnected: boolean): MyScreen {
    return new ErrorScreen(isConnected, new MyState());
  }

  /**
   * Runs the function given at construction synchronously, once per call. Two calls mean two
   * restarts, as there is no guard against repeats, and an exception from it reaches the caller.
   */
  restartLoading(): void {
    this._restart();
  }

  /**
   * Takes the whole hub, where the two popups below need only the parameter store. The sheet's
   * promise is returned untouched, so a rejection is the caller's to handle.
   */
  showConnectPopup(hub: GestionProviderUtils): Promise<void> {
    return showCreateAccountSheet(hub);
  }

  /**
   * Opens the sheet without asking whether it is due; that decision belongs to the caller.
   */
  showRatingPopup(store: MyBddParam): Promise<void> {
    return showRatingSheet(store);
  }

  showFollowUsPopup(store: MyBddParam): Promise<void> {
    return showFollowUsSheet(store);
  }
}
