/*
 * Runs the real `_EditProfileScreenState` against a mocked client and store, and checks what is
 * sent, what the fields then hold and which messages appear. `editor()` builds a fresh set of
 * mocks for each case and attaches the state, so its fields start from the stored user. Messages
 * land in the shared `toasts` array, which is emptied before each test. Failures are set up by
 * rejecting a client call, picked files by queueing answers on the fake picker.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MyException, PlainError } from '../../core/api/MyException';
import { MyState } from '../../core/navigation/MyState';
import { InfosUser } from '../../core/records/InfosUser';
import { ProfileUser } from '../../core/records/ProfileUser';
import type { PickedFile } from '../../platform/pickers';
import { fakePlatform } from '../../platform/fakes/fakePlatform';
import { testContext, testGestionUtils } from '../../testing/testGestionUtils';
import { S } from '../../i18n/S';
import { MyUtilsGlobal } from '../../core/util/MyUtilsGlobal';
import { EditProfileScreen } from './EditProfileScreen';
import { _EditProfileScreenState } from './_EditProfileScreenState';
import { MAX_PICTURE_BYTES, PICTURE_ACCEPT } from './profilePicture';

const ascii = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));
const PNG = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='), (c) => c.charCodeAt(0));
/**
 * Not a whole image: `isPicture` compares three bytes for a JPEG, so this header is enough to be
 * accepted.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46]);

/** A picked file of these bytes; `size` as the device reports it. */
function picture(name: string, bytes: Uint8Array, size = bytes.length): PickedFile {
  // `slice()` copies the bytes, so each read gets a buffer of its own holding exactly them.
  return { name, size, text: () => Promise.resolve(''), arrayBuffer: () => Promise.resolve(bytes.slice().buffer) };
}

const toasts: string[] = [];

/**
 * The two calls given as parameters succeed by default; a test passes its own to make them fail.
 * The other client calls are changed on the returned `client`.
 */
function editor({ updateProfile = vi.fn(() => Promise.resolve(new InfosUser())), deleteAccount = vi.fn(() => Promise.resolve()) } = {}) {
  // `getProfileUser` below answers with a copy of this object, so by default a reload brings back
  // these values and not the typed ones.
  const stored = Object.assign(new InfosUser(), { id: 501, pseudo: 'stargazer_amy', email: 'amy@example.org', location: 'York' });
  const store = {
    infosUser: stored,
    isLoggued: true,
    setInfosUser: vi.fn((u: InfosUser | null) => Promise.resolve(void (store.infosUser = u ?? new InfosUser()))),
    deleteParams: vi.fn(() => Promise.resolve()),
    logout: vi.fn(() => Promise.resolve()),
  };
  const client = {
    uploadProfilePicture: vi.fn(() => Promise.resolve()),
    updateProfile,
    getProfileUser: vi.fn(() => Promise.resolve(Object.assign(new ProfileUser(), { infos_user: Object.assign(new InfosUser(), stored) }))),
    setPrivateProfile: vi.fn(() => Promise.resolve()),
    deleteAccount,
  };
  const gestionUtils = testGestionUtils({ store, client });
  const platform = fakePlatform();
  const context = testContext(gestionUtils, platform);
  // Replaced by a no-op, so a deletion can be counted as restarting the app without a loading
  // screen being opened.
  const restart = vi.spyOn(context.destinations, 'restartLoading').mockImplementation(() => {});
  const state = new _EditProfileScreenState(new EditProfileScreen(new MyState()), context, S.load({ languageCode: 'en' }));
  // Attaching fills the fields from the stored user; later tests rely on it when they expect the
  // unedited e-mail or "York" to be sent.
  state.attach();
  return { state, store, client, platform, restart };
}

