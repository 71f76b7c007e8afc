// jsdom lays nothing out: every box is 0 high, so a virtualised list would draw no row.
import { afterAll, beforeAll } from 'vitest';

/** Gives every box `height` px of client height for the tests of the calling suite (a phone's by default). */
export function withScrollBoxHeight(height = 844): void {
  let before: PropertyDescriptor | undefined;
  beforeAll(() => {
    before = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientHeight');
    Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => height });
  });
  afterAll(() => {
    if (before) Object.defineProperty(HTMLElement.prototype, 'clientHeight', before);
  });
}
