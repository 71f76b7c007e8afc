// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { GlobalVarProvider } from '../core/app/GlobalVarProvider';
import { ParamGestion } from '../core/records/ParamGestion';
import { FakeAds } from '../platform/fakes/FakeAds';
import { FakeConsent } from '../platform/fakes/FakeConsent';
import { settle } from '../platform/fakes/VirtualClock';
import { interstitialDue } from './adCadence';
import { MyGestionPub } from './MyGestionPub';

/**
 * Settings that let an interstitial load: switched on, no minimum launch count, one unit. Each
 * test overrides what it varies.
 */
function param(over: Partial<ParamGestion> = {}): ParamGestion {
  return Object.assign(new ParamGestion(), { INTER_ACTIVATE: true, NB_LAUNCH_MIN_FOR_DISPLAYING_INTER: 0, ADMOB_INTER_LIST: ['inter-a'] }, over);
}

/**
 * Starts a manager over fake ads and consent, and returns it settled. `fill` names the units that
 * the fake network can fill; `settled` records which launch callback ran.
 */
async function manager(over: Partial<ParamGestion> = {}, { nbLaunch = 5, allowAds = true, fill = ['inter-a'] } = {}) {
  const ads = new FakeAds();
  ads.interstitialFill = new Set(fill);
  const consent = new FakeConsent();
  const globalVar = new GlobalVarProvider();
  // Must be set before the manager is made, since the constructor begins the start and the load
  // depends on this flag.
  globalVar.allowAds = allowAds;
  const lines: string[] = [];
  const settled: string[] = [];
  const pub = new MyGestionPub(param(over), nbLaunch, globalVar, { onInterLoaded: () => settled.push('loaded'), onNoInter: () => settled.push('none') }, { ads, consent, log: (l) => lines.push(l) });
  await pub.started;
  // `started` resolves when the load has merely begun, so the network's answer needs this further
  // wait.
  await settle();
  /** Counts `n` actions and gives those that showed an interstitial; each shown one is closed at once. */
  const act = async (n: number) => {
    const shows: number[] = [];
    for (let i = 1; i <= n; i++) {
      const before = ads.shown.length;
      pub.addAction();
      await settle();
      if (ads.shown.length > before) {
        // The manager's own count is recorded rather than `i`, because a launch interstitial can
        // have moved it beforehand.
        shows.push(pub.nbClickAction);
        // Closing the interstitial makes the adapter load another one, which the next due action
        // will need.
        ads.shown.at(-1)!.dismiss();
        await settle();
      }
    }
    return shows;
  };
  return { pub, ads, consent, globalVar, lines, settled, act };
}

describe('the interstitial cadence', () => {
  // The rows with a positive INTER_RECURRENT show at every action a whole number of intervals away
  // from INTER_FIRST, even before it: 15 and 10 give 5, 15, 25. With zero or a negative interval
  // nothing shows, not even at INTER_FIRST.
  it.each([
    { first: 1, recurrent: 10, shows: [1, 11, 21, 31] },
    { first: 15, recurrent: 10, shows: [5, 15, 25] },
    { first: 0, recurrent: 4, shows: [4, 8, 12, 16, 20, 24, 28, 32] },
    { first: 3, recurrent: 0, shows: [] },
    { first: 3, recurrent: -2, shows: [] },
  ])('INTER_FIRST $first, INTER_RECURRENT $recurrent: interstitials at actions $shows', async ({ first, recurrent, shows }) => {
    // The table is checked against the pure cadence function first, so a failure further down
    // points to the manager.
    const expected = Array.from({ length: 32 }, (_, i) => i + 1).filter((n) => interstitialDue(n, first, recurrent) !== null);
    expect(expected).toEqual(shows);
    const { act } = await manager({ INTER_FIRST: first, INTER_RECURRENT: recurrent });
    expect(await act(32)).toEqual(shows);
  });

  // With 1 and 2, action 1 is the first, action 2 is not due and action 3 is a later one.
  it('tells the first interstitial from the later ones in its console lines', async () => {
    const { act, lines } = await manager({ INTER_FIRST: 1, INTER_RECURRENT: 2 });
    await act(3);
    expect(lines.filter((l) => l.includes('showInter first') || l.includes('showInter autre'))).toEqual(['addAction: showInter first', 'GestionPub.addAction: showInter autre']);
    expect(lines).toContain('GestionPub.addAction: nbClickAction=3 paramGestion.INTER_FIRST=1 paramGestion.INTER_RECURRENT=2');
  });

  // `addAction` returns before counting and `forceShowInter` before showing. The launch wait still
  // ends, through `onNoInter`.
  it('counts nothing and shows nothing while ads are not allowed, at launch or later; the load is not even asked', async () => {
    const { pub, ads, act, settled } = await manager({ INTER_FIRST: 1, ADMOB_INTER_AT_LAUNCH: true }, { allowAds: false });
    expect(await act(3)).toEqual([]);
    await pub.forceShowInter();
    expect([pub.nbClickAction, ads.interstitialLoads, ads.shown.length, settled]).toEqual([0, [], 0, ['none']]);
  });

  it('passes a due action without an interstitial when none is loaded, and queues nothing', async () => {
    const { pub, ads, act } = await manager({ INTER_FIRST: 1, INTER_RECURRENT: 2 }, { fill: [] });
    expect(await act(2)).toEqual([]);
    // Filling the unit from now on changes nothing: the failed load was the last in the list, and
    // the due action left no request behind.
    ads.interstitialFill.add('inter-a');
    expect(pub.nbClickAction).toBe(2);
    expect(ads.shown).toHaveLength(0);
  });
});

