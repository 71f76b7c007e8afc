/*
 * Builds the app's screens for callers that know only the `Destinations` interface, so that a
 * family can open another's screen without importing it. A call hands a name and a builder to the
 * screen's `ScreenModule`, which gives a lazy screen while the module is not in and the real
 * screen once it is. The home and error screens are built directly. Record types come in through
 * `import type`, which leaves nothing at run time; a plain import of a lazy screen's class here
 * would pull it into the entry. The preload methods fetch modules early, and the popups and the
 * restart are passed on to other code.
 */
import { showCreateAccountSheet, showFollowUsSheet, showRatingSheet } from '../screenParts/popups/appSheets';
import type { GestionProviderUtils } from '../core/app/GestionProviderUtils';
import { PODCAST_ONGLETS } from '../core/enums';
import type { Destinations } from '../core/navigation/Destinations';
import type { MyScreen } from '../core/navigation/MyScreen';
import { ScreenModule } from '../core/navigation/LazyScreen';
import { MyState } from '../core/navigation/MyState';
import { UniqueKey } from '../core/navigation/UniqueKey';
import type { Author } from '../core/records/Author';
import type { Emission } from '../core/records/Emission';
import type { InfosUser } from '../core/records/InfosUser';
import type { Podcast } from '../core/records/Podcast';
import type { MyBddParam } from '../core/store/MyBddParam';
import { HomeScreen } from '../discovery/home/HomeScreen';
import { ErrorScreen } from '../frame/error/ErrorScreen';
import { VirtualRows } from '../frame/lists/VirtualRows';
import { KIND_OF_LIST } from '../downloads/downloadsTab';

/**
 * One `ScreenModule` per screen file, made once when this module is evaluated and shared by all
 * instances of `AppDestinations`. The arrow function keeps `import()` from running until the
 * module is asked for, so these lines fetch nothing by themselves. The path is written out as a
 * literal in each one because a bundler needs that to split the file off, and because it gives the
 * builder's `m` its type.
 */
const emissionScreen = new ScreenModule(() => import('../discovery/episode/EmissionScreen'));
const podcastScreen = new ScreenModule(() => import('../discovery/podcast/PodcastScreen'));
const profileScreen = new ScreenModule(() => import('../account/profile/ProfileScreen'));
/**
 * Serves both `downloads` and `downloadList`. `KIND_OF_LIST` is imported from `downloadsTab` and
 * not from the screen's own file, which would otherwise have to be loaded with this one.
 */
