/*
 * Exercises the friends screen through its rendered page, from the contacts permission to
 * following, inviting and filtering, and then the Facebook tab. Each screen test starts with
 * open(), which builds a signed-in app around a fake client and a configurable contact book, then
 * shows the screen. The tests act by clicking and typing, and check both what is displayed and
 * what the client and platform fakes recorded. The name filter is also tested alone, as a plain
 * function.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MyException } from '../../core/api/MyException';
import { MyScreen } from '../../core/navigation/MyScreen';
import { MyState } from '../../core/navigation/MyState';
import { ScreenState } from '../../core/navigation/ScreenState';
import { InfosConnexion } from '../../core/records/InfosConnexion';
import { InfosUser } from '../../core/records/InfosUser';
import { TabInfoUser } from '../../core/records/TabInfoUser';
import { MyUtilsGlobal } from '../../core/util/MyUtilsGlobal';
import type { DeviceContact } from '../../platform/contacts';
import { frameTestbed } from '../../testing/frameTestbed';
import { withScrollBoxHeight } from '../../testing/scrollBoxHeight';
import { FoundFriendsScreen } from './FoundFriendsScreen';
import { matchesFilter } from './_FoundFriendsScreenState';

// Keeps the console quiet for every test, as several of them make requests fail on purpose.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * Assigns onto a real InfosUser so that fields not given keep the class's defaults; more comes
 * last and can override the others.
 */
const user = (id: number, pseudo: string, more: Partial<InfosUser> = {}) => Object.assign(new InfosUser(), { id, pseudo, ...more });
const users = (...list: InfosUser[]) => Object.assign(new TabInfoUser(), { users: list });
const contact = (displayName: string, emails: string[] = [], phones: string[] = []): DeviceContact => ({ displayName, emails, phones });

/**
 * The wording the app is expected to send. The tests look for a web address after it but don't fix
 * which one.
 */
const INVITATION = 'Join me on Lunabrio to listen 1,000,000 podcasts!';

/**
 * What a test may vary; the defaults in open() describe a mail user with access granted and an
 * empty contact book.
 */
interface Options {
  book?: DeviceContact[];
  granted?: boolean;
  permanentlyDenied?: boolean;
  answer?: 'grant' | 'refuse' | 'refuseForGood';
  /** Registered users by e-mail address. */
  registered?: Record<string, InfosUser>;
  facebook?: boolean;
  facebookFriends?: () => Promise<TabInfoUser>;
  /** A screen under the friends. */
  below?: boolean;
}

/**
 * A minimal screen whose only use is to lie under the friends, so that going back has somewhere to
 * land.
 */
class Below extends MyScreen {
  readonly name = 'Below';
  render() {
    return <p>below</p>;
  }
  protected newState() {
    return new ScreenState();
  }
}

/**
 * Prepares the fakes first and navigates last, so the screen meets the chosen permission and
 * contacts from its first render. Returns the testbed's members together with the client, whose
 * mocks record each call.
 */
function open({ book = [], granted = true, permanentlyDenied = false, answer = 'grant', registered = {}, facebook = false, facebookFriends, below = false }: Options = {}) {
  // An unknown address gets an empty list, not an error. Following always rejects, so a test that
  // sees a follow succeed on screen shows that the display doesn't wait for the server.
  const client = {
    searchUsers: vi.fn((_page: string, { email }: { email: string }) => Promise.resolve(users(...(registered[email] ? [registered[email]] : [])))),
    setFollowUser: vi.fn((_u: InfosUser) => Promise.reject(new Error('offline'))),
    facebookFriends: vi.fn(facebookFriends ?? (() => Promise.resolve(users()))),
  };
  // The way of signing in is what separates the Facebook tests from the others: it decides which
  // tab the screen starts on.
  const connexion = Object.assign(new InfosConnexion(), { idOAuth: 'x', type_connect: facebook ? 'FACEBOOK' : 'MAIL' });
  const app = frameTestbed(null, { storeFields: { isLoggued: true, _infosConnexion: connexion, infosUser: user(1, 'me') }, client });
  // Writes the settings onto the fake contacts: the book, the current permission, and the answer
  // given when the user is asked.
  Object.assign(app.platform.contacts, { book, granted, permanentlyDenied, answer });
  if (below) act(() => void app.router.goTo(new Below(new MyState())));
  const friends = new FoundFriendsScreen(false, new MyState());
  act(() => void app.router.goTo(friends));
  return { ...app, client };
}

/**
 * Waits for the name, then climbs to the element carrying data-friend, so that within() looks at
 * this friend's row and no other.
 */
const rowOf = async (name: string) => (await screen.findByText(name)).closest<HTMLElement>('[data-friend]')!;
/**
 * Reads the rows in document order, so comparing the array also checks sorting.
 */