beforeEach(() => {
  // Emptied in place, because the spy below and the tests hold this same array.
  toasts.length = 0;
  vi.spyOn(MyUtilsGlobal, 'toast').mockImplementation((t: string) => void toasts.push(t));
  // The state's default `_log` writes to the console at each failed call; this keeps the test
  // output quiet.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('_EditProfileScreenState', () => {
  it('"abc" as e-mail sets the error and sends nothing; an empty one is left to the server', async () => {
    const { state, client } = editor();
    state.edit('email', 'abc');
    await state.save();
    expect(state.emailError).toBe(true);
    expect(client.updateProfile).not.toHaveBeenCalled();
    // `checkError` skips the validator for an empty text, so the same `save()` now goes through
    // and clears the error.
    state.edit('email', '');
    await state.save();
    expect(state.emailError).toBe(false);
    // The order is e-mail, Instagram, city, country, pseudonym.
    expect(client.updateProfile).toHaveBeenCalledWith('', '', 'York', null, 'stargazer_amy');
  });

  it('a picked picture goes up before the update; a taken pseudonym toasts its text and the field keeps what was typed', async () => {
    const { state, client, platform } = editor({ updateProfile: vi.fn(() => Promise.reject(new MyException('Pseudo already exist', 1000001))) });
    // One answer per opening of the chooser: an empty list for a cancelled one, then a single
    // file.
    platform.pickers.answers.push([], [picture('/photos/me.png', PNG)]);
    await state.getImage();
    expect(state.picked).toBeNull();
    await state.getImage();
    expect(state.picked?.name).toBe('/photos/me.png');
    expect(platform.pickers.asked.at(-1)?.accept).toBe(PICTURE_ACCEPT);
    state.edit('pseudo', 'camille');
    // `setData` is what raises `revision`, so an equal number after the save means the fields were
    // not filled again.
    const revision = state.revision;
    await state.save();
    expect(client.uploadProfilePicture).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['Pseudo already exist']);
    // The refused update makes `_save` return false, so `save` skips `setData`, although the
    // reload itself succeeded.
    expect([state.pseudo, state.revision]).toEqual(['camille', revision]);
    // the picture went up and the reloaded profile has it
    expect(state.picked).toBeNull();
    expect(state.loading).toBe(false);
  });

  it.each([
    ['the upload fails in transit', { upload: new PlainError('An error has occured') }, 'Your profile could not be saved', 0],
    ['the upload is refused with a message', { upload: new MyException('Request body too large', 413) }, 'Your profile could not be saved: Request body too large', 0],
    ['the update fails in transit', { update: new PlainError('An error has occured') }, 'Your profile could not be saved', 1],
    ['the update is refused with a code', { update: new MyException('Need email', 1000002) }, 'Need email', 1],
  ])('%s: the editor keeps the typed texts and the picture, and says so', async (_name, failures: { upload?: Error; update?: Error }, shown, updates) => {
    const { state, client, platform } = editor({ updateProfile: vi.fn(() => (failures.update ? Promise.reject(failures.update) : Promise.resolve(new InfosUser()))) });
    // Set before `save()`; in the other cases the default upload succeeds and the update is
    // reached.
    if (failures.upload) client.uploadProfilePicture.mockRejectedValue(failures.upload);
    // the reload fails too, as it does with the server unreachable
    client.getProfileUser.mockRejectedValue(new PlainError('An error has occured'));
    platform.pickers.answers.push([picture('me.jpg', JPEG)]);
    await state.getImage();
    state.edit('city', 'Leeds');
    state.edit('pseudo', 'amy2');
    const revision = state.revision;
    await state.save();
    // A single message: the failed reload is logged and adds no toast of its own.
    expect(toasts).toEqual([shown]);
    // A failed upload ends `_save` before the texts are sent, hence 0; a failed update was itself
    // one call.
    expect(client.updateProfile).toHaveBeenCalledTimes(updates);
    if (updates) expect(client.updateProfile).toHaveBeenCalledWith('amy@example.org', '', 'Leeds', null, 'amy2');
    // The picture is dropped after a successful reload, which none of these cases reaches, so a
    // second Save can send it again.
    expect([state.city, state.pseudo, state.revision, state.picked?.name, state.loading]).toEqual(['Leeds', 'amy2', revision, 'me.jpg', false]);
  });

  it('a saved profile is shown as the server gives it back', async () => {
    const { state, client } = editor();
    // Differs from the stored user in its city too: "Leeds" was never typed, so seeing it proves
    // that the fields come from the reply.
    client.getProfileUser.mockResolvedValue(Object.assign(new ProfileUser(), { infos_user: Object.assign(new InfosUser(), { id: 501, pseudo: 'amy2', location: 'Leeds' }) }));
    state.edit('pseudo', 'amy2');
    const revision = state.revision;
    await state.save();
    expect(toasts).toEqual([]);
    // One `setData` for the whole save, hence exactly one more.
    expect([state.pseudo, state.city, state.revision]).toEqual(['amy2', 'Leeds', revision + 1]);
  });

  // The first file has a valid JPEG header and claims 8,000,001 bytes, so its size alone refuses
  // it. The others are small and fail on their first bytes; "me.png" shows that the name does not
  // count.
  it.each([
    ['larger than the server takes', picture('big.jpg', JPEG, MAX_PICTURE_BYTES + 1), 'This picture is too large (\u2264 8 MB)'],
    ['a PDF', picture('cv.pdf', ascii('%PDF-1.7\n')), 'This file is not a picture'],
    ['a drawing that can carry script', picture('me.svg', ascii('<svg xmlns="http://www.w3.org/2000/svg"/>')), 'This file is not a picture'],
    ['a PDF named as a picture', picture('me.png', ascii('%PDF-1.4 %\u00e2\u00e3')), 'This file is not a picture'],
  ])('a file %s is refused at once with a message', async (_name, file, shown) => {
    const { state, platform } = editor();
    // A good picture is taken first, so the test can see that a refused file leaves the earlier
    // choice in place.
    platform.pickers.answers.push([picture('ok.gif', ascii('GIF89a\u0001\u0000'))], [file]);
    await state.getImage();
    await state.getImage();
    expect(toasts).toEqual([shown]);
    expect(state.picked?.name).toBe('ok.gif');
  });

  it.each([
    ['refused', new MyException('Not allowed', 1000099), 'Account privacy could not be changed: Not allowed'],
    ['unreachable', new PlainError('An error has occured'), 'Account privacy could not be changed'],
  ])('a privacy choice the server %s shows the stored value again and says it failed', async (_name, failure, shown) => {
    const { state, client } = editor();
    // The `!` is needed because the compiler cannot see that the promise's executor runs at once
    // and sets `fail` before it is used.
    let fail!: (e: unknown) => void;
    // Holds the first request open, so the new value can be seen before the server answers; the
    // second call falls back to the default success.
    client.setPrivateProfile.mockReturnValueOnce(new Promise((_, reject) => (fail = reject)));
    state.setPrivate(true);
    expect(state.me.is_private).toBe(true);
    fail(failure);
    // The handler runs after `fail` returns, so the old value has to be waited for. The toast
    // follows in the same synchronous run, so it needs no wait of its own.
    await vi.waitFor(() => expect(state.me.is_private).toBe(false));
    expect(toasts).toEqual([shown]);
    expect(client.setPrivateProfile).toHaveBeenCalledWith(true);
    // taken: it stays
    state.setPrivate(true);
    await Promise.resolve();
    // Still one toast, the one from the first choice.
    expect([state.me.is_private, toasts.length]).toEqual([true, 1]);
  });

  // `wiped` is how often each local clean-up call runs: a refusal jumps to the `catch` before
  // either of them.
  it.each([
    ['accepted: the store is emptied and the client signed out', null, 1, []],
    ['refused: nothing local is touched, the error is shown', new MyException('Not allowed', 403), 0, ['Not allowed']],
  ])('deletion %s; the app restarts either way', async (_name, failure, wiped, shown) => {
    const { state, store, restart } = editor({ deleteAccount: vi.fn(() => (failure ? Promise.reject(failure) : Promise.resolve())) });
    await state.deleteAccount();
    expect(store.deleteParams).toHaveBeenCalledTimes(wiped);
    expect(store.logout).toHaveBeenCalledTimes(wiped);
    expect(toasts).toEqual(shown);
    // The restart stands after the guarded block, so both outcomes reach it.
    expect(restart).toHaveBeenCalledTimes(1);
    expect(state.loading).toBe(false);
  });
});