const telechargementScreen = new ScreenModule(() => import('../downloads/TelechargementScreen'));
const searchScreen = new ScreenModule(() => import('../discovery/search/SearchScreen'));
const feedsScreen = new ScreenModule(() => import('../discovery/feeds/FeedsScreen'));
const listenLaterScreen = new ScreenModule(() => import('../discovery/listscreens/ListenLaterScreen'));
const lastListenedScreen = new ScreenModule(() => import('../discovery/listscreens/LastListenedScreen'));
const newEpisodesScreen = new ScreenModule(() => import('../discovery/listscreens/NewEpisodesScreen'));
const myPodcastsScreen = new ScreenModule(() => import('../discovery/listscreens/MyPodcastsScreen'));
const notificationScreen = new ScreenModule(() => import('../account/notifications/NotificationScreen'));
const lastMessagesScreen = new ScreenModule(() => import('../account/notifications/LastMessagesScreen'));
const catInscriptionScreen = new ScreenModule(() => import('../account/signup/CatInscriptionScreen'));
const foundFriendsScreen = new ScreenModule(() => import('../account/friends/FoundFriendsScreen'));
const parametreScreen = new ScreenModule(() => import('../account/settings/ParametreScreen'));
const privacyPolicyScreen = new ScreenModule(() => import('../account/settings/PrivacyPolicyScreen'));
const menuScreen = new ScreenModule(() => import('../account/menu/MenuScreen'));
const shareStoryScreen = new ScreenModule(() => import('../account/friends/ShareStoryScreen'));
const shareStoryProfileScreen = new ScreenModule(() => import('../account/friends/ShareStoryProfileScreen'));
const connexionChoiceScreen = new ScreenModule(() => import('../account/signin/ConnexionChoiceScreen'));
const connexionChoiceManualScreen = new ScreenModule(() => import('../account/signin/ConnexionChoiceManualScreen'));
const connexionManualScreen = new ScreenModule(() => import('../account/signin/ConnexionManualScreen'));
const connexionForgotPasswordScreen = new ScreenModule(() => import('../account/signin/ConnexionForgotPasswordScreen'));
const connexionForgotPasswordConfirmScreen = new ScreenModule(() => import('../account/signin/ConnexionForgotPasswordConfirmScreen'));
const certifHowToScreen = new ScreenModule(() => import('../podcaster/ownership/CertifHowToScreen'));
const certifWhyScreen = new ScreenModule(() => import('../podcaster/ownership/CertifWhyScreen'));
const certifSureScreen = new ScreenModule(() => import('../podcaster/ownership/CertifSureScreen'));
const certifSureEtape2Screen = new ScreenModule(() => import('../podcaster/ownership/CertifSureEtape2Screen'));
const certifCodeScreen = new ScreenModule(() => import('../podcaster/ownership/CertifCodeScreen'));
const dashboardScreen = new ScreenModule(() => import('../podcaster/dashboard/DashboardScreen'));
const addPodcastScreen = new ScreenModule(() => import('../podcaster/import/AddPodcastScreen'));
const importScreen = new ScreenModule(() => import('../podcaster/import/ImportScreen'));

/**
 * Every screen that is opened from outside its family. The home and the error screen are in the
 * entry; every other screen's family is fetched when one of its screens first opens.
 */
export class AppDestinations implements Destinations {
  /** `restart` puts the loading screen in place of every page; start-up gives it. */
  constructor(private readonly _restart: () => void) {}

  home(fromLoading = false, afterSignUp = false): MyScreen {
    // Needs no module, so the result is the home itself and never a lazy screen. The new `MyState`
    // means that a home opened again starts without the state of the previous one.
    return new HomeScreen(fromLoading, afterSignUp, new MyState());
  }

  episode(emission: Emission, podcast: Podcast, reload: boolean): MyScreen {
    // `m` is the loaded module and `s` the `MyState` that the lazy screen already holds; passing
    // `s` on is what keeps the two screens on one state. The name is given as text because the
    // class that carries it may not be loaded yet, so it has to match the screen's own `name`.
    // Only this method and `podcast` pass the final `true`, and they are the two whose opening the
    // test sees counted as an advertising action.
    return emissionScreen.screen('EmissionScreen', (m, s) => new m.EmissionScreen(emission, podcast, reload, s), true);
  }

  podcast(podcast: Podcast, onglet: PODCAST_ONGLETS = PODCAST_ONGLETS.EPISODES): MyScreen {
    // The result is a `LazyScreen` before the module is in and a `PodcastScreen` after, so a
    // caller that must recognise the page should go by `name` and not by its class.
    return podcastScreen.screen('PodcastScreen', (m, s) => new m.PodcastScreen(podcast, onglet, s), true);
  }

  profile(user: InfosUser): MyScreen {
    return profileScreen.screen('ProfileScreen', (m, s) => new m.ProfileScreen(user, s));
  }

  downloads(): MyScreen {
    // Same class and same name as `downloadList`; only the kind of list differs, so the name alone
    // does not tell the two apart. This constructor takes the state first, unlike most of the
    // others.
    return telechargementScreen.screen('TelechargementScreen', (m, s) => new m.TelechargementScreen(s, KIND_OF_LIST.AUTO));
  }

  downloadList(): MyScreen {
    return telechargementScreen.screen('TelechargementScreen', (m, s) => new m.TelechargementScreen(s, KIND_OF_LIST.DOWNLOADED));
  }

