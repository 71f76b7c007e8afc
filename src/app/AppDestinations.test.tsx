/*
 * Checks what happens when the router opens the screens that `AppDestinations` builds: which
 * openings count as an advertising action, that a call gives a new screen, and how a lazy screen
 * gives way to the real one. A fake `gestionApp` does the counting through `addAction`. The last
 * test empties the static module registry, so it has to fill it again before it ends.
 */
import { describe, expect, it } from 'vitest';
import { PODCAST_ONGLETS } from '../core/enums';
import { Emission } from '../core/records/Emission';
import { Podcast } from '../core/records/Podcast';
import { InfosUser } from '../core/records/InfosUser';
import { LazyScreen, ScreenModule } from '../core/navigation/LazyScreen';
import { PodcastScreen } from '../discovery/podcast/PodcastScreen';
import { testContext, testGestionUtils } from '../testing/testGestionUtils';
import { AppDestinations } from './AppDestinations';

describe('the destinations', () => {
  it('opening a podcast page and then an episode page counts two advertising actions; other screens none', async () => {
    let actions = 0;
    const gestionUtils = testGestionUtils({
      gestionApp: { gestionPub: {}, addAction: () => void actions++, needDisplayRating: () => Promise.resolve(false), needDisplayFollowUs: () => Promise.resolve(false) },
    });
    const { router, destinations } = testContext(gestionUtils);
    // Six openings that must leave the counter at 0, so that the 2 expected further down can come
    // only from the podcast and episode pages.
    for (const screen of [destinations.search(), destinations.feeds(), destinations.menu(), destinations.downloads(), destinations.profile(new InfosUser()), destinations.home()]) {
      await router.goTo(screen);
    }
    expect(actions).toBe(0);
    await router.goTo(destinations.podcast(new Podcast(), PODCAST_ONGLETS.EPISODES));
    await router.goTo(destinations.episode(new Emission(), new Podcast(), true));
    expect(actions).toBe(2);
  });

  it('builds a new screen at each call and restarts through the function start-up gives', () => {
    let restarts = 0;
    const destinations = new AppDestinations(() => restarts++);
    expect(destinations.feeds()).not.toBe(destinations.feeds());
    expect(destinations.downloads().name).toBe('TelechargementScreen');
    destinations.restartLoading();
    expect(restarts).toBe(1);
  });

  it('on a page that has opened none, a screen comes with its module at its first opening, then at once', async () => {
    ScreenModule.forgetAll();
    try {
      let actions = 0;
      const gestionUtils = testGestionUtils({ gestionApp: { gestionPub: {}, addAction: () => void actions++ } });
      const { router, destinations } = testContext(gestionUtils);
      const podcast = Object.assign(new Podcast(), { id: 12 });
      const first = destinations.podcast(podcast);
      expect(first).toBeInstanceOf(LazyScreen);
      expect(first.name).toBe('PodcastScreen');
      await router.goTo(first);
      expect(actions).toBe(1);
      // Loading the lazy screen by hand gives the real one, built for the same podcast and holding
      // the same `myState`, so what is kept there survives the change of screen.
      const loaded = await (first as LazyScreen).load();
      expect(loaded).toBeInstanceOf(PodcastScreen);
      expect((loaded as PodcastScreen).podcast.id).toBe(12);
      expect(loaded.myState).toBe(first.myState);
      // its module is in: the next opening is the screen itself
      expect(destinations.podcast(podcast)).toBeInstanceOf(PodcastScreen);
      // Modules load separately: having the podcast page's in does not bring the feeds' with it.
      expect(destinations.feeds()).toBeInstanceOf(LazyScreen);
    } finally {
      // The registry is static and outlives this test, so it is refilled even when an expectation
      // above fails.
      await ScreenModule.loadAll();
    }
  });
});
