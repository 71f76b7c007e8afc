// @vitest-environment node
// The menu's state against the stand-in server: its counts, the kids mode and logout.
import { describe, expect, it, vi } from 'vitest';
import { MyState } from '../../core/navigation/MyState';
import { Download } from '../../core/records/Download';
import { downloadDirectory } from '../../core/records/downloadDirectory';
import { Emission } from '../../core/records/Emission';
import { InfosConnexion } from '../../core/records/InfosConnexion';
import { Podcast } from '../../core/records/Podcast';
import { PARAM_DOWNLOADED } from '../../core/store/MyBddParam';
import { S } from '../../i18n/S';
import { standInSuite } from '../../testing/gestionUtilsOnStandIn';
import { MenuScreen } from './MenuScreen';
import type { _MenuScreenState } from './_MenuScreenState';

/**
 * The texts handed to `logout`; the English ones make its failure toast read "Error", which the
 * tests below compare.
 */
const s = S.load({ languageCode: 'en' });
const standIn = standInSuite();

/** Amy signed in, as the store holds her after a sign-in. */
async function signInAmy(): Promise<void> {
  // The account comes from the server's own data, so its token is one the server knows, and a test
  // can change the account to change the server's answers.
  const amy = standIn.server.state.people.accounts.get('amy@example.org')!;
  const store = standIn.gestionUtils.myBddParam!;
  // The connection goes in before the profile is asked for: requests name the user from it, and
  // `getUserInfo` must be answered for Amy.
  await store.setInfosConnexion(Object.assign(new InfosConnexion(), { idOAuth: 'amy@example.org', my_access_token: amy.token, type_connect: 'EMAIL' }));
  await store.setInfosUser(await standIn.gestionUtils.wsApi.getUserInfo());
}

/** A menu state shown on screen, its counts in. */
async function shownMenu(): Promise<_MenuScreenState> {
  // No view is drawn: `attach` plays the part of the first showing, which starts the counts and
  // lets their results be applied.
  const state = new MenuScreen(false, new MyState()).createState(standIn.context);
  state.attach();
  // The categories are the last of the five server counts to be asked for. This waits for the
  // request, not for its answer, so a test that compares counts must wait again.
  await vi.waitFor(() => expect(standIn.server.state.calls.filter((c) => c.path === 'api/categorie/get_all').length).toBeGreaterThan(0));
  return state;
}

/**
 * One map for each call to the path; the tests take the last one as the latest request. Should a
 * field name repeat within a call, its last value is kept.
 */
function fieldsOf(path: string): Map<string, string>[] {
  return standIn.server.state.callsTo(path).map((c) => new Map(c.fields));
}

