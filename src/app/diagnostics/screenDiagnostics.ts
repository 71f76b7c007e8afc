import { GestionProviderUtils } from '../../core/app/GestionProviderUtils';
import { KIND_OF_LIST_U } from '../../core/enums';
import type { Destinations } from '../../core/navigation/Destinations';
import { MyState } from '../../core/navigation/MyState';
import { Emission } from '../../core/records/Emission';
import { Podcast } from '../../core/records/Podcast';
import { ReviewsTestScreen } from './ReviewsTestScreen';
import { UsersTestScreen } from './UsersTestScreen';
import { MessageListProbeScreen } from './MessageListProbeScreen';

/** The screens a test may open by name, those that no tap reaches yet. */
export type OpenableScreen = keyof Pick<
  Destinations,
  'listenLater' | 'lastListened' | 'newEpisodes' | 'lastMessages' | 'connexionChoice' | 'dashboard' | 'certifHowTo' | 'addPodcast' | 'importPodcasts'
>;

export interface ScreenDiagnostics {
  /** Opens the screen over the current one, once the home screen has been shown. */
  open(name: OpenableScreen): Promise<void>;
  /**
   * The episode page of records holding only their ids, read again by the page as a link's
   * are: the podcast page that lists a podcast's episodes is a first version.
   */
  openEpisode(podcastId: number, episodeId: number): Promise<void>;
  /** A bare host of an episode's reviews and its "Write a review" button. */
  openReviews(podcastId: number, episodeId: number): Promise<void>;
  /** A bare host of a user list: kind "SEARCH", "FOLLOWERS_OF_PODCAST", "USER_FOLLOWS" or "FOLLOWERS_OF_USER". */
  openUsers(kind: string, id?: number): Promise<void>;
  /**
   * Opens a page of owner messages: those of the podcast `podcastId` (in the owner's form for
   * its owner, with "Compose a message"), or with none those of the followed podcasts.
   */
  messages(podcastId: number | null): Promise<void>;
}

const OPENABLE: readonly OpenableScreen[] = ['listenLater', 'lastListened', 'newEpisodes', 'lastMessages', 'connexionChoice', 'dashboard', 'certifHowTo', 'addPodcast', 'importPodcasts'];

/** Puts `lunabrioScreens` on the page's global object. */
export function exposeScreenDiagnostics(target: object = globalThis): void {
  const handle: ScreenDiagnostics = {
    async open(name) {
      if (!OPENABLE.includes(name)) throw new Error(`lunabrioScreens: no screen ${String(name)}`);
      const gestionUtils = await GestionProviderUtils.whenHomeReady();
      await gestionUtils.router.goTo(gestionUtils.destinations[name]());
    },
    async openEpisode(podcastId, episodeId) {
      const gestionUtils = await GestionProviderUtils.whenHomeReady();
      const emission = Object.assign(new Emission(), { id: episodeId });
      const podcast = Object.assign(new Podcast(), { id: podcastId });
      await gestionUtils.router.goTo(gestionUtils.destinations.episode(emission, podcast, true));
    },
    async openReviews(podcastId, episodeId) {
      const gestionUtils = await GestionProviderUtils.whenHomeReady();
      await gestionUtils.router.goTo(new ReviewsTestScreen(podcastId, episodeId, new MyState()));
    },
    async openUsers(kind, id = 0) {
      const value = Object.values(KIND_OF_LIST_U).find((k) => k === `KIND_OF_LIST_U.${kind}`);
      if (!value) throw new Error(`lunabrioScreens: no user list ${kind}`);
      const gestionUtils = await GestionProviderUtils.whenHomeReady();
      await gestionUtils.router.goTo(new UsersTestScreen(value, id, new MyState()));
    },
    async messages(podcastId) {
      const gestionUtils = await GestionProviderUtils.whenHomeReady();
      await gestionUtils.router.goTo(new MessageListProbeScreen(podcastId, new MyState()));
    },
  };
  Object.defineProperty(target, 'lunabrioScreens', { value: handle, configurable: true });
}
