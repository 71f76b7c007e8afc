// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CountDown } from './CountDown';
import { Emission } from './Emission';
import { ObjColors } from './ObjColors';
import { Podcast } from './Podcast';

/**
 * Sets only the two inputs of the share; the other fields stay as a new episode has them.
 */
function episode(duree: number, resumePosition: number): Emission {
  const e = new Emission();
  e.duree = duree;
  e.resumePosition = resumePosition;
  return e;
}

describe('Emission', () => {
  // The rows cover rounding to two decimals and the limits: 5000 ms of 1000 s is 0.005 and gives
  // 0.01, while 4999 ms gives 0. Positions past the end stop at 1, and a negative position or a
  // zero or NaN duration gives 0.
  it.each([
    [3600, 1000000, 0.28],
    [3600, 1800000, 0.5],
    [1000, 5000, 0.01],
    [1000, 4999, 0],
    [200, 1000, 0.01],
    [3600, 3600001, 1],
    [3600, 9e9, 1],
    [3600, -5000, 0],
    [0, 1000, 0],
    [Number.NaN, 1000, 0],
  ])('with duree %f s and position %f ms has reached %f', (duree, position, share) => {
    // `toBe` compares with Object.is, so a result of -0 would fail the rows that expect 0.
    expect(episode(duree, position).getPourcentageReached()).toBe(share);
  });

  it('holds empty countdowns and colours when new, none when read from "{}", and setDefaultValues fills only the gaps', () => {
    const fresh = new Emission();
    expect(fresh.duree_countdown?.equals(new CountDown())).toBe(true);
    expect(fresh.colors?.equals(new ObjColors())).toBe(true);
    const read = Emission.fromJsonText('{}');
    expect([read.duree_countdown, read.date_publish_countdown, read.colors, read.maNote]).toEqual([null, null, null, null]);
    const kept = CountDown.fromJsonText('{"MIN":3}');
    read.duree_countdown = kept;
    read.setDefaultValues();
    // Checks identity, not equality: the countdown already set must stay the same object.
    expect(read.duree_countdown).toBe(kept);
    expect(read.date_publish_countdown?.equals(new CountDown())).toBe(true);
    expect(read.colors?.equals(new ObjColors())).toBe(true);
  });

  it('makes the podcast of an episode from its podcast fields alone', () => {
    const e = Emission.fromJsonText('{"id":5,"podcast_id":101,"podcast_title":"Night Sky","podcast_photo":"https://p/101.jpg","title":"Ep"}');
    const p = e.getPodcast();
    const expected = new Podcast();
    expected.id = 101;
    expected.title = 'Night Sky';
    // The single photo address fills all three logo sizes.
    expected.logo_mini = expected.logo_middle = expected.logo_big = 'https://p/101.jpg';
    // Comparing whole records also catches the episode's own id 5 or title "Ep" leaking into the
    // podcast.
    expect(p.equals(expected)).toBe(true);
  });
});