describe('the menu against the stand-in server', () => {
  it('loads its counts once: my podcasts, listen later, notifications, categories and the downloads kept', async () => {
    await signInAmy();
    const amy = standIn.server.state.people.accounts.get('amy@example.org')!;
    // Two favourites among all the categories the server returns, hence the count of 2 expected
    // below.
    amy.favCategories = [1, 3];
    const d = Object.assign(new Download(), { emission: Object.assign(new Emission(), { id: 7 }), podcast: new Podcast(), pathFileSaved: '7_a.mp3' });
    await standIn.gestionUtils.myBddParam!.updateDownloads(PARAM_DOWNLOADED, (l) => void l.downloads.push(d));
    const state = await shownMenu();
    await vi.waitFor(() => expect(state.counts).toMatchObject({ myPodcasts: amy.favoris.size, later: amy.later.size, favCategories: 2, downloads: 1 }));
    // Each count that arrives redraws the menu; a single request shows that these redraws do not
    // load the counts again.
    expect(fieldsOf('api/favoris/tt/501')).toHaveLength(1);
  });

  it('signed out, still asks the counts, the followed podcasts for user 0', async () => {
    const state = await shownMenu();
    expect(state.isLoggued).toBe(false);
    await vi.waitFor(() => expect(fieldsOf('api/favoris/tt/0')).toHaveLength(1));
    expect(state.counts.notifications).toBe(0);
  });

  it('kids on: the next request carries isForKids=1; off again: none does', async () => {
    const state = await shownMenu();
    // Not awaited on purpose: the request that follows must carry the new mode at once, whatever
    // the state of the store write.
    state.toggleKids();
    await standIn.gestionUtils.wsApi.getNbNotif();
    // The menu has asked for this count itself when shown, so the last call is the one made just
    // above.
    expect(fieldsOf('api/notif/count').at(-1)?.get('isForKids')).toBe('1');
    state.toggleKids();
    await standIn.gestionUtils.wsApi.getNbNotif();
    expect(fieldsOf('api/notif/count').at(-1)?.has('isForKids')).toBe(false);
    // Stays true though the mode is off again, which is what sends Close to the home.
    expect(state.kidsChanged).toBe(true);
    expect(await standIn.gestionUtils.myBddParam!._getForKids()).toBe(false);
  });

  it('logout clears the push token with the signed-in fields, then wipes the store and the downloaded files, and opens the sign-in choice', async () => {
    await signInAmy();
    const amy = standIn.server.state.people.accounts.get('amy@example.org')!;
    // A token must be there beforehand, or the empty one checked after logout would prove nothing.
    amy.gcmRegisterId = 'device-token';
    const files = standIn.platform.files;
    const path = `${await downloadDirectory(files)}/9_ep.mp3`;
    files.put(path, 10);
    // The record names the same file as the one put on disk above, so the wipe has both a record
    // and a file to delete.
    const d = Object.assign(new Download(), { emission: Object.assign(new Emission(), { id: 9 }), podcast: new Podcast(), pathFileSaved: '9_ep.mp3' });
    await standIn.gestionUtils.myBddParam!.updateDownloads(PARAM_DOWNLOADED, (l) => void l.downloads.push(d));
    // Same episode id, 9, as the download: this is what makes logout stop the player.
    const player = { emission: Object.assign(new Emission(), { id: 9 }), stop: vi.fn(async () => {}) };
    const state = await shownMenu();

    await state.logout(s, player);

    const clear = fieldsOf('api/user/set_gcm_register_id');
    // One call, with an empty token and Amy's name still on it: the clear went out before the wipe
    // removed the connection.
    expect(clear.map((f) => [f.get('gcm_register_id'), f.get('idOAuth')])).toEqual([['', 'amy@example.org']]);
    expect(amy.gcmRegisterId).toBe('');
    expect(player.stop).toHaveBeenCalledTimes(1);
    expect(await files.exists(path)).toBe(false);
    expect((await standIn.gestionUtils.myBddParam!.getDownloaded()).downloads).toEqual([]);
    expect(standIn.gestionUtils.myBddParam!.isLoggued).toBe(false);
    expect(standIn.gestionUtils.wsApi.tabInfosConnexion.get('idOAuth')).toBeUndefined();
    expect(standIn.context.router.stack.map((x) => x.name)).toEqual(['ConnexionChoiceScreen']);
    expect([state.loading, standIn.toasts]).toEqual([false, []]);
  });

  it('a failed token clear shows "Error" and the sign-out goes on; a streamed episode plays on', async () => {
    await signInAmy();
    standIn.server.fixReply('api/user/set_gcm_register_id', { status: 500, body: 'down' });
    // No download has the id 4242, so the wipe takes no file from this player and it is left
    // running.
    const player = { emission: Object.assign(new Emission(), { id: 4242 }), stop: vi.fn(async () => {}) };
    const state = await shownMenu();
    await state.logout(s, player);
    // A single toast: the token clear failed, while the wipe and the steps after it went through.
    expect(standIn.toasts).toEqual(['Error']);
    expect(player.stop).not.toHaveBeenCalled();
    expect(standIn.gestionUtils.myBddParam!.isLoggued).toBe(false);
    expect(standIn.context.router.stack.map((x) => x.name)).toEqual(['ConnexionChoiceScreen']);
    expect(state.loading).toBe(false);
  });

  it('a failed wipe shows "Error", takes the overlay away and leaves the user signed in on the menu', async () => {
    await signInAmy();
    const state = await shownMenu();
    // Only the wipe is made to fail. The hub is then not built again and no screen is opened,
    // since both come after a wipe that succeeded.
    vi.spyOn(standIn.gestionUtils.myBddParam!, 'logout').mockRejectedValue(new Error('disk full'));
    await state.logout(s, null);
    expect(standIn.toasts).toEqual(['Error']);
    // The menu was created directly and never pushed on the router, so a stack of 0 means that
    // logout navigated nowhere.
    expect([state.loading, standIn.gestionUtils.myBddParam!.isLoggued, standIn.context.router.stack.length]).toEqual([false, true, 0]);
  });
});
