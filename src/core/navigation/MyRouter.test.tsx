/*
 * Drives the router against a real navigator controller with a fake app window and no rendered
 * view, so the screen stack and the page list can be compared after each call. Screens record the
 * visibility calls they receive, and a small stub counts advertising actions. Setup attaches a new
 * controller to the global navigator key before the router is used, because the router looks up
 * the current navigator at each navigation. Several cases make the stack and the pages differ in
 * length on purpose, since the router changes one without the other in some operations.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAppWindow } from '../../platform/fakes/FakeAppWindow';
import { GestionProviderUtils } from '../app/GestionProviderUtils';
import type { MyGestionApp } from '../management/MyGestionApp';
import { MyRouter } from './MyRouter';
import { MyScreen } from './MyScreen';
import { MyState } from './MyState';
import { NavigatorController } from './NavigatorController';
import { navigatorKey } from './NavigatorApi';
import { PageTransition } from './PageTransition';
import { ScreenState } from './ScreenState';

class Screen extends MyScreen {
  /**
   * Typed as `string` rather than the literal 'Screen', so that a subclass can override it with
   * another name.
   */
  readonly name: string = 'Screen';
  /**
   * Visibility calls in order of arrival. Opening a screen sends it nothing, so a screen that was
   * never covered, removed or uncovered keeps an empty list.
   */
  readonly visibility: boolean[] = [];
  constructor(readonly label: string) {
    super(new MyState());
  }
  render() {
    return <p key={this.key}>{this.label}</p>;
  }
  override onVisibilityChange(visible: boolean): void {
    this.visibility.push(visible);
  }
  protected newState() {
    return new ScreenState();
  }
}
class AdScreen extends Screen {
  static override readonly countsAdAction = true;
}
class OtherAdScreen extends Screen {
  static override readonly countsAdAction = true;
}
/**
 * Inherits `countsAdAction` through the class chain but has no own property of that name, which is
 * what `opensWithAdAction` checks with `Object.hasOwn`.
 */
class AdScreenChild extends AdScreen {}
class StoryScreen extends Screen {
  static override readonly countsAdAction = true;
  override readonly name = 'StoryScreen';
}

/**
 * With `withPub` false the app exists but its `gestionPub` is null, the second condition under
 * which the router skips counting.
 */
function fakeGestionApp(withPub = true): MyGestionApp & { actions: number } {
  const app = {
    actions: 0,
    gestionPub: withPub ? {} : null,
    // A method rather than an arrow function: `this` is the returned object, so the tests read the
    // count from the same `actions` field.
    addAction() {
      this.actions++;
    },
    needDisplayRating: () => Promise.resolve(false),
    needDisplayFollowUs: () => Promise.resolve(false),
  };
  return app as unknown as MyGestionApp & { actions: number };
}

let appWindow: FakeAppWindow;
let nav: NavigatorController;
let utils: GestionProviderUtils;
let router: MyRouter;

beforeEach(() => {
  appWindow = new FakeAppWindow();
  nav = new NavigatorController(appWindow);
  navigatorKey.attach(nav);
  utils = new GestionProviderUtils();
  router = MyRouter.getInstance({ gestionUtils: utils });
});
afterEach(() => navigatorKey.detach(nav));

const labels = () => router.stack.map((s) => (s as Screen).label);
const pageNames = () => nav.pages.map((p) => p.name);

/**
 * Opens screens one after the other, so each covers the one before it. The mapped tuple type gives
 * one `Screen` per name, letting callers destructure without undefined checks.
 */
async function open<N extends string[]>(...names: N): Promise<{ [K in keyof N]: Screen }> {
  const screens = names.map((n) => new Screen(n));
  for (const s of screens) await router.goTo(s);
  return screens as { [K in keyof N]: Screen };
}

