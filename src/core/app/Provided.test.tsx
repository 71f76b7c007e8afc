/*
 * Renders small views under `Provide` to check how `useProvided` finds an object and when it
 * re-renders the view. `Counter` notifies its listeners and `Label` is a plain object, so both the
 * subscribing and the non-subscribing path are used. Render counts and `hasListeners` show the
 * subscription from outside.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../state/ChangeNotifier';
import { Provide, useProvided } from './Provided';

class Counter extends ChangeNotifier {
  count = 0;
  increment() {
    this.count++;
    this.notifyListeners();
  }
}
class Label {
  text = 'plain';
}

describe('useProvided', () => {
  it('re-renders a subscriber on notification and leaves a non-subscriber alone', () => {
    const counter = new Counter();
    const renders = { subscriber: 0, reader: 0 };
    function Subscriber() {
      renders.subscriber++;
      return <span data-testid="sub">{useProvided(Counter).count}</span>;
    }
    function Reader() {
      renders.reader++;
      return <span data-testid="reader">{useProvided(Counter, { listen: false }).count}</span>;
    }
    render(
      <Provide values={[counter, new Label()]}>
        <Subscriber />
        <Reader />
      </Provide>,
    );
    // Each increment has its own `act`, so each is rendered separately and not batched into one
    // update.
    act(() => counter.increment());
    act(() => counter.increment());
    expect(screen.getByTestId('sub').textContent).toBe('2');
    expect(screen.getByTestId('reader').textContent).toBe('0');
    // The subscriber renders once at mount and once per increment, 3 in all. The reader never
    // renders again, so its text stays at 0.
    expect(renders).toEqual({ subscriber: 3, reader: 1 });
  });

  it('finds objects by class, including a subclass instance, and stops listening on unmount', () => {
    // No published object has `Counter` itself as constructor, so the lookup falls back to
    // `instanceof`.
    class Special extends Counter {}
    const special = new Special();
    function View() {
      return <span data-testid="v">{useProvided(Label).text + useProvided(Counter).count}</span>;
    }
    const { unmount } = render(
      <Provide values={[new Label(), special]}>
        <View />
      </Provide>,
    );
    expect(screen.getByTestId('v').textContent).toBe('plain0');
    expect(special.hasListeners).toBe(true);
    unmount();
    expect(special.hasListeners).toBe(false);
  });

  it('fails clearly when nothing of that class is published', () => {
    function View() {
      useProvided(Counter);
      return null;
    }
    expect(() => render(<View />)).toThrow(/no Counter published/);
  });
});
