/*
 * Renders the real menu inside the app's testbed, clicks its entries by their visible text, and
 * checks the router stack, the pop-ups called and what the platform recorded. Every test but the
 * tablet one goes through `openMenu`, which opens the settings, then the menu, and returns once
 * the followed-podcasts count is drawn, so that each starts from a settled stack of two screens.
 * The tablet test builds its own app, since it needs the wide window and a client whose answers
 * differ from one request to the next.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { InfosConnexion } from '../../core/records/InfosConnexion';
import { InfosUser } from '../../core/records/InfosUser';
import { Langue } from '../../core/records/Langue';
import { Total } from '../../core/records/Total';
import { MyUtilsGlobal } from '../../core/util/MyUtilsGlobal';
import { frameTestbed, resizeWindow } from '../../testing/frameTestbed';

beforeEach(() => {
  // By default the state logs a failed count or store write with `console.log`; the stub keeps
  // such lines out of the test output.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // a phone: no side menu beside the screen under the menu
  resizeWindow(390, 844);
});

/**
 * With every field left out, the menu opens signed out, with no language chosen and the kids mode
 * off.
 */
interface Signed {
  /**
   * Only null or an absent value means signed out: an empty object still signs in, with the
   * default profile of `InfosUser`.
   */
  readonly user?: Partial<InfosUser> | null;
  readonly langue?: Langue | null;
  readonly forKids?: boolean;
}

/** The full-screen menu over a first screen, for a user signed in with `user` (none: signed out). */
async function openMenu({ user = null, langue = null, forKids = false }: Signed = {}) {
  // A plain `function`, not an arrow, since `this` must be the store it is called on. The flag is
  // written before the first await, so the redraw that `toggleKids` asks for right after the call
  // already reads the new value.
  const setForKids = vi.fn(async function (this: { forKids: boolean }, v: boolean) {
    this.forKids = v;
  });
  // The 'EMAIL' given here is what the "discover" analytics event ends with for a signed-in user.
  const connexion = Object.assign(new InfosConnexion(), user ? { idOAuth: 'me@x.test', type_connect: 'EMAIL' } : {});
  const app = frameTestbed(null, {
    storeFields: {
      infosUser: Object.assign(new InfosUser(), user ?? {}),
      isLoggued: user !== null,
      _infosConnexion: connexion,
      langueSelected: langue,
      forKids,
      setForKids,
    },
    client: { getTtFavoris: () => Promise.resolve(Object.assign(new Total(), { total: 4 })), getPrivacy: () => Promise.resolve('<p>Policy</p>') },
  });
  // The settings lie under the menu so that Close has a screen to go back to. An entry that pushes
  // its screen thus makes a stack of three.
  const first = app.context.destinations.settings();
  await act(() => app.router.goTo(first));
  await act(() => app.router.goTo(app.context.destinations.menu()));
  // The count starts at 0 and is redrawn when the client's 4 arrives; until then the text differs,
  // or the entry is not there yet, and the wait tries again.
  await vi.waitFor(() => expect(entry('My podcasts').textContent).toBe('My podcasts  4'));
  return { app, setForKids, first };
}

/**
 * Matches the start of the text because a count or a value may follow the label, as in "My
 * podcasts  4". The first button in document order wins. With no match it gives undefined despite
 * the `!`, and the caller then fails.
 */
function entry(label: string): HTMLElement {
  return screen.getAllByRole('button').find((b) => b.textContent?.startsWith(label))!;
}

/**
 * Reads the list alone, in drawing order, so the header's buttons, "Log in" and Close, are not
 * among the labels.
 */
function labels(): string[] {
  return within(screen.getByRole('list')).getAllByRole('button').map((b) => b.textContent ?? '');
}

