import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { MyGestionApp } from '../../core/management/MyGestionApp';
import { MyState } from '../../core/navigation/MyState';
import { frameTestbed } from '../../testing/frameTestbed';
import type { MyBddParam } from '../../core/store/MyBddParam';
import { memoryAnalytics } from '../../platform/analytics';
import { HomeScreen } from './HomeScreen';
import { _HomeScreenState } from './_HomeScreenState';
import { testContext, testHub } from '../../testing/testHub';

function gestionApp(rating: boolean, followUs: boolean): MyGestionApp {
  return {
    gestionPub: null,
    addAction: () => {},
    needDisplayRating: () => Promise.resolve(rating),
    needDisplayFollowUs: () => Promise.resolve(followUs),
  } as unknown as MyGestionApp;
}

const store = () =>
  ({
    setRatingDone: () => Promise.resolve(),
    setFollowUsDone: () => Promise.resolve(),
    _infosConnexion: { type_connect: 'GOOGLE' },
  }) as unknown as MyBddParam;

describe('HomeScreen state', () => {
  it('sets homeReady every time its state is created', () => {
    const utils = testHub();
    expect(utils.homeReady).toBe(false);
    new HomeScreen(false, false, new MyState()).createState(testContext(utils));
    expect(utils.homeReady).toBe(true);
    utils.homeReady = false;
    const home = new HomeScreen(false, false, new MyState());
    const state = home.createState(testContext(utils));
    expect(utils.homeReady).toBe(true);
    expect(home.myState.state).toBe(state);
  });

  it.each([
    { fromLoading: true, rating: true, followUs: true, opened: ['followUs', 'rating'] },
    { fromLoading: true, rating: false, followUs: true, opened: ['followUs'] },
    { fromLoading: true, rating: false, followUs: false, opened: [] },
    { fromLoading: false, rating: true, followUs: true, opened: [] },
  ])('from loading $fromLoading, rules $rating/$followUs open $opened', async ({ fromLoading, rating, followUs, opened }) => {
    const utils = testHub({ gestionApp: gestionApp(rating, followUs) });
    const state = new _HomeScreenState(new HomeScreen(fromLoading, false, new MyState()), testContext(utils));
    state.attach();
    const seen: string[] = [];
    state.afterFirstFrame({ openRating: () => seen.push('rating'), openFollowUs: () => seen.push('followUs') });
    await vi.waitFor(() => expect(seen.sort()).toEqual(opened));
    await new Promise((r) => setTimeout(r, 0));
    expect(seen.sort()).toEqual(opened);
  });

  it('asks nothing before app management exists', () => {
    const state = new _HomeScreenState(new HomeScreen(true, false, new MyState()), testContext());
    state.attach();
    expect(() => state.afterFirstFrame({ openRating: () => {}, openFollowUs: () => {} })).not.toThrow();
  });

  it.each([
    { afterSignUp: true, events: ['inscription done home GOOGLE'] },
    { afterSignUp: false, events: [] },
  ])('after sign-up $afterSignUp logs $events once', ({ afterSignUp, events }) => {
    const analytics = memoryAnalytics(() => {});
    const state = new _HomeScreenState(new HomeScreen(false, afterSignUp, new MyState()), testContext(testHub({ store: store() })));
    state.logSignUp(analytics);
    state.logSignUp(analytics);
    expect(analytics.entries.map((e) => (e.kind === 'event' ? e.text : ''))).toEqual(events);
  });
});

describe('HomeScreen', () => {
  it('opens both prompts as sheets after its first frame when the rules ask', async () => {
    const app = frameTestbed(null, { gestionApp: gestionApp(true, true), storeFields: store() });
    await act(() => app.router.goTo(new HomeScreen(true, false, new MyState()), { replaceAll: true }));
    await vi.waitFor(() => expect(app.navigator.top?.overlays).toHaveLength(2));
    expect(screen.getByText('Please, help our team')).toBeTruthy();
    expect(screen.getByText('Get last news and updates')).toBeTruthy();
  });

  it('rebuilds its level tile when uncovered, not when covered', async () => {
    const app = frameTestbed();
    const home = new HomeScreen(false, false, new MyState());
    await act(() => app.router.goTo(home));
    const state = home.myState.state as _HomeScreenState;
    await act(() => app.router.goTo(new HomeScreen(false, false, new MyState())));
    expect(state.levelTileGeneration).toBe(0);
    act(() => app.router.back());
    expect(state.levelTileGeneration).toBe(1);
  });
});