describe('MyRouter.goTo', () => {
  it('with replaceAll tells only the old top, leaves a stack of one and one page', async () => {
    const [a, b, c] = await open('a', 'b', 'c');
    const pushAll = vi.spyOn(nav, 'pushAndRemoveAll');
    const home = new Screen('home');
    await router.goTo(home, { replaceAll: true });
    // The false of `a` and `b` came from being covered while opening. Only `c`, on top at the
    // replacement, is told then; a second false in the first two lists would mean the whole stack
    // was told.
    expect(a.visibility).toEqual([false]);
    expect(b.visibility).toEqual([false]);
    expect(c.visibility).toEqual([false]);
    expect(labels()).toEqual(['home']);
    expect(pushAll).toHaveBeenCalledTimes(1);
    expect(nav.pages).toHaveLength(1);
    expect(home.visibility).toEqual([]);
  });

  it('pushes a page per screen, with the transition given, in call order', async () => {
    void router.goTo(new Screen('a'));
    void router.goTo(new Screen('b'), { transition: PageTransition.slideFromRightWithFade });
    // Neither call is awaited: without `waitReturn`, `goTo` reaches no `await`, so both stack
    // entries and pages exist as soon as the calls return.
    expect(labels()).toEqual(['a', 'b']);
    expect(nav.pages.map((p) => p.transition)).toEqual([PageTransition.fade, PageTransition.slideFromRightWithFade]);
    expect(pageNames()).toEqual(['Screen', 'Screen']);
  });

  it('with waitReturn completes only once the page is removed again', async () => {
    await open('home');
    let done = false;
    const opened = router.goTo(new Screen('picker'), { waitReturn: true }).then(() => (done = true));
    // One microtask turn is enough to tell the cases apart: had `goTo` completed at once, its
    // `then` callback would be queued ahead of this continuation and `done` would already be true.
    await Promise.resolve();
    expect(done).toBe(false);
    router.back({ result: 'ignored' });
    await opened;
    expect(done).toBe(true);
  });

  // The screen joins the stack before the navigator is looked up, so a missing navigator skips
  // only the page.
  it('keeps the screen on the stack when no navigator is shown', async () => {
    navigatorKey.detach(nav);
    await router.goTo(new Screen('a'));
    expect(labels()).toEqual(['a']);
  });
});

describe('advertising actions', () => {
  it.each([
    { opened: [AdScreen, OtherAdScreen], actions: 2, what: 'both registered classes count' },
    { opened: [Screen, Screen], actions: 0, what: 'other screens count nothing' },
    { opened: [AdScreenChild], actions: 0, what: 'a subclass does not count' },
  ])('$what', async ({ opened, actions }) => {
    const app = fakeGestionApp();
    utils.myGestionApp = app;
    for (const Cls of opened) await router.goTo(new Cls('x'));
    expect(app.actions).toBe(actions);
  });

  // Covers both null steps in turn: first no app on the hub, then an app without `gestionPub`.
  // Navigation goes ahead in both.
  it('counts nothing before app management or its ad manager exists', async () => {
    await router.goTo(new AdScreen('before app management'));
    const app = fakeGestionApp(false);
    utils.myGestionApp = app;
    await router.goTo(new AdScreen('before the ad manager'));
    expect(app.actions).toBe(0);
    expect(labels()).toEqual(['before app management', 'before the ad manager']);
  });

  it('counts nothing for a router without a hub', async () => {
    // Drops the router made in setup, so the next `getInstance` builds one whose `gestionUtils` is
    // null. The app placed on `utils` is then out of its reach.
    MyRouter.resetForTests();
    const bare = MyRouter.getInstance();
    const app = fakeGestionApp();
    utils.myGestionApp = app;
    await bare.goTo(new AdScreen('x'));
    expect(app.actions).toBe(0);
  });
});

