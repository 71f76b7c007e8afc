/*
 * Checks that navigation counts an advertising action for podcast and episode pages but not for
 * the other screens tried, and that the destinations build their screens afresh. The first test
 * runs on a stubbed hub whose `addAction` raises a local counter; the second needs no hub, only a
 * restart function.
 */
import { describe, expect, it } from 'vitest';
import { PODCAST_ONGLETS } from '../core/enums';
import { Emission } from '../core/records/Emission';
import { Podcast } from '../core/records/Podcast';
import { InfosUser } from '../core/records/InfosUser';
import { testContext, testHub } from '../testing/testHub';
import { AppDestinations } from './AppDestinations';

describe('the destinations', () => {
  it('opening a podcast page and then an episode page counts two advertising actions; other screens none', async () => {
    let actions = 0;
    // Both display questions answer false, so neither prompt is asked for while the actions are
    // being counted.
    const hub = testHub({
      gestionApp: { gestionPub: {}, addAction: () => void actions++, needDisplayRating: () => Promise.resolve(false), needDisplayFollowUs: () => Promise.resolve(false) },
    });
    const { router, destinations } = testContext(hub);
    for (const screen of [destinations.search(), destinations.feeds(), destinations.menu(), destinations.downloads(), destinations.profile(new InfosUser()), destinations.home()]) {
      await router.goTo(screen);
    }
    // Checked midway because a final total of 2 would not tell which screens had counted.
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

});