  search(author: Author | null = null, autofocus = false): MyScreen {
    // Called without arguments, it opens a search with no author and without autofocus; an author
    // can be given while `autofocus` stays false.
    return searchScreen.screen('SearchScreen', (m, s) => new m.SearchScreen(author, autofocus, s));
  }

  feeds(): MyScreen {
    return feedsScreen.screen('FeedsScreen', (m, s) => new m.FeedsScreen(s));
  }

  listenLater(): MyScreen {
    return listenLaterScreen.screen('ListenLaterScreen', (m, s) => new m.ListenLaterScreen(s));
  }

  lastListened(): MyScreen {
    return lastListenedScreen.screen('LastListenedScreen', (m, s) => new m.LastListenedScreen(s));
  }

  newEpisodes(): MyScreen {
    return newEpisodesScreen.screen('NewEpisodesScreen', (m, s) => new m.NewEpisodesScreen(s));
  }

  myPodcasts(): MyScreen {
    return myPodcastsScreen.screen('MyPodcastsScreen', (m, s) => new m.MyPodcastsScreen(s));
  }

  notifications(): MyScreen {
    return notificationScreen.screen('NotificationScreen', (m, s) => new m.NotificationScreen(s));
  }

  lastMessages(): MyScreen {
    return lastMessagesScreen.screen('LastMessagesScreen', (m, s) => new m.LastMessagesScreen(s));
  }

  catInscription(fromMenu: boolean, fromHome: boolean): MyScreen {
    // Two booleans side by side: swapping them would still compile, so keep the order of the
    // screen's constructor.
    return catInscriptionScreen.screen('CatInscriptionScreen', (m, s) => new m.CatInscriptionScreen(fromMenu, fromHome, s));
  }

  foundFriends(fromInscription: boolean): MyScreen {
    return foundFriendsScreen.screen('FoundFriendsScreen', (m, s) => new m.FoundFriendsScreen(fromInscription, s));
  }

  settings(): MyScreen {
    return parametreScreen.screen('ParametreScreen', (m, s) => new m.ParametreScreen(s));
  }

  privacyPolicy(): MyScreen {
    return privacyPolicyScreen.screen('PrivacyPolicyScreen', (m, s) => new m.PrivacyPolicyScreen(s));
  }

  menu(): MyScreen {
    return menuScreen.screen('MenuScreen', (m, s) => new m.MenuScreen(false, s));
  }

  menuPanel(): MyScreen {
    // The same screen and module as `menu`, with the flag set to true. Opening either one first
    // therefore loads the code for both.
    return menuScreen.screen('MenuScreen', (m, s) => new m.MenuScreen(true, s));
  }

  shareStory(emission: Emission | null, podcast: Podcast): MyScreen {
    // The episode may be null but the podcast may not; the null is passed on as it is for the
    // screen to deal with.
    return shareStoryScreen.screen('ShareStoryScreen', (m, s) => new m.ShareStoryScreen(emission, podcast, s));
  }

  shareStoryProfile(user: InfosUser): MyScreen {
    return shareStoryProfileScreen.screen('ShareStoryProfileScreen', (m, s) => new m.ShareStoryProfileScreen(user, s));
  }

  connexionChoice(noBack = false): MyScreen {
    // Here the state comes before the flag, the reverse of the usual order.
    return connexionChoiceScreen.screen('ConnexionChoiceScreen', (m, s) => new m.ConnexionChoiceScreen(s, noBack));
  }

  connexionChoiceManual(): MyScreen {
    return connexionChoiceManualScreen.screen('ConnexionChoiceManualScreen', (m, s) => new m.ConnexionChoiceManualScreen(s));
  }

  connexionManual(newUser: boolean): MyScreen {
    // The key is drawn inside the builder, so it is taken when the real screen is built and not
    // when the destination is asked for. Two sign-in screens therefore do not share a key.
    return connexionManualScreen.screen('ConnexionManualScreen', (m, s) => new m.ConnexionManualScreen(newUser, UniqueKey.next(), s));
  }

