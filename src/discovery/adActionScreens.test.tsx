import { afterEach, describe, expect, it } from 'vitest';
import { GestionProviderUtils } from '../core/app/GestionProviderUtils';
import type { MyGestionApp } from '../core/management/MyGestionApp';
import { PODCAST_ONGLETS } from '../core/enums';
import { MyRouter } from '../core/navigation/MyRouter';
import { MyState } from '../core/navigation/MyState';
import { Emission } from '../core/records/Emission';
import { Podcast } from '../core/records/Podcast';
import { FeedsScreen } from './feeds/FeedsScreen';
import { EmissionScreen } from './episode/EmissionScreen';
import { PodcastScreen } from './podcast/PodcastScreen';
import { SearchScreen } from './search/SearchScreen';

// The router and the provider utilities keep state between uses, so both are reset; otherwise the
// counting manager would reach later tests.
afterEach(() => {
  MyRouter.resetForTests();
  GestionProviderUtils.resetForTests();
});

describe('advertising actions of the discovery screens', () => {
  it('opening a podcast page and then an episode page counts two; other screens none', async () => {
    const utils = new GestionProviderUtils();
    let actions = 0;
    // Only the members this path needs are supplied, hence the cast. The prompt rules answer
    // false, so no prompt can open.
    utils.myGestionApp = {
      gestionPub: {},
      addAction: () => void actions++,
      needDisplayRating: () => Promise.resolve(false),
      needDisplayFollowUs: () => Promise.resolve(false),
    } as unknown as MyGestionApp;
    const router = MyRouter.getInstance({ gestionUtils: utils });
    await router.goTo(new SearchScreen(null, false, new MyState()));
    await router.goTo(new FeedsScreen(new MyState()));
    // Checked before the next two screens open, so the final 2 can come only from the podcast and
    // episode pages, one each.
    expect(actions).toBe(0);
    await router.goTo(new PodcastScreen(new Podcast(), PODCAST_ONGLETS.EPISODES, new MyState()));
    await router.goTo(new EmissionScreen(new Emission(), new Podcast(), true, new MyState()));
    expect(actions).toBe(2);
  });

  it('the podcast page passes the visibility on to its episode list', () => {
    const podcast = new PodcastScreen(new Podcast(), PODCAST_ONGLETS.EPISODES, new MyState());
    // The state must exist before the visibility changes, as it is where the flag is kept. False
    // comes first, so the later true proves a real change.
    const state = podcast.createState();
    podcast.onVisibilityChange(false);
    expect(state.episodeListVisible).toBe(false);
    podcast.onVisibilityChange(true);
    expect(state.episodeListVisible).toBe(true);
  });
});
