// @vitest-environment node
// The certification calls of the data server client against the stand-in server.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SampleServer } from '../../../sample-server/SampleServer';
import { MyException } from '../../core/api/MyException';
import { WsApi } from '../../core/api/WsApi';
import { STATISTIQUE_GROUP_BY, STATISTIQUE_LAST_X_DAYS } from '../../core/enums';
import { Podcast } from '../../core/records/Podcast';
import { MyBddParam } from '../../core/store/MyBddParam';
import { bindGestionUtilsToStandIn } from '../../testing/gestionUtilsOnStandIn';

let server: SampleServer;
let ws: WsApi;
const CAMILLE = 502;
const circuits = Object.assign(new Podcast(), { id: 103 });

beforeAll(async () => {
  server = await SampleServer.start({ log: () => {} });
});
afterAll(() => server.close());
beforeEach(async () => {
  // One server serves the whole file, yet the tests begin by expecting no ownership; a
  // certification left over from an earlier test would break the 403 expected in the last one.
  const { platform } = bindGestionUtilsToStandIn(server);
  const store = new MyBddParam(platform.device);
  await store.init();
  // A first client creates the account and its connection infos go into the store; only then is
  // the client used by the tests built on that same store.
  await store.setInfosConnexion(await new WsApi(store).createAccount('camille@example.org', 'cafe-noir-7', '', 'EMAIL', false));
  ws = new WsApi(store);
});

/**
 * Turns a call into one comparable number: 0 when it succeeds, the server's code for a
 * `MyException`, and -1 for another error, so an unexpected failure cannot pass for an expected
 * code.
 */
const failure = (p: Promise<unknown>) => p.then(() => 0, (e: unknown) => (e instanceof MyException ? e.code : -1));
/**
 * Reads the server's record at each call rather than keeping it, so after a second `ownerRequest`
 * it gives the new codes. A request must exist first, because the `!` only silences the type.
 */
const request = () => server.state.social.ownershipOf(CAMILLE, 103)!;

describe('ownership on the stand-in server', () => {
  it('by e-mail: no request, wrong codes up to the limit, a new request, the right code', async () => {
    expect(await failure(ws.ownerCheckEmailCode(circuits, '123456'))).toBe(1000012);
    await ws.ownerRequest(circuits);
    const pending = (await ws.refreshPodcast('', circuits)).owner!;
    // The client receives the code meant for the feed; the e-mailed code is read from the server's
    // state, as the reply is not expected to carry it.
    expect([pending.owned, pending.email, pending.request_code]).toEqual([false, 'contact@feeds.example.org', request().feedCode]);
    // Picks a code that is sure to differ from the real one, even if the real one happens to be
    // 111111.
    const wrong = request().emailCode === '111111' ? '222222' : '111111';
    // The awaits inside the array run one after another, so these are three separate attempts,
    // each still answered as a wrong code.
    expect([await failure(ws.ownerCheckEmailCode(circuits, wrong)), await failure(ws.ownerCheckEmailCode(circuits, wrong)), await failure(ws.ownerCheckEmailCode(circuits, wrong))]).toEqual([1000013, 1000013, 1000013]);
    // After three misses even the right code is refused, with a code of its own; the new request
    // below is what opens the attempts again.
    expect(await failure(ws.ownerCheckEmailCode(circuits, request().emailCode))).toBe(1000014);
    await ws.ownerRequest(circuits);
    expect(await failure(ws.ownerCheckEmailCode(circuits, request().emailCode))).toBe(0);
    expect((await ws.refreshPodcast('', circuits)).owner?.owned).toBe(true);
    expect((await ws.getUserInfo()).is_owner).toBe(true);
    expect((await ws.getOwnedPodcast()).podcasts.map((p) => p.id)).toEqual([103]);
  });

  it('a typed code goes as one percent-encoded segment: "?", "/" or ".." cannot change the call', async () => {
    await ws.ownerRequest(circuits);
    for (const typed of ['12/34', '1?x=2', '..', '%2F'] as const) await failure(ws.ownerCheckEmailCode(circuits, typed)).catch(() => {});
    const paths = server.state.calls.map((c) => c.path).filter((p) => p.startsWith('api_fb/owner/validation_request_by_email/'));
    // The typed "%" is itself encoded, so "%2F" travels as "%252F". Four texts are typed but three
    // paths are expected: ".." leaves no call under this prefix.
    expect(paths).toEqual(['api_fb/owner/validation_request_by_email/103/12%2F34', 'api_fb/owner/validation_request_by_email/103/1%3Fx%3D2', 'api_fb/owner/validation_request_by_email/103/%252F']);
  });

  it('by the feed: not found until the description carries the code', async () => {
    await ws.ownerRequest(circuits);
    expect(await failure(ws.ownerCheckCode(circuits))).toBe(1000012);
    // The code stands after other words, so the check has to find it inside the description, not
    // compare the whole text.
    server.state.social.feedDescriptions.set(103, `Circuits et moteurs. ${request().feedCode}`);
    expect(await failure(ws.ownerCheckCode(circuits))).toBe(0);
    const owned = await ws.refreshPodcast('', circuits);
    expect([owned.owner?.owned, owned.certified]).toEqual([true, true]);
  });

  it('figures and series only for the owner; each series by its period and grouping', async () => {
    expect(await failure(ws.getStatDashboard(circuits))).toBe(403);
    // Ownership is written straight into the server's state, which spares this test the
    // certification steps.
    server.state.social.ownership.set(`${CAMILLE}/103`, { emailCode: '', feedCode: '', email: '', attempts: 0, owned: true });
    expect((await ws.getStatDashboard(circuits)).followers_7_last_days).toBeGreaterThan(0);
    const { DAY, WEEK, MONTH } = STATISTIQUE_GROUP_BY;
    const { DAY_7, DAY_30, YEAR } = STATISTIQUE_LAST_X_DAYS;
    const counts = await Promise.all([
      ws.getStatsFollowers(DAY, DAY_7, circuits),
      ws.getStatsMinPlayed(WEEK, DAY_30, circuits),
      ws.getStatsDropout(MONTH, YEAR, circuits),
    ]);
    // Seven days by day give 7 points, 30 days by week give 5 since four weeks cover only 28, and
    // a year by month gives 13, one more than its twelve months.
    expect(counts.map((c) => c.stats.length)).toEqual([7, 5, 13]);
    expect(counts[0]!.stats.at(-1)?.date).toBe('2026-12-20');
  });
});