const names = () => [...document.querySelectorAll<HTMLElement>('[data-friend]')].map((r) => r.dataset.friend);

describe('the friends filter', () => {
  // Case and accents are ignored on both sides: "helene" finds "Hélène" and "hélène" finds
  // "Helene". An empty filter keeps everyone. "dubois h" fails because the name has its words in
  // the other order.
  it.each([
    ['Hélène Dubois', '', true],
    ['Hélène Dubois', 'helene', true],
    ['Hélène Dubois', 'HÉLÈNE', true],
    ['Helene Dubois', 'hélène', true],
    ['Hélène Dubois', 'dubois h', false],
    ['Zoë', 'zoe', true],
  ])('%s with the filter %j: %s', (name, filter, kept) => {
    expect(matchesFilter(name, filter)).toBe(kept);
  });
});

describe('FoundFriendsScreen with the contacts', () => {
  // The test DOM does no layout, so the scroll box gets its height from this helper.
  withScrollBoxHeight();

  it('lists the contacts that have an address or a number, sorted, and matches them on the second address', async () => {
    // Maya is registered under her second address only, so the first search has to come back empty
    // and a second one follow. The row then shows the pseudo of the user found instead of the
    // contact's name.
    const maya = user(7, 'maya.listens');
    const { client } = open({
      book: [contact('Zed', [], ['06 12 34 56 78']), contact('Maya', ['old@x.test', 'maya@x.test']), contact('Nobody')],
      registered: { 'maya@x.test': maya },
    });
    const row = await rowOf('maya.listens');
    expect(within(row).getByText('On Lunabrio')).toBeTruthy();
    // The address is in the second argument of each call. Zed has none and so doesn't appear here.
    expect(client.searchUsers.mock.calls.map((c) => c[1].email)).toEqual(['old@x.test', 'maya@x.test']);
    // The book lists Zed before Maya, so this order proves the sort; Nobody has neither address
    // nor number and is left out.
    expect(names()).toEqual(['maya.listens', 'Zed']);
    // a contact with only a number is never searched
    expect(within(await rowOf('Zed')).getByAltText('Phone')).toBeTruthy();
    expect(within(await rowOf('Zed')).queryByAltText('Email')).toBeNull();
  });

  it('follows a found user at once, whatever the request gives', async () => {
    const maya = user(7, 'maya.listens');
    const { client } = open({ book: [contact('Maya', ['maya@x.test'])], registered: { 'maya@x.test': maya } });
    fireEvent.click(await screen.findByRole('button', { name: 'Follow maya.listens' }));
    // Checked straight after the click, before the rejected request has been dealt with: the
    // button goes without waiting for an answer.
    expect(screen.queryByRole('button', { name: 'Follow maya.listens' })).toBeNull();
    expect(client.setFollowUser).toHaveBeenCalledWith(maya);
    expect(maya.you_follow_him).toBe(true);
    // Lets the rejection settle, so the next check shows that a failed request doesn't bring the
    // button back.
    await act(async () => {});
    expect(screen.queryByRole('button', { name: 'Follow maya.listens' })).toBeNull();
  });

  it('shows no Follow for a user already followed', async () => {
    open({ book: [contact('Maya', ['maya@x.test'])], registered: { 'maya@x.test': user(7, 'maya.listens', { you_follow_him: true }) } });
    await rowOf('maya.listens');
    expect(screen.queryByRole('button', { name: /^Follow/ })).toBeNull();
  });

  // In the address, "+" becomes %2B and "@" becomes %40. For the number the blanks are removed
  // before encoding, so "+33 6 12 34 56 78" turns into %2B33612345678.
  it.each([
    ['an e-mail address', 'a+b@x.test', 'mailto:a%2Bb%40x.test?subject=Lunabrio%20Podcast&body=' + encodeURIComponent(`${INVITATION} `)],
    ['a number with blanks', '+33 6 12 34 56 78', 'sms:%2B33612345678?body=' + encodeURIComponent(`${INVITATION} `)],
  ])('invites by %s, then hides the button', async (_name, means, opened) => {
    // Léa's address matches no registered user, which is why her row offers Invite instead of
    // Follow.
    const { platform } = open({ book: [contact('Léa', ['a+b@x.test'], ['+33 6 12 34 56 78'])] });
    // Tells the fake launcher which kinds of address it can open.
    platform.launcher.launchable = ['mailto:', 'sms:'];
    fireEvent.click(await screen.findByRole('button', { name: 'Invite Léa' }));
    // The Cancel button shows that the sheet is open; from here on both the address and the number
    // should be on offer.
    const sheet = await screen.findByRole('button', { name: 'Cancel' });
    expect(screen.getByRole('button', { name: 'a+b@x.test' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '+33 6 12 34 56 78' })).toBeTruthy();
    expect(sheet).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: means }));
    await vi.waitFor(() => expect(platform.launcher.launched).toHaveLength(1));
    const [url] = platform.launcher.launched;
    // Only the beginning is compared, because the web root that ends the body isn't fixed by this
    // test.
    expect(url!.startsWith(opened)).toBe(true);
    // the body ends with the web root; the rest of the address carries no raw blank or reserved character
    expect(decodeURIComponent(url!.split(/body=/)[1]!)).toMatch(new RegExp(`^${INVITATION} https?://\\S+$`));
    expect(url!.split('?')[1]).not.toMatch(/[ /:@]/);
    // The sheet closes some time after the launch, so its disappearance is awaited before the row
    // is checked.
    await vi.waitFor(() => expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull());
    expect(screen.queryByRole('button', { name: 'Invite Léa' })).toBeNull();
  });

  it('offers only the number for a contact without an address, and Cancel invites nobody', async () => {
    const { platform } = open({ book: [contact('Zed', [], ['0612'])] });
    fireEvent.click(await screen.findByRole('button', { name: 'Invite Zed' }));
    await screen.findByRole('button', { name: 'Cancel' });
    expect(screen.getByRole('button', { name: '0612' })).toBeTruthy();
    // No button may contain an "@", which rules out any e-mail choice without having to name one.
    expect(screen.queryAllByRole('button').filter((b) => b.textContent?.includes('@'))).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await vi.waitFor(() => expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull());
    expect(platform.launcher.launched).toEqual([]);
    // Opening the sheet alone doesn't count as an invitation, so the button is still there after
    // Cancel.
    expect(screen.getByRole('button', { name: 'Invite Zed' })).toBeTruthy();
  });

  it('filters names without regard to accents', async () => {
    open({ book: [contact('Hélène', ['h@x.test']), contact('Marc', ['m@x.test'])] });
    await rowOf('Hélène');
    fireEvent.change(screen.getByRole('searchbox', { name: 'Search friends' }), { target: { value: 'helene' } });
    expect(names()).toEqual(['Hélène']);
    // A filter that matches nobody leaves no rows at all.
    fireEvent.change(screen.getByRole('searchbox', { name: 'Search friends' }), { target: { value: 'zz' } });
    expect(names()).toEqual([]);
  });

  it('shows "No user found" when no contact has an address or a number', async () => {
    // The book isn't empty here, but its one contact can be neither searched nor invited, so the
    // list is.
    open({ book: [contact('Nobody')] });
    expect(await screen.findByText('No user found')).toBeTruthy();
  });

  it('with the keyboard open, shows only the header, the search box and the list', async () => {
    // A fake viewport with a height the test can change; being an EventTarget, it can also send
    // the resize event. It is installed before open() so that the screen finds it when it first
    // renders.
    const vv = Object.assign(new EventTarget(), { height: window.innerHeight, offsetTop: 0 });
    Object.defineProperty(window, 'visualViewport', { value: vv, configurable: true });
    try {
      open({ book: [contact('Marc', ['m@x.test'])] });
      await rowOf('Marc');
      expect(screen.getByRole('tab', { name: 'Contacts' })).toBeTruthy();
      // Losing 300 pixels of height is how an on-screen keyboard appears to the page; the window's
      // own height stays the same.
      vv.height = window.innerHeight - 300;
      act(() => void vv.dispatchEvent(new Event('resize')));
      expect(screen.queryByRole('tab')).toBeNull();
      expect(screen.queryByRole('button', { name: 'Later' })).toBeNull();
      expect(screen.queryByRole('button', { name: /Invite friends who/ })).toBeNull();
      expect(screen.getByText('Find your friends')).toBeTruthy();
      expect(screen.getByRole('searchbox', { name: 'Search friends' })).toBeTruthy();
      expect(names()).toEqual(['Marc']);
      // With the full height back, the hidden parts must return.
      vv.height = window.innerHeight;
      act(() => void vv.dispatchEvent(new Event('resize')));
      expect(screen.getByRole('button', { name: 'Later' })).toBeTruthy();
    } finally {
      // Removes the fake even when a check fails, so that later tests don't inherit it. The delete
      // works because the property was defined as configurable.
      delete (window as { visualViewport?: unknown }).visualViewport;
    }
  });

  it('searches each contact once, however often its row is drawn', async () => {
    const { client } = open({ book: [contact('Hélène', ['h@x.test'])] });
    await rowOf('Hélène');
    const box = screen.getByRole('searchbox', { name: 'Search friends' });
    // Each of these values still matches Hélène, the empty one included, so her row stays in the
    // list while the filter changes four times.
    for (const value of ['h', 'he', '', 'hél']) fireEvent.change(box, { target: { value } });
    // Gives a late search the chance to start before the calls are counted.
    await act(async () => {});
    expect(client.searchUsers).toHaveBeenCalledTimes(1);
  });
});

