/*
 * Tests the step frame inside a rendered navigator, so that closing and going back act on an
 * actual stack. StepScreen wraps MyScreenEtape with default props, and openSteps mounts the
 * navigator, connects a router to it and pushes the given steps in order. The tests then read the
 * page through data attributes and compare it with the router's stack and the navigator's pages.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { type GestionProviderUtils } from '../../core/app/GestionProviderUtils';
import { MyRouter } from '../../core/navigation/MyRouter';
import { MyScreen } from '../../core/navigation/MyScreen';
import { MyState } from '../../core/navigation/MyState';
import { ScreenState } from '../../core/navigation/ScreenState';
import { type HomeScreen } from '../../discovery/home/HomeScreen';
import { renderNavigator } from '../../testing/kitTestHarness';
import { frameObjects } from '../../testing/frameTestbed';
import { MyScreenEtape, type MyScreenEtapeProps } from './MyScreenEtape';

/** A discovery step drawn in the step frame. */
class StepScreen extends MyScreen {
  readonly name = 'StepScreen';

  constructor(
    readonly etape: number,
    readonly props: Partial<MyScreenEtapeProps>,
  ) {
    super(new MyState());
  }
  render() {
    return <StepView screen={this} />;
  }
  protected newState() {
    return new ScreenState();
  }
}

/**
 * Shared by every StepView and read at render time, so openSteps must assign it before it pushes a
 * step.
 */
let gestionUtils: GestionProviderUtils;
/**
 * The step's own props are spread last, so a test can override any default, such as the empty
 * subtitle or the idle onNext.
 */
function StepView({ screen: step }: { screen: StepScreen }) {
  return (
    <MyScreenEtape
      content={<p>content of step {step.etape}</p>}
      onNext={() => {}}
      title={`Step ${step.etape}`}
      subtitle=""
      gestionProviderUtils={gestionUtils}
      etape={step.etape}
      {...step.props}
    />
  );
}

function openSteps(...steps: StepScreen[]) {
  // the home screen that the close icon opens sits in the main frame
  const h = renderNavigator(frameObjects().published);
  gestionUtils = h.gestionUtils;
  const router = MyRouter.getInstance({ gestionUtils: gestionUtils });
  // The router needs the key of the mounted navigator before the first goTo below, and the close
  // icon finds this same router through gestionUtils.
  router.navigatorKey = h.key;
  gestionUtils.myRouter = router;
  // Each push has its own act, so one page is rendered before the next is opened.
  for (const step of steps) act(() => void router.goTo(step));
  return { ...h, router };
}

/**
 * Pages that are covered stay in the document with aria-hidden set to true; the selector keeps
 * their dots out of the result.
 */
const dots = () => [...document.querySelectorAll('[data-page][aria-hidden="false"] [data-current]')].map((d) => d.getAttribute('data-current'));

describe('MyScreenEtape', () => {
  // Dots compare i + 1 with the step, so step 2 lights the second one. Steps 0 and 5 lie outside 1
  // to 4 and light none.
  it.each([
    [0, ['false', 'false', 'false', 'false']],
    [1, ['true', 'false', 'false', 'false']],
    [2, ['false', 'true', 'false', 'false']],
    [3, ['false', 'false', 'true', 'false']],
    [4, ['false', 'false', 'false', 'true']],
    [5, ['false', 'false', 'false', 'false']],
  ])('step %i lights dots %j', (etape, lit) => {
    openSteps(new StepScreen(etape, {}));
    expect(dots()).toEqual(lit);
    const colours = [...document.querySelectorAll<HTMLElement>('[data-current]')].map((d) => d.style.background);
    // Grey 0xff7e7e7e becomes 126 for each channel, since 7e is 126.
    expect(colours).toEqual(lit.map((l) => (l === 'true' ? 'rgb(255, 193, 7)' : 'rgb(126, 126, 126)')));
  });

  it('shows the title, the subtitle only when not empty, the content, and runs onNext', () => {
    const onNext = vi.fn();
    const h = openSteps(new StepScreen(1, { subtitle: 'Choose your categories', onNext }), new StepScreen(2, {}));
    // Both steps are still mounted, in the order they were pushed, so the first frame is the
    // covered one.
    const [first, second] = [...document.querySelectorAll<HTMLElement>('[data-frame="etape"]')];
    // textContent joins the pieces without spaces. The second frame has an empty subtitle, so its
    // title runs straight into the content.
    expect(first?.textContent).toBe('Step 1Choose your categoriescontent of step 1Next');
    expect(second?.textContent).toBe('Step 2content of step 2Next');
    expect(screen.getByText('Step 2').style.color).toBe('rgb(255, 193, 7)');
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    // Role queries skip hidden pages, so the click reached step 2, whose onNext is the idle
    // default. Going back uncovers step 1 and its spy.
    expect(onNext).not.toHaveBeenCalled();
    act(() => void h.appWindow.pressBack());
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(onNext).toHaveBeenCalledOnce();
  });

  it('pushes the home screen on close, leaving the steps under it; back returns to the step', () => {
    const h = openSteps(new StepScreen(1, {}), new StepScreen(2, {}));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    const stack = h.router.stack;
    expect(stack.map((s) => s.name)).toEqual(['StepScreen', 'StepScreen', 'HomeScreen']);
    const home = stack[2] as HomeScreen;
    // The close icon calls home() without arguments, which leaves both flags false.
    expect([home.fromLoading, home.afterSignUp]).toEqual([false, false]);
    expect(h.navigator.pages).toHaveLength(3);

    act(() => void h.appWindow.pressBack());
    expect(h.router.stack).toHaveLength(2);
    expect(screen.getByText('Step 2')).toBeTruthy();
    expect(document.querySelector('[data-page][aria-hidden="false"]')?.textContent).toContain('content of step 2');
  });

  it('hands the back key to the router: one press, one step back, then leaving the app', () => {
    const h = openSteps(new StepScreen(1, {}), new StepScreen(2, {}));
    act(() => void h.appWindow.pressBack());
    expect(h.router.stack).toHaveLength(1);
    expect(h.navigator.pages).toHaveLength(1);
    // Only one step is left, so this press has nothing to go back to and closes the app window
    // instead.
    act(() => void h.appWindow.pressBack());
    expect(h.appWindow.closeCount).toBe(1);
  });
});
