/*
 * Tests the logic of the profile editor without rendering it. editor() builds the state on a
 * stubbed store, client and platform, and returns them with the spies so that a test can drive the
 * state and then see what was called. The cases cover the local e-mail check, picking a picture
 * followed by a refused update, and account deletion when accepted and when refused. Toasts are
 * caught in a shared array in place of being shown.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MyException } from '../../core/api/MyException';
import { MyState } from '../../core/navigation/MyState';
import { InfosUser } from '../../core/records/InfosUser';
import { ProfileUser } from '../../core/records/ProfileUser';
import { pickedFile } from '../../platform/fakes/FakePickers';
import { fakePlatform } from '../../platform/fakes/fakePlatform';
import { testContext, testHub } from '../../testing/testHub';
import { S } from '../../i18n/S';
import { MyUtilsGlobal } from '../../core/util/MyUtilsGlobal';
import { EditProfileScreen } from './EditProfileScreen';
import { _EditProfileScreenState } from './_EditProfileScreenState';

/**
 * Filled by the toast spy and emptied before each test by setting its length to 0, which keeps the
 * one array that the spy and the assertions share.
 */
const toasts: string[] = [];

/**
 * Builds a ready state for one test. Only updateProfile and deleteAccount can be replaced, since
 * those are the calls the tests make fail; by default both succeed.
 */
function editor({ updateProfile = vi.fn(() => Promise.resolve(new InfosUser())), deleteAccount = vi.fn(() => Promise.resolve()) } = {}) {
  const stored = Object.assign(new InfosUser(), { id: 501, pseudo: 'stargazer_amy', email: 'amy@example.org', location: 'York' });
  // setInfosUser really replaces infosUser, so code that stores a user and reads it back sees the
  // new one; null becomes an empty user. The other two methods only record their calls.
  const store = {
    infosUser: stored,
    isLoggued: true,
    setInfosUser: vi.fn((u: InfosUser | null) => Promise.resolve(void (store.infosUser = u ?? new InfosUser()))),
    deleteParams: vi.fn(() => Promise.resolve()),
    logout: vi.fn(() => Promise.resolve()),
  };
  // getProfileUser builds a new copy of the stored user for each call, so a change made to the
  // reply cannot alter the stored record that the tests compare with.
  const client = {
    uploadProfilePicture: vi.fn(() => Promise.resolve()),
    updateProfile,
    getProfileUser: vi.fn(() => Promise.resolve(Object.assign(new ProfileUser(), { infos_user: Object.assign(new InfosUser(), stored) }))),
    setPrivateProfile: vi.fn(() => Promise.resolve()),
    deleteAccount,
  };
  const hub = testHub({ store, client });
  // Replaced by a function that does nothing, so the stubbed client stays in place and only the
  // number of calls counts. restartLoading is treated in the same way below.
  const reinit = vi.spyOn(hub, 'reinitWsApi').mockImplementation(() => {});
  const platform = fakePlatform();
  const context = testContext(hub, platform);
  const restart = vi.spyOn(context.destinations, 'restartLoading').mockImplementation(() => {});
  // With no view rendered, the English texts are loaded directly and the screen serves only as the
  // state's constructor argument. For the same reason attach() is called by hand on the next line.
  const state = new _EditProfileScreenState(new EditProfileScreen(new MyState()), context, S.load({ languageCode: 'en' }));
  state.attach();
  return { state, store, client, platform, restart, reinit };
}

beforeEach(() => {
  toasts.length = 0;
  vi.spyOn(MyUtilsGlobal, 'toast').mockImplementation((t: string) => void toasts.push(t));
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('_EditProfileScreenState', () => {
  // One state is saved twice to show that the error does not stick: "abc" raises emailError and
  // stops before the request, then the empty text passes and clears it. York and stargazer_amy in
  // the expected call are the stored values, sent along although they were not edited.
  it('"abc" as e-mail sets the error and sends nothing; an empty one is left to the server', async () => {
    const { state, client } = editor();
    state.edit('email', 'abc');
    await state.save();
    expect(state.emailError).toBe(true);
    expect(client.updateProfile).not.toHaveBeenCalled();
    state.edit('email', '');
    await state.save();
    expect(state.emailError).toBe(false);
    expect(client.updateProfile).toHaveBeenCalledWith('', '', 'York', null, 'stargazer_amy');
  });

  it('a picked picture goes up before the update; a taken pseudonym toasts its text and the field takes the stored one again', async () => {
    const { state, client, platform } = editor({ updateProfile: vi.fn(() => Promise.reject(new MyException('Pseudo already exist', 1000001))) });
    // The picker's answers are used in order. The empty one stands for a pick without a file and
    // must leave `picked` null; the second brings the photo.
    platform.pickers.answers.push([], [pickedFile('/photos/me.jpg', 'jpeg bytes')]);
    await state.getImage();
    expect(state.picked).toBeNull();
    await state.getImage();
    expect(state.picked?.name).toBe('/photos/me.jpg');
    state.edit('pseudo', 'camille');
    await state.save();
    expect(client.uploadProfilePicture).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['Pseudo already exist']);
    // After the refusal the typed "camille" is gone and the stored pseudonym is back. The picture,
    // already uploaded once, is also cleared, so a further save has no picked file left to send.
    expect(state.pseudo).toBe('stargazer_amy');
    expect(state.picked).toBeNull();
    expect(state.loading).toBe(false);
  });

  // Each row gives the failure, the number of times the local sign-out steps run, and the expected
  // toasts. The same number is checked for deleteParams, logout and reinitWsApi, so they must
  // happen together or not at all.
  it.each([
    ['accepted: the store is emptied and the client signed out', null, 1, []],
    ['refused: nothing local is touched, the error is shown', new MyException('Not allowed', 403), 0, ['Not allowed']],
  ])('deletion %s; the app restarts either way', async (_name, failure, wiped, shown) => {
    // The rejection is created when deleteAccount is called, not in the table, so no rejected
    // promise exists before there is code waiting for it.
    const { state, store, restart, reinit } = editor({ deleteAccount: vi.fn(() => (failure ? Promise.reject(failure) : Promise.resolve())) });
    await state.deleteAccount();
    expect(store.deleteParams).toHaveBeenCalledTimes(wiped);
    expect(store.logout).toHaveBeenCalledTimes(wiped);
    expect(reinit).toHaveBeenCalledTimes(wiped);
    expect(toasts).toEqual(shown);
    expect(restart).toHaveBeenCalledTimes(1);
    expect(state.loading).toBe(false);
  });
});
