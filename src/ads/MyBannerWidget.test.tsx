/*
 * Renders the banner slot into a DOM with a fake platform and a fake HTTP client, and checks the
 * element it draws and the requests it sends. Each test mounts the widget with its own parameters,
 * waits for the pending results to land, and then reads the slot. The wait has to come first,
 * because the banner size, the banner load and the campaign arrive through callbacks that each ask
 * for another build.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { GetHtml } from '../core/api/GetHtml';
import { GlobalVarProvider } from '../core/app/GlobalVarProvider';
import { Provide } from '../core/app/Provided';
import type { MyGestionApp } from '../core/management/MyGestionApp';
import { WsApiGestionParam } from '../core/management/WsApiGestionParam';
import { ParamGestion } from '../core/records/ParamGestion';
import { fakePlatform } from '../platform/fakes/fakePlatform';
import { FakeHttp } from '../platform/fakes/FakeHttp';
import { settle } from '../platform/fakes/VirtualClock';
import { PlatformContext } from '../platform/PlatformContext';
import { MyBannerWidget } from './MyBannerWidget';

const PAGE = 'https://promo.example.org/banner/7';

/**
 * The given parameters are assigned last, so they win over the two activation flags. With the
 * default empty bannerFill the fake network fills no unit, which sends the slot on to the
 * promotion.
 */
function mount(param: Partial<ParamGestion>, { bannerFill = [] as string[], nbLaunch = 3 } = {}) {
  // The campaign request is answered with a banner creative and PAGE as its address. Other
  // requests, the impression among them, get an empty object.
  const http = new FakeHttp((request) => (request.url.includes('api/promo/get/') ? { body: JSON.stringify({ promo_banner: { titre: 'Kids' }, link_impression: PAGE }) } : { body: '{}' }));
  const platform = fakePlatform({ http });
  platform.ads.bannerFill = new Set(bannerFill);
  const globalVar = new GlobalVarProvider();
  const paramGestion = Object.assign(new ParamGestion(), { BANNER_ACTIVATE: true, AUTO_PROMO_ACTIVATE: true }, param);
  // Holds just the three members the slot reads, hence the cast through unknown.
  const gestionApp = {
    gestionPub: { paramGestion },
    gestionUrl: 'https://gestion.example.org/',
    wsApiGestionParam: new WsApiGestionParam('https://gestion.example.org/', new GetHtml(platform, () => {}), () => {}),
  } as unknown as MyGestionApp;
  const view = render(
    <PlatformContext.Provider value={platform}>
      <Provide values={[globalVar]}>
        <MyBannerWidget nbLaunch={nbLaunch} myGestionApp={gestionApp} />
      </Provide>
    </PlatformContext.Provider>,
  );
  // Looked up again at each call, so a test reads the slot as it stands after the latest render.
  const slot = () => view.container.querySelector('[data-banner]') as HTMLElement;
  // One round is not enough, because a result can start the next step: the size leads to a banner,
  // its failure to another build, and that build to the campaign request. Running each round in
  // act applies the React updates before the next one.
  const settled = async () => {
    for (let i = 0; i < 6; i++) await act(settle);
  };
  return { platform, http, globalVar, slot, settled, view };
}

describe('the banner slot under a framed screen', () => {
  it('is zero high and asks for nothing with banners off', async () => {
    // A unit is listed here, so the activation flag alone is what keeps the slot empty.
    const { slot, settled, http, platform } = mount({ BANNER_ACTIVATE: false, ADMOB_BANNER_LIST: ['unit-a'] });
    await settled();
    expect([slot().dataset.banner, slot().style.height, slot().style.width]).toEqual(['empty', '0px', '100%']);
    expect([http.requests.length, platform.ads.banners.length]).toEqual([0, 0]);
  });

  it('shows an ads-network banner at its size once loaded, 0 x 0 before, and collapses at once when ads are switched off', async () => {
    const { slot, settled, globalVar, platform } = mount({ ADMOB_BANNER_LIST: ['unit-a'] }, { bannerFill: ['unit-a'] });
    await settled();
    const host = slot().querySelector('[data-banner-unit="unit-a"]') as HTMLElement;
    // The size was asked for with the window's width, so the loaded banner spans it.
    expect([host.style.width, host.style.height]).toEqual([`${window.innerWidth}px`, '50px']);
    expect(host.querySelector('[data-fake-banner="unit-a"]')).not.toBeNull();
    // No wait follows, since build reads allowAds afresh at the next render. The void makes the
    // callback return undefined instead of the assigned value.
    act(() => void (globalVar.allowAds = false));
    expect([slot().dataset.banner, slot().style.height, slot().childElementCount]).toEqual(['empty', '0px', 0]);
    // Collapsing removes the host element, while the state keeps the banner for when ads are
    // allowed again.
    expect(platform.ads.banners[0]!.disposed).toBe(false);
  });

  it('falls through to the promotion: a sandboxed 320 x 50 frame of the campaign page, an impression at each full view', async () => {
    const { slot, settled, http, platform } = mount({ ADMOB_BANNER_LIST: ['unit-a'] });
    await settled();
    expect(slot().dataset.banner).toBe('promo');
    const frame = slot().querySelector('iframe') as HTMLIFrameElement;
    expect([frame.src, frame.title, frame.getAttribute('sandbox'), frame.width, frame.height]).toEqual([PAGE, 'Kids', 'allow-scripts allow-popups allow-popups-to-escape-sandbox', '320', '50']);
    // Visibility is observed on the box around the frame, not on the frame itself.
    const box = frame.parentElement as HTMLElement;
    expect([box.style.width, box.style.height]).toEqual(['320px', '50px']);
    const impressions = () => http.requests.filter((r) => r.url === PAGE);
    // The fractions 1, 0, 1 reach full view twice, so two impressions are due.
    act(() => platform.visibility.show(box, 1));
    act(() => platform.visibility.show(box, 0));
    act(() => platform.visibility.show(box, 1));
    await settled();
    expect(impressions().map((r) => r.method)).toEqual(['POST', 'POST']);
    // The slot has been built several times by now, yet the campaign was asked for once.
    expect(http.requests.filter((r) => r.url.includes('api/promo/get/'))).toHaveLength(1);
  });
});
