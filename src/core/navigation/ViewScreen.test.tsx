/*
 * Checks how a screen finds and draws its view. The small screen classes name a static view,
 * inherit one or load one late, and each test builds a screen on a fresh MyState, calls `render()`
 * and looks at the element's key or at the text that reaches the DOM.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { lazyView } from './lazyView';
import { MyState } from './MyState';
import { ScreenState } from './ScreenState';
import { ViewScreen, type ScreenView } from './ViewScreen';

type Labelled = ViewScreen & { readonly label: string };

/**
 * The prop is renamed to `shown` because `screen` here is the testing library's query object.
 */
function NameView({ screen: shown }: { screen: Labelled }) {
  return <p>{`${shown.name} ${shown.label}`}</p>;
}

abstract class Base extends ViewScreen {
  static readonly view: ScreenView<Labelled> = NameView;
  abstract readonly label: string;

  protected newState() {
    return new ScreenState();
  }
}

/**
 * Names no view: the lookup on the constructor climbs the static chain to `Base.view`, so the text
 * is "Child inherits".
 */
class Child extends Base {
  readonly name = 'Child';
  readonly label = 'inherits';
}

class OwnView extends Base {
  static override readonly view = ({ screen: shown }: { screen: Labelled }) => <p>{`own ${shown.label}`}</p>;
  readonly name = 'OwnView';
  readonly label = 'view';
}

describe('ViewScreen', () => {
  it.each([
    ['draws the view of its class, given the screen', () => new Child(new MyState()), 'Child inherits'],
    ['draws its own view over its parent one', () => new OwnView(new MyState()), 'own view'],
  ])('%s', (_, make, text) => {
    render(make().render());
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('keys the view by the screen, so two screens of one class draw apart', () => {
    const first = new Child(new MyState());
    const second = new Child(new MyState());
    expect(first.render().key).toBe(first.key);
    expect(second.render().key).not.toBe(first.key);
  });

  it('draws a lazy view not fetched ahead once it comes', async () => {
    // The real resolver replaces this no-op only when the view is first drawn, so `give` must be
    // called after `render`.
    let give: (view: typeof NameView) => void = () => {};
    class Late extends ViewScreen {
      static readonly view = lazyView(() => new Promise<typeof NameView>((resolve) => (give = resolve)));
      readonly name = 'Late';
      readonly label = 'came';
      protected newState() {
        return new ScreenState();
      }
    }
    const drawn = render(new Late(new MyState()).render());
    expect(drawn.container.textContent).toBe('');
    await act(async () => give(NameView));
    expect(await screen.findByText('Late came')).toBeTruthy();
  });
});
