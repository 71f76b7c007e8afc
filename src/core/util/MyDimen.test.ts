// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { MyDimen } from './MyDimen';
import { MyUtilsGlobal } from './MyUtilsGlobal';

describe('window sizes', () => {
  // Half of 701 is 350.5, just over the cap, so the menu stays at 350; half of 600 is 300 and
  // passes unchanged.
  it.each([
    [600, 800, 300, 600],
    [1000, 700, 350, 700],
    [390, 844, 195, 390],
    [701, 701, 350, 701],
    [1280, 800, 350, 800],
  ])('a %sx%s window: menu width %s, smaller side %s', (innerWidth, innerHeight, menu, smaller) => {
    // The size is passed in because the node environment has no window to read.
    expect(MyDimen.getLargeurMenu({ innerWidth, innerHeight })).toBe(menu);
    expect(MyUtilsGlobal.getTailleMin({ innerWidth, innerHeight })).toBe(smaller);
  });
});
