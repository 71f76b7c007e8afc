// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SampleServer } from '../../sample-server/SampleServer';
import { GetHtml } from '../core/api/GetHtml';
import { GlobalVarProvider } from '../core/app/GlobalVarProvider';
import type { MyGestionApp } from '../core/management/MyGestionApp';
import { WsApiGestionParam } from '../core/management/WsApiGestionParam';
import { ParamGestion } from '../core/records/ParamGestion';
import { FakeAds } from '../platform/fakes/FakeAds';
import { FakeConnectivity } from '../platform/fakes/FakeConnectivity';
import { FakeDevice } from '../platform/fakes/FakeDevice';
import { settle } from '../platform/fakes/VirtualClock';
import { fetchHttp } from '../platform/http';
import { _MyBannerWidgetState, type BannerSlot } from './_MyBannerWidgetState';

/**
 * Drives the banner slot's state against a local sample server and fake ads, and checks which
 * banner it ends on. `slot` and `slotOn` make a state, attach it and build it again and again,
 * since loads and replies arrive between builds; the tests then look at the last build. Both
 * describe blocks share one server, started once, whose recorded requests and campaign mode are
 * reset before each test. Promotion tests also feed visibility changes to the state and count the
 * impressions the server received.
 */
let server: SampleServer;
beforeAll(async () => {
  server = await SampleServer.start({ log: () => {} });
});
afterAll(() => server.close());
// Tests compare exact request counts and some overwrite `modes.campagne`, so leftovers from an
// earlier test would change their results.
beforeEach(() => server.state.reset());

/**
 * The width has a fraction on purpose: the size test expects 390, so it must be cut down, not
 * rounded to 391.
 */
const PHONE = { orientation: 'portrait', width: 390.6 } as const;
const appInfo = { packageName: 'com.lunabrio.podcast', buildNumber: '42', versionName: '1' };

interface SlotCase {
  /**
   * Laid over the defaults in `slot`, field by field: an `ADMOB_BANNER_LIST` given here replaces
   * the default list whole.
   */
  param?: Partial<ParamGestion>;
  nbLaunch?: number;
  /**
   * The unit ids the fake network fills. With the default empty list each unit fails, which pushes
   * the chain on towards the promotion.
   */
  fill?: string[];
  allowAds?: boolean;
}

/** One slot over the stand-in, built until it settles, as a frame would rebuild it. */
async function slot({ param = {}, nbLaunch = 2, fill = [], allowAds = true }: SlotCase = {}) {
  const ads = new FakeAds();
  ads.bannerFill = new Set(fill);
  const globalVar = new GlobalVarProvider();
  globalVar.allowAds = allowAds;
  const lines: string[] = [];
  const log = (l: string) => lines.push(l);
  const device = new FakeDevice();
  const http = fetchHttp();
  const paramGestion = Object.assign(new ParamGestion(), { BANNER_ACTIVATE: true, AUTO_PROMO_ACTIVATE: true, ADMOB_BANNER_LIST: ['unit-a'] }, param);
  // the calls of the app-management client, kept so that a test can wait for their answers
  const getHtml = new GetHtml({ device, appInfo, http }, log);
  const sent: Promise<unknown>[] = [];
  // Bound because the method is called apart from its object below and would otherwise lose
  // `this`.
  const getJson = getHtml.getJson.bind(getHtml);
  // Replaced on the instance that `WsApiGestionParam` receives below, so calls made through that
  // client are recorded in `sent` while their results pass through unchanged.
  getHtml.getJson = (...args) => {
    const call = getJson(...args);
    sent.push(call);
    return call;
  };
  // Holds just these three members; the cast hides any other from the type checker, so a state
  // that starts reading one would find undefined at run time.
  const gestionApp = {
    gestionPub: { paramGestion },
    gestionUrl: server.gestionUrl,
    wsApiGestionParam: new WsApiGestionParam(server.gestionUrl, getHtml, log),
  } as unknown as MyGestionApp;
  const state = new _MyBannerWidgetState(nbLaunch, gestionApp, globalVar, { ads, device, appInfo, http, connectivity: new FakeConnectivity(), log });
  state.attach();
  let built: BannerSlot = state.build(PHONE);
  const rebuild = async () => {
    // Requests go over real HTTP, so the 5 ms timer gives replies time to arrive. The 20 rounds
    // wait about 100 ms at least and do not stop early.
    for (let i = 0; i < 20; i++) {
      await settle();
      await new Promise((r) => setTimeout(r, 5));
      built = state.build(PHONE);
    }
    return built;
  };
  await rebuild();
  // Reads `sent` when called, so it covers the requests made up to that moment, and a failed one
  // does not reject the wait.
  const answered = () => Promise.allSettled(sent);
  // `built` is a getter because `rebuild` reassigns the variable; a plain property would keep the
  // value it had on return.
  return { state, ads, lines, globalVar, rebuild, answered, get built() { return built; } };
}