describe('FoundFriendsScreen before the contacts are granted', () => {
  withScrollBoxHeight();

  it('asks on the grant page, then lists the contacts once granted', async () => {
    const { platform } = open({ granted: false, book: [contact('Maya', ['m@x.test'])] });
    const pill = await screen.findByRole('button', { name: 'Allow access to my contacts' });
    expect(screen.getByText('We do not store any information')).toBeTruthy();
    // Opening the screen must not bring up the permission request; only the tap on the pill does,
    // which makes the count one below.
    expect(platform.contacts.asked).toBe(0);
    fireEvent.click(pill);
    expect(await screen.findByText('Maya')).toBeTruthy();
    expect(platform.contacts.asked).toBe(1);
    expect(screen.getByRole('tab', { name: 'Contacts' }).getAttribute('aria-selected')).toBe('true');
  });

  it('stays on the grant page when the user refuses', async () => {
    const { platform } = open({ granted: false, answer: 'refuse', book: [contact('Maya', ['m@x.test'])] });
    fireEvent.click(await screen.findByRole('button', { name: 'Allow access to my contacts' }));
    // The refusal changes nothing visible, so the test waits on the count of requests before it
    // checks the page.
    await vi.waitFor(() => expect(platform.contacts.asked).toBe(1));
    expect(screen.getByRole('button', { name: 'Allow access to my contacts' })).toBeTruthy();
    // Without a grant the contact book is never read.
    expect(platform.contacts.reads).toBe(0);
  });

  it('shows the red pill when access can never be granted, as in a browser without a contact picker', async () => {
    const { platform } = open({ granted: false, permanentlyDenied: true });
    const pill = await screen.findByRole('button', { name: 'Access denied permanantly' });
    // Tapping the red pill has no effect: the same pill is still shown afterwards and no contact
    // is read.
    fireEvent.click(pill);
    await act(async () => {});
    expect(screen.getByRole('button', { name: 'Access denied permanantly' })).toBeTruthy();
    expect(platform.contacts.reads).toBe(0);
  });

  it('shares the invitation, and "Later" goes back', async () => {
    // The screen underneath gives "Later" something to go back to.
    const { platform, router } = open({ granted: false, below: true });
    // Connects the sharing helper to this test's platform, so the invitation ends up in
    // platform.share.shared.
    MyUtilsGlobal.bindShare(platform.share);
    fireEvent.click(await screen.findByRole('button', { name: '+ Invite friends who are not yet on lunabrio' }));
    await vi.waitFor(() => expect(platform.share.shared).toHaveLength(1));
    expect(platform.share.shared[0]).toMatch(new RegExp(`^${INVITATION} https?://`));
    fireEvent.click(screen.getByRole('button', { name: 'Later' }));
    // The friends screen has left the stack and only the one below it remains.
    await vi.waitFor(() => expect(router.stack.map((s) => s.name)).toEqual(['Below']));
  });
});

