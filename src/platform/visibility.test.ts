/*
 * Checks how webVisibility turns intersection entries into visible fractions, without a real
 * browser observer. A scripted observer stands in through the create parameter: it records its
 * options and elements, and report feeds one entry straight into the callback, so results are
 * there synchronously.
 */
import { describe, expect, it } from 'vitest';
import { webVisibility } from './visibility';

/** An intersection observer that the test drives. */
class ScriptedObserver {
  /**
   * Shared by all instances, so the test empties it before taking the first observer made.
   */
  static made: ScriptedObserver[] = [];
  observed: Element[] = [];
  disconnected = false;
  constructor(
    readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit,
  ) {
    ScriptedObserver.made.push(this);
  }
  observe(element: Element) {
    this.observed.push(element);
  }
  disconnect() {
    this.disconnected = true;
  }
  report(isIntersecting: boolean, intersectionRatio: number, isVisible?: boolean) {
    // The fraction comes from the ratio and isVisible alone. With isVisible left out, the entry
    // looks like one from a browser that does not track visibility.
    this.callback([{ isIntersecting, intersectionRatio, isVisible } as unknown as IntersectionObserverEntry], this as unknown as IntersectionObserver);
  }
}

describe('webVisibility', () => {
  it('watches each element at threshold 1, reports its visible fraction and stops when told', () => {
    ScriptedObserver.made = [];
    const visibility = webVisibility((cb, options) => new ScriptedObserver(cb, options) as unknown as IntersectionObserver);
    const element = document.createElement('div');
    const seen: number[] = [];
    const stop = visibility.observe(element, (f) => seen.push(f));
    const observer = ScriptedObserver.made[0]!;
    expect(observer.options).toEqual({ threshold: 1, trackVisibility: true, delay: 100 });
    expect(observer.observed).toEqual([element]);
    observer.report(true, 1);
    observer.report(true, 0.4);
    observer.report(false, 0);
    // where visibility is tracked, a hidden or covered view counts as not on screen
    observer.report(true, 1, false);
    observer.report(true, 1, true);
    // partly in sight, it is never "visible" there: the geometry tells
    observer.report(true, 0.7, false);
    // Only a full ratio with isVisible false is turned into 0, as in the fourth report; 0.7 with
    // isVisible false stays 0.7.
    expect(seen).toEqual([1, 0.4, 0, 0, 1, 0.7]);
    stop();
    expect(observer.disconnected).toBe(true);
  });

  it('without intersection observers it reports nothing and fails nothing', () => {
    // An explicit null is needed, as leaving the argument out would select the default observer.
    const stop = webVisibility(null).observe(document.createElement('div'), () => {
      throw new Error('reported');
    });
    expect(() => stop()).not.toThrow();
  });
});