describe('the ad manager at start', () => {
  // The minimum is inclusive: with 3 required, launch 2 loads nothing and launch 3 loads. An empty
  // unit list passes the manager's checks, and it is the adapter that answers with an error before
  // asking the network.
  it.each([
    { name: 'the defaults', over: { INTER_ACTIVATE: false }, nbLaunch: 5, loads: [], settled: ['none'] },
    { name: 'a launch count under the minimum', over: { NB_LAUNCH_MIN_FOR_DISPLAYING_INTER: 3 }, nbLaunch: 2, loads: [], settled: ['none'] },
    { name: 'the minimum reached', over: { NB_LAUNCH_MIN_FOR_DISPLAYING_INTER: 3 }, nbLaunch: 3, loads: ['inter-a'], settled: ['loaded'] },
    { name: 'no unit', over: { ADMOB_INTER_LIST: [] }, nbLaunch: 5, loads: [], settled: ['none'] },
  ])('with $name loads $loads and settles the launch wait ($settled)', async ({ over, nbLaunch, loads, settled }) => {
    const made = await manager(over, { nbLaunch });
    expect(made.ads.interstitialLoads).toEqual(loads);
    expect(made.settled).toEqual(settled);
  });

  // Counting depends on `allowAds` alone. With INTER_ACTIVATE off the adapter is never made, so a
  // due action finds nothing to show.
  it('still counts actions with the defaults, with no interstitial ever loaded', async () => {
    const { pub, act, ads } = await manager({ INTER_ACTIVATE: false });
    expect(await act(11)).toEqual([]);
    expect([pub.nbClickAction, ads.interstitialLoads.length]).toEqual([11, 0]);
  });

  it('shows the consent form when consent is required, before loading the interstitial', async () => {
    const ads = new FakeAds();
    const consent = new FakeConsent();
    consent.status = 'required';
    const order: string[] = [];
    // The fake's methods are wrapped before the manager is made, because its constructor already
    // asks for consent; `bind` keeps them working on the fake.
    const showForm = consent.showForm.bind(consent);
    consent.showForm = () => (order.push('form'), showForm());
    const loadInterstitial = ads.loadInterstitial.bind(ads);
    ads.loadInterstitial = (unit, answer) => (order.push('load'), loadInterstitial(unit, answer));
    const pub = new MyGestionPub(param(), 5, new GlobalVarProvider(), { onInterLoaded: () => {}, onNoInter: () => {} }, { ads, consent, log: () => {} });
    await pub.started;
    await settle();
    // The start awaits the form before it begins the load, so the order holds however long the
    // form stays open.
    expect(order).toEqual(['form', 'load']);
  });

  // The error is caught inside the consent step, which skips the form but lets the start continue
  // to the load.
  it('goes on without the form when the consent update fails, and logs why', async () => {
    const ads = new FakeAds();
    ads.interstitialFill.add('inter-a');
    const consent = new FakeConsent();
    consent.failure = new Error('offline');
    const lines: string[] = [];
    const pub = new MyGestionPub(param(), 5, new GlobalVarProvider(), { onInterLoaded: () => {}, onNoInter: () => {} }, { ads, consent, log: (l) => lines.push(l) });
    await pub.started;
    await settle();
    expect(lines).toContain('GestionPub.UserMessagingPlatform.instance.requestConsentInfoUpdate=Error: offline');
    expect([consent.formsShown, ads.interstitialLoads]).toEqual([0, ['inter-a']]);
  });

  it('shows the launch interstitial when asked, and moves the count to INTER_FIRST + INTER_RECURRENT; shows nothing more when none is loaded', async () => {
    const { pub, ads, act } = await manager({ INTER_FIRST: 1, INTER_RECURRENT: 10, ADMOB_INTER_AT_LAUNCH: true });
    // `forceShowInter` does not look at ADMOB_INTER_AT_LAUNCH, so its caller has to ask
    // `hasInterAtLaunch` first.
    expect(pub.hasInterAtLaunch()).toBe(true);
    await pub.forceShowInter();
    expect([ads.shown.length, pub.nbClickAction]).toEqual([1, 11]);
    // the launch interstitial is still on screen: the next ones fall on 21, 31
    ads.shown[0]!.dismiss();
    await settle();
    // The count goes from 11 through 12 to 31, so 21 and 31 are the due actions among these
    // twenty.
    expect(await act(20)).toEqual([21, 31]);
  });

  // The count jumps only after a real show; otherwise it stays at 0 and the cadence can still
  // reach INTER_FIRST.
  it('moves nothing when the launch interstitial had not loaded', async () => {
    const { pub, ads } = await manager({ INTER_FIRST: 1, ADMOB_INTER_AT_LAUNCH: true }, { fill: [] });
    await pub.forceShowInter();
    expect([ads.shown.length, pub.nbClickAction]).toEqual([0, 0]);
  });
});