function shown(built: BannerSlot): string {
  // A banner still loading gets a suffix, so expecting "admob unit-a" also proves that the load
  // has finished.
  if (built.kind === 'admob') return `admob ${built.banner.unitId}${built.loaded ? '' : ' (loading)'}`;
  return built.kind;
}

describe('the banner slot: its mediation chain', () => {
  it.each([
    { name: 'banners off', c: { param: { BANNER_ACTIVATE: false } }, shows: 'empty', units: [], promoRequests: 0 },
    { name: 'a launch under the minimum', c: { nbLaunch: 1, param: { NB_LAUNCH_MIN_FOR_DISPLAYING_BANNER: 2 } }, shows: 'empty', units: [], promoRequests: 0 },
    { name: 'ads not allowed', c: { allowAds: false }, shows: 'empty', units: [], promoRequests: 0 },
    { name: 'a unit that fills', c: { fill: ['unit-a'] }, shows: 'admob unit-a', units: ['unit-a'], promoRequests: 0 },
    { name: 'two failing units and a third that fills', c: { param: { ADMOB_BANNER_LIST: ['a', 'b', 'c'] }, fill: ['c'] }, shows: 'admob c', units: ['a', 'b', 'c'], promoRequests: 0 },
    { name: 'every unit failing, promotion off', c: { param: { ADMOB_BANNER_LIST: ['a', 'b'], AUTO_PROMO_ACTIVATE: false } }, shows: 'empty', units: ['a', 'b'], promoRequests: 0 },
    { name: 'every unit failing, promotion on', c: { param: { ADMOB_BANNER_LIST: ['a', 'b'] } }, shows: 'promo', units: ['a', 'b'], promoRequests: 1 },
    { name: 'no unit, promotion on', c: { param: { ADMOB_BANNER_LIST: [] } }, shows: 'promo', units: [], promoRequests: 1 },
  ] satisfies { name: string; c: SlotCase; shows: string; units: string[]; promoRequests: number }[])('with $name shows $shows', async ({ c, shows, units, promoRequests }) => {
    const made = await slot(c);
    expect(shown(made.built)).toBe(shows);
    // The created banners, in order, show the path through the chain: with units a, b, c and only
    // c filling, all three appear.
    expect(made.ads.banners.map((b) => b.unitId)).toEqual(units);
    // One load for each unit means that repeated builds neither reload a banner nor retry a failed
    // unit.
    expect(made.ads.banners.map((b) => b.loads)).toEqual(units.map(() => 1));
    expect(server.state.promoRequests).toHaveLength(promoRequests);
  });

  it('asks for the adaptive size once, for the orientation and the whole width', async () => {
    const made = await slot({ fill: ['unit-a'] });
    const asked: unknown[] = [];
    // Swapped in after the slot has settled, so the 20 further builds must not ask for a size
    // again.
    made.ads.adaptiveSize = (o, w) => (asked.push([o, w]), { width: w, height: 50 });
    await made.rebuild();
    expect(asked).toEqual([]);
    const fresh = new FakeAds();
    const sizes: unknown[] = [];
    // Here the recorder is in place before the first build, so it catches the one request; the
    // comma expression records the arguments, then returns the size.
    fresh.adaptiveSize = (o, w) => (sizes.push([o, w]), { width: w, height: 61 });
    fresh.bannerFill.add('unit-a');
    const other = await slotOn(fresh);
    expect(sizes).toEqual([['portrait', 390]]);
    expect(other.built.kind === 'admob' && other.built.banner.size).toEqual({ width: 390, height: 61 });
  });

  it('stays empty at every build when the adaptive size came back empty, and never reaches the promotion', async () => {
    const ads = new FakeAds();
    ads.adaptiveSize = () => null;
    const made = await slotOn(ads);
    // No banner is created and no campaign requested, although `slotOn` turns the promotion on: a
    // missing size does not count as a failed unit.
    expect([shown(made.built), ads.banners.length, server.state.promoRequests.length]).toEqual(['empty', 0, 0]);
    // More than one such line shows that the size is tried again at later builds instead of being
    // given up after the first.
    expect(made.lines.filter((l) => l === 'e=Error: MyBannerWidget: no adaptive banner size').length).toBeGreaterThan(1);
  });

  it('asks for the campaign once, however often it builds, and ends with no network when there is none', async () => {
    server.state.modes.campagne = null;
    const made = await slot({ param: { ADMOB_BANNER_LIST: [] } });
    await made.rebuild();
    // After two rounds of 20 builds there is still one request, and `whatToDisplay` is the empty
    // text that `ConstRegie` uses for no network.
    expect([shown(made.built), made.state.whatToDisplay, server.state.promoRequests.length]).toEqual(['empty', '', 1]);
    expect(made.lines).toContain('MyBannerWidget.AutoPromo.campagne none');
  });

  // None of these is an absolute http or https address: a script, a relative path, inline data and
  // a local file.
  it.each(['javascript:alert(1)', 'promo/page/1', 'data:text/html,<b>x</b>', 'file:///etc/passwd'])('shows nothing and reports nothing for the page address %s', async (link) => {
    server.state.modes.campagne = { id: 1, promo_banner: { titre: 'x' }, link_impression: link };
    server.fixReply('api/promo/get/:kind/:package/:device/:langue', { body: JSON.stringify({ promo_banner: { titre: 'x' }, link_impression: link }) });
    const made = await slot({ param: { ADMOB_BANNER_LIST: [] } });
    // Full visibility would report an impression if a promotion were shown, so this gives the
    // state the chance to send one.
    made.state.onVisibilityChanged(1);
    await settle();
    expect(shown(made.built)).toBe('empty');
    expect(made.lines.some((l) => l.startsWith('e=Error: promotion page is not'))).toBe(true);
    // The campaign request itself goes to a path under "api/promo/", so this filter matches page
    // calls only.
    expect(server.state.calls.filter((c) => c.path.startsWith('promo/'))).toEqual([]);
  });

  it('collapses while ads are switched off and comes back with the same banner', async () => {
    const made = await slot({ fill: ['unit-a'] });
    made.globalVar.allowAds = false;
    // Builds once without waiting, as the switch must take effect at the very next build.
    expect(shown(made.state.build(PHONE))).toBe('empty');
    made.globalVar.allowAds = true;
    expect(shown(await made.rebuild())).toBe('admob unit-a');
    // Still one banner, so the hidden one was kept and not requested again.
    expect(made.ads.banners).toHaveLength(1);
  });
});