describe('MyRouter.back', () => {
  it('pops one screen and page, telling the old top and the new top', async () => {
    const [home, search, menu] = await open('home', 'search', 'menu');
    router.back();
    expect(labels()).toEqual(['home', 'search']);
    expect(nav.pages).toHaveLength(2);
    expect(menu.visibility).toEqual([false]);
    // False when `menu` covered it, true when `back` uncovered it.
    expect(search.visibility).toEqual([false, true]);
    expect(home.visibility).toEqual([false]);
    expect(appWindow.closeCount).toBe(0);
  });

  // With fewer than two screens `back` returns right after `closeApp`, before any visibility call
  // or pop.
  it('at the root leaves the application and the stack as it was', async () => {
    const [home] = await open('home');
    router.back();
    expect(appWindow.closeCount).toBe(1);
    expect(labels()).toEqual(['home']);
    expect(nav.pages).toHaveLength(1);
    expect(home.visibility).toEqual([]);
  });

  it('after addScreenToStack hands the result to the picker and uncovers the screen below', async () => {
    const [profile] = await open('profile');
    const picker = new Screen('categories');
    router.addScreenToStack(picker);
    expect(profile.visibility).toEqual([false]);
    expect(nav.pages).toHaveLength(1);
    // `addScreenToStack` pushed no page, so the test pushes the picker's own. Stack and pages are
    // then both two deep, and `back` pops one of each, resolving this promise with 'jazz'.
    const picked = nav.push<string>(picker.render());
    router.back({ result: 'jazz' });
    await expect(picked).resolves.toBe('jazz');
    expect(profile.visibility).toEqual([false, true]);
    expect(labels()).toEqual(['profile']);
  });

  // Two screens stand over one page here. `back` passes its stack check and removes `b`, but
  // `canPop` is false, so the page stays while `a` is still told it is visible.
  it('pops nothing when the navigator has no page below its top', async () => {
    const [a] = await open('a');
    router.addScreenToStack(new Screen('b'));
    router.back();
    expect(nav.pages).toHaveLength(1);
    expect(labels()).toEqual(['a']);
    expect(a.visibility).toEqual([false, true]);
  });
});

describe('MyRouter.pushAlone', () => {
  // `StoryScreen` carries the ad flag, so a count of 0 shows that `pushAlone` bypasses the
  // counting done in `goTo`. It also passes no transition, so the fade comes from the navigator's
  // default.
  it('pushes the page by its name above the top, leaving the stack, its visibility and the ad count alone; the page pops itself', async () => {
    const [home] = await open('home');
    const app = fakeGestionApp();
    utils.myGestionApp = app;
    const story = new StoryScreen('story');
    router.pushAlone(story);
    expect(nav.pages.map((p) => [p.name, p.transition])).toEqual([['Screen', PageTransition.fade], ['StoryScreen', PageTransition.fade]]);
    expect(labels()).toEqual(['home']);
    expect([home.visibility, story.visibility, app.actions]).toEqual([[], [], 0]);
    nav.pop();
    expect(nav.pages).toHaveLength(1);
    expect(labels()).toEqual(['home']);
  });

  it('does nothing when no navigator is shown', () => {
    navigatorKey.detach(nav);
    expect(() => router.pushAlone(new Screen('story'))).not.toThrow();
    expect(router.stack).toEqual([]);
  });
});

describe('MyRouter stack and instance', () => {
  it('clearList empties the stack without telling or navigating', async () => {
    const [a, b] = await open('a', 'b');
    router.clearList();
    expect(router.stack).toEqual([]);
    expect(nav.pages).toHaveLength(2);
    // This false dates from `b` opening over `a`; `clearList` adds none, which leaves the list of
    // `b` empty.
    expect(a.visibility).toEqual([false]);
    expect(b.visibility).toEqual([]);
  });

  // The argument is read only when no router exists yet, so even an explicit null leaves the
  // existing hub in place.
  it('getInstance without a hub returns the router that still knows its hub', () => {
    expect(MyRouter.getInstance()).toBe(router);
    expect(MyRouter.getInstance({ gestionUtils: null }).gestionUtils).toBe(utils);
  });
});