describe('MenuScreen', () => {
  it('on a tablet, every framed screen has its own menu panel, without Close, which asks the counts again', async () => {
    resizeWindow(1280, 800);
    // each panel's own answer: a panel showing a count it did not ask for reads another's
    let asked = 0;
    const getTtFavoris = vi.fn(() => Promise.resolve(Object.assign(new Total(), { total: ++asked === 1 ? 2 : 5 })));
    const app = frameTestbed(null, { client: { getTtFavoris, getPrivacy: () => Promise.resolve('') } });
    await act(() => app.router.goTo(app.context.destinations.settings()));
    await act(() => app.router.goTo(app.context.destinations.privacyPolicy()));
    // the screens' views are fetched on their first opening, which a loaded machine makes slow
    await vi.waitFor(() => expect(screen.getAllByTestId('side-menu')).toHaveLength(2), { timeout: 10_000 });
    const panels = screen.getAllByTestId('side-menu');
    expect(within(panels[1]!).queryByRole('button', { name: 'Close' })).toBeNull();
    // the screen under the top one is hidden from the accessibility tree
    const myPodcasts = (panel: HTMLElement) =>
      within(panel).getAllByRole('button', { hidden: true }).find((b) => b.textContent?.startsWith('My podcasts'))?.textContent;
    await vi.waitFor(() => expect(panels.map(myPodcasts).sort()).toEqual(['My podcasts  2', 'My podcasts  5']), { timeout: 10_000 });
    // One request for each of the two panels: covering the first screen with the second did not
    // make the first one ask again.
    expect(getTtFavoris).toHaveBeenCalledTimes(2);
  }, 20_000);

  it('signed out: "Log in" opens the sign-in choice, no Dashboard nor Logout, the profile asks for an account', async () => {
    const { app } = await openMenu();
    expect(labels().some((l) => l.startsWith('Dashboard') || l.startsWith('Logout'))).toBe(false);
    expect(labels()[0]).toBe('Discover Lunabrio');
    // The stub keeps the real pop-up from opening; both clicks below end in the same call because
    // each of these entries needs an account.
    const connect = vi.spyOn(app.context.destinations, 'showConnectPopup').mockResolvedValue();
    act(() => void fireEvent.click(entry('My profile')));
    act(() => void fireEvent.click(entry('I own a podcast')));
    expect(connect).toHaveBeenCalledTimes(2);
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Log in' })));
    expect(app.router.stack.at(-1)?.name).toBe('ConnexionChoiceScreen');
  });

  it('an owner sees Dashboard first, the header with the pseudonym, Logout, and the chosen language as a value', async () => {
    const langue = Object.assign(new Langue(), { libelle: 'Français' });
    await openMenu({ user: { id: 3, pseudo: 'Kim', is_owner: true, photo_profil_mini: '' }, langue });
    expect(labels()[0]).toBe('Dashboard');
    expect(labels()).toContain('Logout');
    expect(entry('Podcasts language').textContent).toBe('Podcasts language  Français');
    expect(screen.getByText('Kim')).toBeTruthy();
  });

  // A stack of 3 is the settings, the menu and the opened screen; the home alone gives 1, since it
  // replaces every screen.
  it.each([
    { label: 'Home', screen: 'HomeScreen', stack: 1 },
    { label: 'My podcasts', screen: 'MyPodcastsScreen', stack: 3 },
    { label: 'Notifications', screen: 'NotificationScreen', stack: 3 },
    { label: 'My new episodes', screen: 'NewEpisodesScreen', stack: 3 },
    { label: 'Listen later', screen: 'ListenLaterScreen', stack: 3 },
    { label: 'Episodes currently listening', screen: 'LastListenedScreen', stack: 3 },
    { label: 'My downloads', screen: 'TelechargementScreen', stack: 3 },
    { label: 'My favorite categories', screen: 'CatInscriptionScreen', stack: 3 },
    { label: 'Discover Lunabrio', screen: 'CatInscriptionScreen', stack: 3 },
    { label: 'Search a podcast or a user', screen: 'SearchScreen', stack: 3 },
    { label: 'Settings', screen: 'ParametreScreen', stack: 3 },
    { label: 'Import Podcasts', screen: 'ImportScreen', stack: 3 },
    { label: 'Add a podcast', screen: 'AddPodcastScreen', stack: 3 },
    { label: 'Privacy Policy', screen: 'PrivacyPolicyScreen', stack: 3 },
    { label: 'I own a podcast', screen: 'CertifHowToScreen', stack: 3 },
    { label: 'My profile', screen: 'ProfileScreen', stack: 3 },
  ])('"$label" opens $screen', async ({ label, screen: name, stack }) => {
    const { app } = await openMenu({ user: { id: 3, pseudo: 'Kim' } });
    await act(async () => void fireEvent.click(entry(label)));
    expect(app.router.stack.map((x) => x.name).at(-1)).toBe(name);
    expect(app.router.stack).toHaveLength(stack);
  });

  it('rates, follows us and shares in place; the consent entry shows the ads network\'s form; "Discover" says who starts it', async () => {
    const { app } = await openMenu({ user: { id: 3, pseudo: 'Kim' } });
    MyUtilsGlobal.bindShare(app.platform.share);
    const rating = vi.spyOn(app.context.destinations, 'showRatingPopup').mockResolvedValue();
    const followUs = vi.spyOn(app.context.destinations, 'showFollowUsPopup').mockResolvedValue();
    act(() => void fireEvent.click(entry('Rate this app')));
    act(() => void fireEvent.click(entry('Follow us on social networks')));
    await act(async () => void fireEvent.click(entry('Share this app')));
    act(() => void fireEvent.click(entry('Advertising personalization')));
    await act(async () => void fireEvent.click(entry('Discover Lunabrio')));
    expect([rating.mock.calls.length, followUs.mock.calls.length, app.platform.consent.formsShown]).toEqual([1, 1, 1]);
    await vi.waitFor(() => expect(app.platform.share.shared).toEqual([expect.stringMatching(/^Join me on Lunabrio to listen 1,000,000 podcasts! \S+/)]));
    expect(app.platform.analytics.entries.filter((e) => e.kind === 'event').map((e) => (e.kind === 'event' ? e.text : ''))).toContain('discover EMAIL');
    // Three screens, not more: of all the entries clicked above, only "Discover" navigated.
    expect(app.router.stack.map((x) => x.name)).toEqual(['ParametreScreen', 'MenuScreen', 'CatInscriptionScreen']);
  });

  it('the kids switch, then Close: the home replaces every screen; without it, Close goes back', async () => {
    const { app, setForKids, first } = await openMenu();
    // The kids switch is untouched so far, so Close takes the plain way back to the very screen
    // that was under the menu.
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    expect(app.router.stack).toEqual([first]);

    await act(() => app.router.goTo(app.context.destinations.menu()));
    const kids = screen.getByRole('switch');
    act(() => void fireEvent.click(kids));
    // The switch is looked up again, as the redraw after the first click may have put another
    // element in its place.
    act(() => void fireEvent.click(screen.getByRole('switch')));
    expect(setForKids.mock.calls).toEqual([[true], [false]]);
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    // Two flips bring the mode back to where it was, yet Close still goes home: `kidsChanged`
    // records that the switch was used, not that the mode differs.
    expect(app.router.stack.map((x) => x.name)).toEqual(['HomeScreen']);
  });
});