describe('the own promotion', () => {
  it('shows the campaign page and reports an impression each time it becomes entirely visible', async () => {
    const made = await slot({ param: { ADMOB_BANNER_LIST: [] } });
    expect(made.built).toEqual({ kind: 'promo', url: `${server.gestionUrl}promo/page/1`, title: 'Lunabrio Kids' });
    // Feeds the fractions in order and returns the running total since the test began, not the
    // number added by this call.
    const impressions = async (...fractions: number[]) => {
      for (const f of fractions) made.state.onVisibilityChanged(f);
      // every impression sent so far has reached the stand-in
      await made.answered();
      return server.state.promoImpressions.length;
    };
    expect(await impressions(0.3)).toBe(0);
    expect(await impressions(1)).toBe(1);
    // Still fully visible, so nothing new is counted; the fraction must drop below 1 first, as 0.5
    // then 1 does next, bringing the total to 2.
    expect(await impressions(1)).toBe(1);
    expect(await impressions(0.5, 1)).toBe(2);
    expect(await impressions(0, 1)).toBe(3);
    // the impression is a call of the app-management client, with the fields of every call
    expect(server.state.calls.filter((c) => c.path === 'promo/page/1').every((c) => c.fields.some(([k, v]) => k === 'os' && v === 'ANDROID'))).toBe(true);
  });
});

/**
 * Takes a fake the caller has already prepared, so overridden methods apply from the first build.
 * It has no `wsApiGestionParam`, so it suits tests that report no impression.
 */
async function slotOn(ads: FakeAds) {
  const globalVar = new GlobalVarProvider();
  const lines: string[] = [];
  const log = (l: string) => lines.push(l);
  const paramGestion = Object.assign(new ParamGestion(), { BANNER_ACTIVATE: true, AUTO_PROMO_ACTIVATE: true, ADMOB_BANNER_LIST: ['unit-a'] });
  const gestionApp = { gestionPub: { paramGestion }, gestionUrl: server.gestionUrl } as unknown as MyGestionApp;
  const state = new _MyBannerWidgetState(2, gestionApp, globalVar, { ads, device: new FakeDevice(), appInfo, http: fetchHttp(), connectivity: new FakeConnectivity(), log });
  state.attach();
  let built = state.build(PHONE);
  // Without a real timer these rounds do not wait for server replies; the callers need none, as
  // they end on a filled unit or on a missing size.
  for (let i = 0; i < 10; i++) {
    await settle();
    built = state.build(PHONE);
  }
  return { built, lines };
}