describe('FoundFriendsScreen for a Facebook user', () => {
  withScrollBoxHeight();

  it('starts on the Facebook friends, and asks before reading the contacts', async () => {
    const { platform, client } = open({ facebook: true, granted: false, facebookFriends: () => Promise.resolve(users(user(8, 'fb.friend'))), book: [contact('Maya', ['m@x.test'])] });
    expect(await screen.findByText('fb.friend')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Facebook' }).getAttribute('aria-selected')).toBe('true');
    // The search box belongs to the contacts and isn't shown on the Facebook tab.
    expect(screen.queryByRole('searchbox')).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: 'Contacts' }));
    expect(await screen.findByText(/Please allow access to your contacts/)).toBeTruthy();
    expect(platform.contacts.asked).toBe(0);
    fireEvent.click(screen.getByRole('button', { name: 'I accept' }));
    expect(await screen.findByText('Maya')).toBeTruthy();
    // each tap on the Facebook tab asks again
    fireEvent.click(screen.getByRole('tab', { name: 'Facebook' }));
    expect(await screen.findByText('fb.friend')).toBeTruthy();
    // One call came from opening the screen and one from returning to the tab.
    expect(client.facebookFriends).toHaveBeenCalledTimes(2);
  });

  // The first two cases differ in their error code: 1000016 asks the user to grant access, while
  // 1000001 shows the same text as an empty list. Each case holds a function, so its rejected
  // promise is created only when the client is called.
  it.each([
    ['a refused Facebook access', () => Promise.reject(new MyException('no access', 1000016)), 'Please grant access'],
    ['another server error', () => Promise.reject(new MyException('boom', 1000001)), 'No user found'],
    ['no friend', () => Promise.resolve(users()), 'No user found'],
  ])('shows %s with its row', async (_name, facebookFriends, text) => {
    open({ facebook: true, facebookFriends });
    expect(await screen.findByText(text)).toBeTruthy();
  });
});
