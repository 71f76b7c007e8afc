import { describe, expect, it } from 'vitest';
import { webStories } from './stories';

describe('webStories', () => {
  it.each([
    ['can share files', { canShare: () => true }, true],
    ['cannot share files', { canShare: () => false }, false],
    ['has no share sheet', {}, false],
  ])('offers both story applications only where the browser %s', async (_name, nav, expected) => {
    expect(await webStories(nav).installedApps()).toEqual({ facebook: expected, instagram: expected });
  });
});
