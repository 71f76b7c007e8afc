// @vitest-environment node
// The parameter store owns the sign-in record; the data server client reads it at every call.
import { describe, expect, it, vi } from 'vitest';
import { EditProfileScreen } from '../../account/profile/EditProfileScreen';
import { _EditProfileScreenState } from '../../account/profile/_EditProfileScreenState';
import { S } from '../../i18n/S';
import { autoDownloader } from '../../playback/autoDownloader';
import { standInSuite } from '../../testing/gestionUtilsOnStandIn';
import { MyState } from '../navigation/MyState';
import { InfosConnexion } from '../records/InfosConnexion';
import { GestionProviderUtils } from '../app/GestionProviderUtils';
import { MyBddParam } from './MyBddParam';

const standIn = standInSuite();

function amy(): InfosConnexion {
  // The token comes from the server's own account, so that the server can recognise the record
  // when a call carries it.
  const account = standIn.server.state.people.accounts.get('amy@example.org')!;
  return Object.assign(new InfosConnexion(), { idOAuth: 'amy@example.org', my_access_token: account.token, type_connect: 'EMAIL' });
}

/** The sign-in fields of the last call to `path`. */
function signInFields(path: string): Record<string, string> {
  // Without any call to `path` the result is an empty object, which matches neither expected form,
  // so a call that was never sent cannot pass as signed out.
  const fields = standIn.server.state.callsTo(path).at(-1)?.fields ?? [];
  return Object.fromEntries(fields.filter(([k]) => k === 'idOAuth' || k === 'code' || k === 'type'));
}

/**
 * A signed-out call still sends a type; the identifier and the code are left out entirely rather
 * than sent empty.
 */
const SIGNED_OUT = { type: 'MANUAL' };
/**
 * The wire names differ from the record's: the access token travels as `code` and `type_connect`
 * as `type`.
 */
const signedInAs = (r: InfosConnexion) => ({ idOAuth: r.idOAuth, code: r.my_access_token, type: r.type_connect });

describe('the sign-in record of the parameter store', () => {
  it('is sent from the very next call by the client already built, and the server takes it', async () => {
    const client = standIn.gestionUtils.wsApi;
    await client.getPays();
    expect(signInFields('pub/pays/get_list')).toEqual(SIGNED_OUT);

    await standIn.gestionUtils.myBddParam!.setInfosConnexion(amy());
    // The client is the same object as before the sign-in, so the new fields can only come from
    // reading the record at call time, not from a rebuilt client.
    expect(standIn.gestionUtils.wsApi).toBe(client);
    expect((await client.getUserInfo()).pseudo).toBe('stargazer_amy');
    await client.getPays();
    expect(signInFields('pub/pays/get_list')).toEqual(signedInAs(amy()));
  });

  it('a profile read asked with a new record sends that one; the other calls send the stored one', async () => {
    const record = amy();
    // Both calls are started together, so a record that leaked from the first into shared state
    // would show up in the second.
    const [user] = await Promise.all([standIn.gestionUtils.wsApi.getUserInfo({ signIn: record }), standIn.gestionUtils.wsApi.getPays()]);
    expect(user.pseudo).toBe('stargazer_amy');
    expect(signInFields('api_fb/user/my_infos')).toEqual(signedInAs(record));
    expect(signInFields('pub/pays/get_list')).toEqual(SIGNED_OUT);
    // Passing a record to one call does not sign the store in; only `setInfosConnexion` does that.
    expect(standIn.gestionUtils.myBddParam!.isLoggued).toBe(false);
  });

  it.each([
    ['the store signs out', async () => standIn.gestionUtils.myBddParam!.logout()],
    ['the profile editor deletes the account', async () => {
      // Replaced by an empty function so that no restart of the application runs inside the test.
      vi.spyOn(standIn.context.destinations, 'restartLoading').mockImplementation(() => {});
      const editor = new _EditProfileScreenState(new EditProfileScreen(new MyState()), standIn.context, S.load({ languageCode: 'en' }));
      await editor.deleteAccount();
      // Shows that the deletion reached the server once, and was not merely a local sign-out.
      expect(standIn.server.state.callsTo('api/user/delete_account')).toHaveLength(1);
    }],
  ])('%s: the very next call goes out signed out', async (_, signOut) => {
    await standIn.gestionUtils.myBddParam!.setInfosConnexion(amy());
    // Taken before the sign-out and used again after it, so a client holding on to the old record
    // would be caught.
    const client = standIn.gestionUtils.wsApi;
    await client.getPays();
    expect(signInFields('pub/pays/get_list')).toEqual(signedInAs(amy()));
    await signOut();
    await client.getPays();
    expect(signInFields('pub/pays/get_list')).toEqual(SIGNED_OUT);
    expect(client.tabInfosConnexion.get('idOAuth')).toBeUndefined();
  });

  it("the automatic download job's hub reads the record as another store object stored it", async () => {
    // A second store over the same device: its write leaves the cached record of the first one
    // untouched, so the job has to read the database to find the sign-in.
    const elsewhere = new MyBddParam(standIn.platform.device);
    await elsewhere.init();
    await elsewhere.setInfosConnexion(amy());
    await autoDownloader({}, { platform: standIn.platform, log: () => {} });
    expect(signInFields('api/auto_download/list_emission_to_download')).toEqual(signedInAs(amy()));
    // the job ran on the context's hub: its client now reads the store it opened
    expect(GestionProviderUtils.current()?.wsApi.tabInfosConnexion.get('idOAuth')).toBe('amy@example.org');
  });
});