  connexionForgotPassword(): MyScreen {
    // Takes its own key in the same way as `connexionManual`.
    return connexionForgotPasswordScreen.screen('ConnexionForgotPasswordScreen', (m, s) => new m.ConnexionForgotPasswordScreen(UniqueKey.next(), s));
  }

  connexionForgotPasswordConfirm(email: string): MyScreen {
    return connexionForgotPasswordConfirmScreen.screen('ConnexionForgotPasswordConfirmScreen', (m, s) => new m.ConnexionForgotPasswordConfirmScreen(email, s));
  }

  certifHowTo(): MyScreen {
    return certifHowToScreen.screen('CertifHowToScreen', (m, s) => new m.CertifHowToScreen(s));
  }

  certifWhy(podcast: Podcast): MyScreen {
    return certifWhyScreen.screen('CertifWhyScreen', (m, s) => new m.CertifWhyScreen(podcast, s));
  }

  certifSure(podcast: Podcast): MyScreen {
    return certifSureScreen.screen('CertifSureScreen', (m, s) => new m.CertifSureScreen(podcast, s));
  }

  certifSureEtape2(podcast: Podcast, email: string): MyScreen {
    // The address goes along as an argument because this step is a separate screen with a state of
    // its own, not a change within `certifSure`.
    return certifSureEtape2Screen.screen('CertifSureEtape2Screen', (m, s) => new m.CertifSureEtape2Screen(podcast, email, s));
  }

  certifCode(podcast: Podcast, byEmail: boolean): MyScreen {
    return certifCodeScreen.screen('CertifCodeScreen', (m, s) => new m.CertifCodeScreen(podcast, byEmail, s));
  }

  dashboard(): MyScreen {
    return dashboardScreen.screen('DashboardScreen', (m, s) => new m.DashboardScreen(s));
  }

  addPodcast(): MyScreen {
    return addPodcastScreen.screen('AddPodcastScreen', (m, s) => new m.AddPodcastScreen(s));
  }

  importPodcasts(): MyScreen {
    return importScreen.screen('ImportScreen', (m, s) => new m.ImportScreen(s));
  }

  error(isConnected: boolean): MyScreen {
    // Built directly, since fetching a module could itself fail when the connection is down, which
    // is when this screen is needed.
    return new ErrorScreen(isConnected, new MyState());
  }

  /** Fetches what the home draws once its data is in (its trending carousel, the list rows), ahead of it. */
  async preloadHome(): Promise<void> {
    // The two fetches run side by side. If one fails the promise rejects at once, while the other
    // still goes on, so the caller has to handle the rejection.
    await Promise.all([HomeScreen.preloadViews(), VirtualRows.preload()]);
  }

  /** Fetches the podcast and episode pages, their views included, ahead of their first opening. */
  async preloadFirstPages(): Promise<void> {
    // Once both are in, `podcast` and `episode` return the real screens at once. Nothing is built
    // or opened here, so no advertising action is counted. Calling it is optional: without it, the
    // first opening loads the module.
    await Promise.all([podcastScreen.load(), emissionScreen.load()]);
  }

  restartLoading(): void {
    // Keeps no state of its own: what a restart means is decided by the function given to the
    // constructor, which lets a test pass a simple counter.
    this._restart();
  }

  showConnectPopup(gestionUtils: GestionProviderUtils): Promise<void> {
    // Takes the whole `gestionUtils`, where the two popups below need only the store. All three
    // return the sheet's own promise, so the caller can wait for it and receives its failure.
    return showCreateAccountSheet(gestionUtils);
  }

  showRatingPopup(store: MyBddParam): Promise<void> {
    return showRatingSheet(store);
  }

  showFollowUsPopup(store: MyBddParam): Promise<void> {
    return showFollowUsSheet(store);
  }
}
