/*
 * Each case builds a title of its own with a `write` that records into an array, so the cases can
 * check both the texts and how many writes there were.
 */
import { describe, expect, it } from 'vitest';
import { DocumentTitle } from './DocumentTitle';

describe('DocumentTitle', () => {
  it.each([
    [null, null, 'Lunabrio Podcast'],
    ['Feeds', null, 'Feeds – Lunabrio Podcast'],
    ['Search', 'Episode 1001', 'Search – Episode 1001 – Lunabrio Podcast'],
    [null, 'Episode 1001', 'Episode 1001 – Lunabrio Podcast'],
    // the episode page's heading is the episode itself: named once
    ['Episode 1001', 'Episode 1001', 'Episode 1001 – Lunabrio Podcast'],
  ])('screen %s, playing %s: %s', (screen, episode, text) => {
    const written: string[] = [];
    const title = new DocumentTitle('Lunabrio Podcast', (t) => written.push(t));
    title.setScreen(screen);
    title.setEpisode(episode);
    // `setScreen` writes even for null, so the first case has an entry although its
    // `setEpisode(null)` changes nothing.
    expect(written.at(-1)).toBe(text);
  });

  it('writes only when the episode changes, as the player notifies on every tick', () => {
    const written: string[] = [];
    const title = new DocumentTitle('Lunabrio Podcast', (t) => written.push(t));
    title.setScreen('Feeds');
    title.setEpisode('Episode 1001');
    title.setEpisode('Episode 1001');
    title.setEpisode(null);
    // Four calls give three writes: the repeated 'Episode 1001' returns before writing.
    expect(written).toEqual(['Feeds – Lunabrio Podcast', 'Feeds – Episode 1001 – Lunabrio Podcast', 'Feeds – Lunabrio Podcast']);
  });
});
