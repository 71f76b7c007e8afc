/*
 * Draws RondFollowedBy for podcasts with chosen friend lists and follower totals, then reads back
 * the position, photo and number of its discs. The friend list and the total are set separately,
 * so the cases cover totals that the list does not match.
 */
import { describe, expect, it } from 'vitest';
import { InfosUser } from '../../core/records/InfosUser';
import { Podcast } from '../../core/records/Podcast';
import { renderWithTexts } from '../../testing/kitTestHarness';
import { RondFollowedBy } from './RondFollowedBy';

function podcastFollowedBy(friends: number, nbFriendsFollow: number): Podcast {
  const p = new Podcast();
  p.friendsFollow = Array.from({ length: friends }, (_, i) => {
    const u = new InfosUser();
    u.photo_profil = `https://photos.example/${i}.jpg`;
    u.photo_profil_mini = `https://photos.example/${i}-mini.jpg`;
    return u;
  });
  p.nbFriendsFollow = nbFriendsFollow;
  return p;
}

describe('RondFollowedBy', () => {
  // With 2 listed friends of 5, photos sit at 0 and 21, and a third disc at 42 shows 5 - 3 = 2.
  // The subtraction is fixed at 3, so 0 listed of 10 still shows 7.
  it.each<[number, number, number[], string | null]>([
    [2, 5, [0, 21, 42], '2'],
    [2, 3, [0, 21], null],
    [3, 3, [0, 21, 42], null],
    [3, 4, [0, 21, 42, 63], '1'],
    [0, 10, [0], '7'],
    [0, 0, [], null],
  ])('%i listed friends of %i: discs at %j, number %s', (friends, nb, offsets, number) => {
    const { container } = renderWithTexts(<RondFollowedBy podcast={podcastFollowedBy(friends, nb)} />);
    const discs = [...container.querySelectorAll<HTMLElement>('[data-offset]')];
    expect(discs.map((d) => d.style.left)).toEqual(offsets.map((o) => `${o}px`));
    const photos = discs.slice(0, friends).map((d) => d.querySelector('img[loading="lazy"]')?.getAttribute('src'));
    expect(photos).toEqual(Array.from({ length: friends }, (_, i) => `https://photos.example/${i}-mini.jpg`));
    const last = discs.at(-1);
    // The last disc holds a number only when there are more discs than friends.
    expect(discs.length > friends ? last?.textContent : null).toBe(number);
  });
});
