// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { requestRecordingWsApi, signedIn } from '../../testing/requestRecordingWsApi';
import { FakeHttp } from '../../platform/fakes/FakeHttp';
import { MyUtilsGlobal } from '../util/MyUtilsGlobal';
import { ImportContact } from './ImportContact';
import { InfosUser } from './InfosUser';

describe('InfosUser.revertFollow', () => {
  // Each call flips `you_follow_him` from its current value and moves `nb_followers` by one with
  // it: 5 to 4 on the first call, 4 back to 5 on the second. Neither failure undoes its flip.
  it('unfollows at once, starts the remove call, and shows a failure in a toast keeping the change', async () => {
    const toast = vi.spyOn(MyUtilsGlobal, 'toast').mockImplementation(() => {});
    const c = requestRecordingWsApi({ infosConnexion: signedIn() });
    c.reply('{"ERROR":true,"ERROR_MESSAGE":"Not allowed","ERROR_CODE":403}');
    const u = Object.assign(new InfosUser(), { id: 501, you_follow_him: true, nb_followers: 5 });
    // The method hands back no promise, so a caller cannot await the request or catch its failure;
    // the toast is where the failure shows.
    expect(u.revertFollow({ wsApi: c.ws })).toBeUndefined();
    expect([u.you_follow_him, u.nb_followers]).toEqual([false, 4]);
    // The request goes out some time after the method returns, so its path and the toast are
    // polled for, while the record's fields are checked straight away.
    await vi.waitFor(() => expect(c.lastPath()).toBe('api_fb/follow/remove/501'));
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('Not allowed'));
    expect(u.nb_followers).toBe(4);
    // A rejected request carries no server message, so the toast falls back to the general text.
    c.http.handler = () => Promise.reject(new TypeError('offline'));
    u.revertFollow({ wsApi: c.ws });
    expect([u.you_follow_him, u.nb_followers]).toEqual([true, 5]);
    await vi.waitFor(() => expect(toast).toHaveBeenLastCalledWith('An error has occured'));
  });
});

describe('ImportContact.findFromWs', () => {
  const contact = (emails: string[]) => new ImportContact({ displayName: 'Amy', emails, phones: ['+33 6 12 34 56 78'] });

  it('searches the addresses in order until one matches, keeps its first user, and never searches twice', async () => {
    const c = requestRecordingWsApi({ infosConnexion: signedIn() });
    c.http.handler = (r) => {
      // The answer depends on the address in the form, so the first address finds nobody and the
      // second finds two users, of whom the first, 501, is kept.
      const email = FakeHttp.formOf(r).find(([k]) => k === 'email')?.[1];
      return { body: email === 'amy@work.test' ? '{"users":[{"id":501,"pseudo":"amy"},{"id":502}]}' : '{"users":[]}' };
    };
    const ic = contact(['amy@home.test', 'amy@work.test', 'amy@old.test']);
    expect(await ic.findFromWs(c.ws)).toBe(ic);
    expect(ic.infosUser?.id).toBe(501);
    expect(c.http.requests.map((r) => [r.url.split('/').slice(-1)[0], FakeHttp.formOf(r).slice(-2)])).toEqual([
      ['1', [['search', ''], ['email', 'amy@home.test']]],
      ['1', [['search', ''], ['email', 'amy@work.test']]],
    ]);
    await ic.findFromWs(c.ws);
    expect(c.http.requests).toHaveLength(2);
  });

  it('ends with no user for a contact without addresses, and keeps the flag after a failure', async () => {
    const c = requestRecordingWsApi({ infosConnexion: signedIn() });
    const none = contact([]);
    await none.findFromWs(c.ws);
    // With no address to try, the contact still counts as searched, though no request was made.
    expect([none.isSearched, none.infosUser, c.http.requests.length]).toEqual([true, null, 0]);
    c.http.handler = () => Promise.reject(new TypeError('offline'));
    const failing = contact(['a@x.test', 'b@x.test']);
    await expect(failing.findFromWs(c.ws)).rejects.toThrow('An error has occured');
    expect(failing.isSearched).toBe(true);
    await failing.findFromWs(c.ws);
    expect(c.http.requests).toHaveLength(1);
  });
});
