/*
 * Covers the number and link helpers of the profile state, then the whole profile page in a test
 * application. The page is opened with a user holding just an id, so what it displays has to come
 * from the mocked `getProfileUser` reply. Tests therefore wait for the user's name before reading
 * figures, tabs or buttons. Follow clicks are read back at once, without waiting for the client.
 */
import { act, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MyState } from '../../core/navigation/MyState';
import { InfosUser } from '../../core/records/InfosUser';
import { Pays } from '../../core/records/Pays';
import { ProfileUser } from '../../core/records/ProfileUser';
import { frameTestbed } from '../../testing/frameTestbed';
import { withScrollBoxHeight } from '../../testing/scrollBoxHeight';
import { ProfileScreen } from './ProfileScreen';
import { instagramAddress, profileFigure } from './_ProfileScreenState';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('profile figures', () => {
  // Thousands are rounded, not cut: 1500 gives 1.5 and shows as 2k, 99999 shows as 100k, yet
  // 150000 is written in full. The divisions by 60 mirror seconds turned into minutes: 89 seconds
  // is about 1.48 and shows 1, while 90 seconds is 1.5 and shows 2.
  it.each([
    [7, '7'],
    [950, '950'],
    [1234, '1k'],
    [1500, '2k'],
    [12500, '13k'],
    [99999, '100k'],
    [150000, '150000'],
    [89 / 60, '1'],
    [90 / 60, '2'],
    [5400 / 60, '90'],
  ])('%s shows as %s', (value, text) => {
    expect(profileFigure(value)).toBe(text);
  });

  // A leading @ is dropped. Slashes, question marks and hashes are percent-encoded, so a handle
  // stays one path segment and cannot add a query or fragment.
  it.each([
    ['night.owl', 'https://www.instagram.com/night.owl'],
    ['@night.owl', 'https://www.instagram.com/night.owl'],
    ['a/../b?x=1#y', 'https://www.instagram.com/a%2F..%2Fb%3Fx%3D1%23y'],
  ])('the handle %s links to %s', (handle, url) => {
    expect(instagramAddress(handle)).toBe(url);
  });
});

/**
 * Id of the signed-in user; the shown user has id 9 unless a test overrides it, which makes it
 * someone else's profile.
 */
const ME = 501;

/**
 * Opens the page for a user built from defaults plus the given fields. Passing `me` as 0 would
 * leave nobody signed in.
 */
function show(user: Partial<InfosUser>, { nbPodcast = 0, me = ME } = {}) {
  const shown = Object.assign(new InfosUser(), { id: 9, pseudo: 'night.owl', ...user });
  const reply = Object.assign(new ProfileUser(), { infos_user: shown, nb_podcast: nbPodcast, nb_feeds: 0 });
  // `setFollowUser` rejects, so a changed count can't come from a successful reply.
  // `podcastFavorisUser` never settles, which leaves the podcast list waiting and out of the way.
  const client = {
    getProfileUser: vi.fn(() => Promise.resolve(reply)),
    setFollowUser: vi.fn((_u: InfosUser) => Promise.reject(new Error('Need account'))),
    podcastFavorisUser: vi.fn(() => new Promise(() => {})),
  };
  const app = frameTestbed(null, { storeFields: { isLoggued: me !== 0, infosUser: Object.assign(new InfosUser(), { id: me }) }, client });
  const profile = new ProfileScreen(Object.assign(new InfosUser(), { id: shown.id }), new MyState());
  act(() => void app.router.goTo(profile));
  return { ...app, client };
}

/**
 * Reads the figures in page order as pairs of id and text, for example `['minutes', '90']`.
 */
const figures = () => [...document.querySelectorAll<HTMLElement>('[data-figure]')].map((f) => [f.dataset.figure, f.querySelector('dd')?.textContent]);

