// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SampleServer } from '../../../sample-server/SampleServer';
import { WsApi } from '../../core/api/WsApi';
import { InfosConnexion } from '../../core/records/InfosConnexion';
import type { Podcast } from '../../core/records/Podcast';
import { FakeDevice } from '../../platform/fakes/FakeDevice';
import { fetchHttp } from '../../platform/http';
import { testContext, testGestionUtils } from '../../testing/testGestionUtils';
import { KIND_OF_LIST } from './podcastListKind';
import { _SliverListPodcastState } from './_SliverListPodcastState';

/**
 * One server serves the whole file: it starts once before the first test and closes after the
 * last, so its state has to be reset before each test.
 */
let server: SampleServer;
beforeAll(async () => {
  server = await SampleServer.start({ log: () => {} });
});
afterAll(() => server.close());
beforeEach(() => {
  server.state.reset();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/** The followed podcasts of the sample listener who follows 20, signed in, over the stand-in server. */
function followedList() {
  const account = server.state.people.accounts.get('ravi@example.org')!;
  // The sample account's own id and token go into the connection, so what the list sends acts on
  // the same `account` object that the test inspects afterwards.
  const connexion = Object.assign(new InfosConnexion(), { idOAuth: account.idOAuth, my_access_token: account.token, type_connect: 'EMAIL' });
  const ws = new WsApi({ _infosConnexion: connexion, forKids: false, langueSelected: null }, {
    device: new FakeDevice(), http: fetchHttp(), urlBase: server.url, log: () => {},
    appInfo: { packageName: 'com.lunabrio.podcast', buildNumber: '42', versionName: '1.0' },
  });
  const gestionUtils = testGestionUtils({ client: ws });
  gestionUtils.oldDateLancementApp = '2026-12-01 00:00:00';
  const state = new _SliverListPodcastState({ kind: KIND_OF_LIST.MY_PODCASTS, options: {} }, testContext(gestionUtils));
  state.attach();
  return { state, account, ws };
}

describe('the podcast list against the stand-in server', () => {
  it('pages the followed podcasts by 16; a follow flip shows the new count at once and reaches the server', async () => {
    const { state, account, ws } = followedList();
    // Building row 0 requests page 1. Its 16 records fill the page, so a loading row follows them
    // and the list holds 17 items.
    state.rowBuilt(0);
    await vi.waitFor(() => expect(state.items).toHaveLength(17));
    // With a prefetch distance of 4, row 13 is the first of 17 items near enough to the end (17 -
    // 4 = 13) to request page 2.
    state.rowBuilt(13);
    await vi.waitFor(() => expect(state.finished).toBe(true));
    // the English podcasts of the 20 followed (the client's language): 16, then an empty page
    expect(state.records.map((p) => p.id)).toEqual(Array.from({ length: 16 }, (_, i) => 106 + i));
    expect(server.state.callsTo('api/podcast/search/en/2')).toHaveLength(1);

    // This is the very object the list holds, so the flip made by toggleFollow can be read from it
    // directly.
    const row = state.records.find((p) => p.id === 108) as Podcast;
    const before = row.nbFavoris;
    expect([row.isFavoris, row.withNotif]).toEqual([true, true]);
    const redraws = vi.fn();
    state.addListener(redraws);
    state.toggleFollow(row);
    // Nothing is awaited between the toggle and this check, so these values cannot depend on the
    // server's reply.
    expect([row.isFavoris, row.withNotif, row.nbFavoris, redraws.mock.calls.length]).toEqual([false, false, before - 1, 1]);

    // The toggle returns no promise to wait on, so the server's side has to be polled.
    await vi.waitFor(() => expect(account.favoris.has(108)).toBe(false));
    expect(account.notif.has(108)).toBe(false);
    const seen = await ws.refreshPodcast('', row);
    expect([seen.isFavoris, seen.nbFavoris]).toEqual([false, row.nbFavoris]);
  });
});
