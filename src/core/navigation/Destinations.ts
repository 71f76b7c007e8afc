import type { GestionProviderUtils } from '../app/GestionProviderUtils';
import type { PODCAST_ONGLETS } from '../enums';
import type { Author } from '../records/Author';
import type { Emission } from '../records/Emission';
import type { InfosUser } from '../records/InfosUser';
import type { Podcast } from '../records/Podcast';
import type { MyBddParam } from '../store/MyBddParam';
import type { MyScreen } from './MyScreen';

/**
 * The screens and pop-ups that code outside their own family opens. Each screen method builds
 * a new screen for the router (`router.goTo(destinations.episode(...))`); the composition root
 * implements it and is the only module that knows every screen class.
 */
export interface Destinations {
  home(fromLoading?: boolean, afterSignUp?: boolean): MyScreen;
  /** With `reload`, the page fetches the episode and its podcast again by their ids. */
  episode(emission: Emission, podcast: Podcast, reload: boolean): MyScreen;
  podcast(podcast: Podcast, onglet?: PODCAST_ONGLETS): MyScreen;
  profile(user: InfosUser): MyScreen;
  /** The downloads screen on its automatic-download tab. */
  downloads(): MyScreen;
  /** The downloads screen on its list of downloads. */
  downloadList(): MyScreen;
  search(author?: Author | null, autofocus?: boolean): MyScreen;
  feeds(): MyScreen;
  /** The listener's listen-later episodes. */
  listenLater(): MyScreen;
  /** The episodes the listener is listening to. */
  lastListened(): MyScreen;
  /** The new episodes of the followed podcasts. */
  newEpisodes(): MyScreen;
  /** The last messages of the followed podcasts. */
  lastMessages(): MyScreen;
  /** The choice of favourite categories, from the menu or from the home. */
  catInscription(fromMenu: boolean, fromHome: boolean): MyScreen;
  /** Friends from the contacts and invitations; `fromInscription` in the sign-up flow. */
  foundFriends(fromInscription: boolean): MyScreen;
  /** The podcasts the listener follows. */
  myPodcasts(): MyScreen;
  /** The followed podcasts with their notification bells. */
  notifications(): MyScreen;
  /** The settings: podcast language, audio or video, mobile data. */
  settings(): MyScreen;
  privacyPolicy(): MyScreen;
  /** The main menu as a page of its own. */
  menu(): MyScreen;
  /** The main menu as the side panel of a tablet's main frame. */
  menuPanel(): MyScreen;
  /** The story of an episode, or of the podcast without one; opened with `router.pushAlone`, it closes itself. */
  shareStory(emission: Emission | null, podcast: Podcast): MyScreen;
  /** The story of a profile; opened with `router.pushAlone`, it closes itself. */
  shareStoryProfile(user: InfosUser): MyScreen;
  connexionChoice(noBack?: boolean): MyScreen;
  /** The e-mail way's first screen: "I have an account" or "New user". */
  connexionChoiceManual(): MyScreen;
  /** The e-mail form, to create an account (`newUser`) or to sign in. */
  connexionManual(newUser: boolean): MyScreen;
  /** Password recovery: the address to send the reset e-mail to. */
  connexionForgotPassword(): MyScreen;
  /** The reset e-mail has gone to `email`. */
  connexionForgotPasswordConfirm(email: string): MyScreen;
  /** How to start certifying a podcast, for a user without its page at hand. */
  certifHowTo(): MyScreen;
  /** Why to certify `podcast`, the first page of its certification. */
  certifWhy(podcast: Podcast): MyScreen;
  /** The author's declaration for `podcast`, and the lookup of its contact address. */
  certifSure(podcast: Podcast): MyScreen;
  /** The address to which a certification code will be sent. */
  certifSureEtape2(podcast: Podcast, email: string): MyScreen;
  /** The ownership request and its check, by the e-mailed code or by the code in the feed. */
  certifCode(podcast: Podcast, byEmail: boolean): MyScreen;
  /** The owner's dashboard of the podcasts they own. */
  dashboard(): MyScreen;
  /** Adds a podcast to the catalogue by its feed address. */
  addPodcast(): MyScreen;
  /** The first step of the import of subscriptions from OPML files. */
  importPodcasts(): MyScreen;
  error(isConnected: boolean): MyScreen;
  /** Puts the loading screen in place of every page and runs start-up's last steps again. */
  restartLoading(): void;
  /** The pop-up that asks for an account before an action that needs one. */
  showConnectPopup(gestionUtils: GestionProviderUtils): Promise<void>;
  showRatingPopup(store: MyBddParam): Promise<void>;
  showFollowUsPopup(store: MyBddParam): Promise<void>;
}
