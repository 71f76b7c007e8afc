// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ParamGestion } from '../core/records/ParamGestion';
import { FakeAds } from '../platform/fakes/FakeAds';
import { settle } from '../platform/fakes/VirtualClock';
import { MyAdmob } from './MyAdmob';

/**
 * Makes an adapter with `units` configured, of which the fake network fills those in `fill`, and
 * runs one load to its end.
 */
async function adapter(units: string[], fill: string[]) {
  const ads = new FakeAds();
  ads.interstitialFill = new Set(fill);
  const events: string[] = [];
  const lines: string[] = [];
  const admob = new MyAdmob(ads, (l) => lines.push(l));
  // `init` has to be awaited before `loadInter`: the settings are kept only after the SDK is
  // ready, and without them the unit reads as empty and the load ends in an error.
  await admob.init(() => events.push('error'), () => events.push('loaded'), { paramGestion: Object.assign(new ParamGestion(), { ADMOB_INTER_LIST: units }) });
  admob.loadInter();
  await settle();
  return { ads, admob, events, lines };
}

describe('the ads network interstitials', () => {
  // The error is raised once, when the walk ends, not for each failed unit. An empty unit also
  // ends the walk: in a, "", c the failure of a leads to "", and c is never asked.
  it.each([
    { units: [], fill: [], asked: [], events: ['error'], held: false },
    { units: ['a', 'b'], fill: ['b'], asked: ['a', 'b'], events: ['loaded'], held: true },
    { units: ['a', '', 'c'], fill: ['c'], asked: ['a'], events: ['error'], held: false },
    { units: ['a', 'b'], fill: [], asked: ['a', 'b'], events: ['error'], held: false },
  ])('units $units filling $fill: asks $asked, answers $events', async ({ units, fill, asked, events, held }) => {
    const made = await adapter(units, fill);
    expect(made.ads.initialized).toBe(1);
    expect(made.ads.interstitialLoads).toEqual(asked);
    expect(made.events).toEqual(events);
    expect(await made.admob.interLoaded()).toBe(held);
  });

  // The failure of a moved the index to b, where it stays, so both reloads ask b and a is not
  // tried again.
  it('after each dismissal loads again from the unit that loaded last', async () => {
    const { ads, admob, events, lines } = await adapter(['a', 'b'], ['b']);
    for (let i = 0; i < 2; i++) {
      admob.showInter();
      ads.shown.at(-1)!.dismiss();
      await settle();
    }
    expect(ads.interstitialLoads).toEqual(['a', 'b', 'b', 'b']);
    // Reloads raise the loaded event too: one for the start and one after each dismissal.
    expect(events).toEqual(['loaded', 'loaded', 'loaded']);
    // The two closed interstitials are released; the third is the one now held.
    expect(ads.interstitials.slice(0, 2).map((ad) => ad.disposed)).toEqual([true, true]);
    expect(lines).toContain('GestionPub.MyAdmob.InterstitialAd onAdClosed');
    expect(lines).toContain('GestionPub.MyAdmob.loadInter interId=b');
    expect(lines.filter((l) => l.startsWith('GestionPub.MyAdmob.InterstitialAd onAdFailedToLoad'))).toEqual([
      'GestionPub.MyAdmob.InterstitialAd onAdFailedToLoad AdError(code: 3, domain: com.google.android.gms.ads, message: No fill.)',
    ]);
  });

  // Unlike a dismissal, a failed show only releases the interstitial, so nothing is held until
  // `loadInter` is called again.
  it('drops an interstitial that failed to show and loads none in its place', async () => {
    const { ads, admob } = await adapter(['a'], ['a']);
    admob.showInter();
    ads.shown[0]!.events!.onFailedToShow({ code: 1, message: 'already shown', domain: 'test' });
    await settle();
    expect([await admob.interLoaded(), ads.interstitialLoads, ads.interstitials[0]!.disposed]).toEqual([false, ['a'], true]);
  });
});