describe('ProfileScreen', () => {
  withScrollBoxHeight();

  // Ten is the smallest follower or follow count that earns a figure, while minutes and level
  // appear even at 0. 5400 seconds listened gives 90 minutes.
  it.each([
    ['9 followers: no figure, the tab counts 9', { nb_followers: 9, nb_follows: 3 }, [['minutes', '0'], ['level', '0']]],
    ['10 followers and follows show', { nb_followers: 10, nb_follows: 10 }, [['follows', '10'], ['followers', '10'], ['minutes', '0'], ['level', '0']]],
    ['large values are compact', { nb_followers: 1234, total_sec_listened: 5400, level: 4 }, [['followers', '1k'], ['minutes', '90'], ['level', '4']]],
  ])('%s', async (_name, user, expected) => {
    show(user);
    await screen.findByText('night.owl');
    expect(figures()).toEqual(expected);
    // The tab shows the plain count, so 1234 is expected here where the figure reads 1k.
    expect(within(screen.getByRole('tab', { name: /Followers/ })).getByText(String(user.nb_followers))).toBeTruthy();
  });

  it.each([
    [0, 'Podcast'],
    [1, 'Podcast'],
    [2, 'Podcasts'],
  ])('%i followed podcasts label the first tab %s', async (nbPodcast, label) => {
    show({}, { nbPodcast });
    await screen.findByText('night.owl');
    expect(screen.getAllByRole('tab')[0]!.textContent).toContain(label);
  });

  it('the location joins the city and the country; another user gets a follow button that flips the count at once', async () => {
    const { client } = show({ location: 'Paris', pays: Object.assign(new Pays(), { id: 1, libelle: 'France' }), nb_followers: 10 });
    await screen.findByText('Paris, France');
    expect(screen.queryByTestId('add-mark')).toBeNull();
    // No await separates this click from the checks below, so they see the state before the
    // client's rejection is handled.
    act(() => screen.getByRole('button', { name: 'Follow 10' }).click());
    expect(client.setFollowUser).toHaveBeenCalledTimes(1);
    expect(figures()[0]).toEqual(['followers', '11']);
    expect(screen.getByRole('button', { name: 'Unfollow 11' })).toBeTruthy();
  });

  // `buttons` holds the label at the start, after the first click and after the second. A followed
  // user with 12 followers goes to 11, then back to 12.
  it.each([
    { name: 'a followed user: Unfollow, then Follow', followed: true, buttons: ['Unfollow 12', 'Follow 11', 'Unfollow 12'] },
    { name: 'a user not followed: Follow, then Unfollow', followed: false, buttons: ['Follow 12', 'Unfollow 13', 'Follow 12'] },
  ])('$name: the button, the figure and the tab count one less after the unfollow, one more after the follow', async ({ followed, buttons }) => {
    const { client } = show({ nb_followers: 12, you_follow_him: followed });
    await screen.findByText('night.owl');
    // Takes the count from the button's label and looks for that same number in the tab;
    // `getByText` throws if the two disagree.
    const shown = () => {
      const button = screen.getByRole('button', { name: /^(Follow|Unfollow) \d+$/ }).getAttribute('aria-label');
      const count = button!.split(' ')[1]!;
      return [button, figures().find(([f]) => f === 'followers')?.[1], within(screen.getByRole('tab', { name: /Followers/ })).getByText(count).textContent];
    };
    const seen = [shown()];
    // The last label is the final result, so it is compared but not clicked.
    for (const label of buttons.slice(0, -1)) {
      act(() => screen.getByRole('button', { name: label }).click());
      seen.push(shown());
    }
    // Turns a label such as "Follow 11" into the expected triple: the label, "11" for the figure
    // and "11" for the tab.
    expect(seen).toEqual(buttons.map((b) => [b, b.split(' ')[1], b.split(' ')[1]]));
    expect(client.setFollowUser).toHaveBeenCalledTimes(2);
  });

  it('the own profile without a photo shows the add mark, the privacy label and the two pills', async () => {
    // Giving the shown user the signed-in id is what makes this the own profile.
    show({ id: ME, is_private: true });
    await screen.findByText('night.owl');
    expect(screen.getByTestId('add-mark')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Private' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'INVIT FRIENDS' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'EDIT MY PROFILE' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^(Follow|Unfollow) \d+$/ })).toBeNull();
  });
});
