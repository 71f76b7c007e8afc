/*
 * Turns share links into screens on the router. Creating the instance with a link source starts
 * reception: the starting link is read first, then a listener is attached for later ones, and both
 * go through parseLink. That waits for the home screen, lets linkTarget read the ids and sends the
 * screen built by screenFor to the router.
 */
import { LinksPlatformError, type Links } from '../../platform/links';
import { PODCAST_ONGLETS } from '../enums';
import type { Destinations } from '../navigation/Destinations';
import type { MyScreen } from '../navigation/MyScreen';
import { Emission } from '../records/Emission';
import { InfosUser } from '../records/InfosUser';
import { Podcast } from '../records/Podcast';
import { whenHomeReady } from './homeReady';
import { linkTarget, type LinkTarget } from './shareLinks';

/**
 * Later getInstance calls return this instance and ignore their arguments, so the creating call
 * has to be the one that passes the links.
 */
let _instance: MyDeepLink | null = null;

/**
 * A link carries ids only, so the records built here have nothing set but their id. There is no
 * default case: a new kind of target without a case of its own fails to compile.
 */
function screenFor(target: LinkTarget, destinations: Destinations): MyScreen {
  switch (target.kind) {
    case 'emission': {
      const emission = new Emission();
      emission.id = target.emissionId;
      const podcast = new Podcast();
      podcast.id = target.podcastId;
      return destinations.episode(emission, podcast, true);
    }
    case 'podcast': {
      const podcast = new Podcast();
      podcast.id = target.podcastId;
      return destinations.podcast(podcast, PODCAST_ONGLETS.EPISODES);
    }
    case 'profile': {
      const user = new InfosUser();
      user.id = target.userId;
      return destinations.profile(user);
    }
  }
}

/** Opens the podcast, episode and profile links that reach the application, once home has been shown. */
export class MyDeepLink {
  /** The interface context's instance; the first call starts receiving links from `links`. */
  static getInstance(links?: Links, log: (line: string) => void = (line) => console.log(line)): MyDeepLink {
    if (!_instance) {
      const deepLink = new MyDeepLink(log);
      _instance = deepLink;
      if (links) void deepLink._receive(links);
    }
    return _instance;
  }

  /** Forgets the instance (tests only). */
  static resetForTests(): void {
    _instance = null;
  }

  private constructor(private readonly _log: (line: string) => void) {}

  private async _receive(links: Links): Promise<void> {
    try {
      const initialLink = await links.getInitialLink();
      this._log(`initialLink=${initialLink}`);
      // Not awaited, because parseLink may stay pending until home is shown and the listener below
      // must not wait for that.
      void this.parseLink(initialLink);
    } catch (e) {
      // A platform error falls through to the listener, so later links still open; another failure
      // returns before one is attached.
      if (!(e instanceof LinksPlatformError)) {
        this._log(`MyDeepLink.initialLink.e=${String(e)}`);
        return;
      }
      this._log('initialLink=error');
    }
    links.onLink((link) => {
      this._log(`link=${link}`);
      if (link) void this.parseLink(link);
    });
  }

  /** Opens the screen of `link` once the home screen has been shown; nothing for an empty link. */
  async parseLink(link: string | null): Promise<void> {
    if (link === null || link === '') return;
    const gestionUtils = await whenHomeReady();
    const target = linkTarget(link);
    if (!target) return;
    await gestionUtils.router.goTo(screenFor(target, gestionUtils.destinations));
  }
}
