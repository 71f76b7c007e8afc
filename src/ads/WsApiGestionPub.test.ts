// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SampleServer } from '../../sample-server/SampleServer';
import { GetHtml } from '../core/api/GetHtml';
import { MyException } from '../core/api/MyException';
import type { ConnectivityKind } from '../platform/connectivity';
import { FakeConnectivity } from '../platform/fakes/FakeConnectivity';
import { FakeDevice } from '../platform/fakes/FakeDevice';
import { fetchHttp } from '../platform/http';
import { MyAutoPromo } from './MyAutoPromo';

/**
 * The route that fixed replies are registered under, with its segments in the order in which the
 * request path is built.
 */
const PATTERN = 'api/promo/get/:kind/:package/:device/:langue';

let server: SampleServer;
// One server serves all the tests here. Its state is reset before each of them, so the recorded
// calls start from none.
beforeAll(async () => {
  server = await SampleServer.start({ log: () => {} });
});
afterAll(() => server.close());
beforeEach(() => server.state.reset());

/**
 * Real HTTP goes to the sample server, while the device and the connectivity are fakes. The
 * connectivity kind therefore changes just the NETWORK field, and a request is sent even for none.
 */
function promo(kind: ConnectivityKind = 'wifi', identifier = 'device-1') {
  const device = new FakeDevice();
  device.identifierValue = identifier;
  device.language = 'fr';
  const lines: string[] = [];
  const autoPromo = new MyAutoPromo(
    { device, appInfo: { packageName: 'com.lunabrio.podcast', buildNumber: '42', versionName: '1' }, http: fetchHttp(), connectivity: new FakeConnectivity(kind), gestionUrl: server.gestionUrl },
    (l) => lines.push(l),
  );
  return { autoPromo, lines };
}

describe('the promotion campaign request', () => {
  it.each([
    ['wifi', 'WIFI'],
    ['mobile', 'MOBILE'],
    ['none', 'Unknown'],
  ] as const)('on %s posts the kind, package, device and language in the path and NETWORK %s', async (kind, network) => {
    const campagne = await promo(kind).autoPromo.getBanner();
    const [call] = server.state.calls.filter((c) => c.server === 'gestion');
    expect(call?.path).toBe('api/promo/get/banner/com.lunabrio.podcast/device-1/fr');
    // The client adds fields of its own, so the list is narrowed to the two that the campaign
    // request supplies.
    expect(call?.fields.filter(([k]) => k === 'NETWORK' || k === 'SYSTEM')).toEqual([['NETWORK', network], ['SYSTEM', 'ANDROID']]);
    expect(server.state.promoRequests).toEqual([{ kind: 'banner', device: 'device-1', langue: 'fr', network }]);
    expect(campagne?.promo_banner?.titre).toBe('Lunabrio Kids');
    expect(campagne?.link_impression).toBe(`${server.gestionUrl}promo/page/1`);
  });

  // Encoded, the identifier travels as a%2Fb%3Fc. Unencoded, its slash would open another segment
  // and its question mark would begin the query, and the route would not see the device as one
  // value.
  it('keeps a device identifier with path characters inside its own segment', async () => {
    await promo('wifi', 'a/b?c').autoPromo.getBanner();
    expect(server.state.promoRequests.map((r) => r.device)).toEqual(['a/b?c']);
  });

  // Three outcomes are told apart: null for no campaign, a campaign, or a rejection. An empty
  // reply is null before any decoding, whereas an empty object is rejected. An empty banner
  // creative still counts as a creative, because the check is whether the object is there, not
  // whether it has content.
  it.each([
    { name: 'an empty reply', body: '', result: 'none' },
    { name: 'an object with no campaign key', body: '{"ERROR":false}', result: 'none' },
    { name: 'a campaign without banner creative', body: '{"link_impression":"https://promo.example.org/1","promo_native":{"titre":"n"}}', result: 'none' },
    { name: 'an empty banner creative', body: '{"promo_banner":{}}', result: 'campaign' },
    { name: '{}', body: '{}', result: 'throws' },
    { name: 'a list', body: '[1]', result: 'throws' },
    { name: 'an empty list', body: '[]', result: 'throws' },
    { name: 'a number for a text', body: '{"promo_banner":{"titre":1}}', result: 'throws' },
    { name: 'no JSON', body: '<html>', result: 'throws' },
  ])('gives $result for $name', async ({ body, result }) => {
    server.fixReply(PATTERN, { body });
    const got = promo().autoPromo.getBanner();
    // Any rejection will do here, because these replies may fail at different steps of the
    // decoding.
    if (result === 'throws') return void (await expect(got).rejects.toThrow());
    const campagne = await got;
    if (result === 'none') return void expect(campagne).toBeNull();
    // The nine texts missing from the creative are read as empty strings, and the two numbers
    // missing from the campaign as 45.
    expect(campagne?.promo_banner?.toJson()).toEqual(Object.fromEntries(['titre', 'sous_titre', 'titre_description', 'description', 'message', 'callToAction', 'cta_text', 'cta_color_text', 'cta_color_fond'].map((k) => [k, ''])));
    expect([campagne?.note, campagne?.duree_inter_seconde]).toEqual([45, 45]);
  });

  // The error check runs on the decoded reply before a campaign is made from it, so the server's
  // message and code reach the caller instead of a null result.
  it('throws the server-reported error', async () => {
    server.fixReply(PATTERN, { body: '{"ERROR":true,"ERROR_MESSAGE":"Unknown package","ERROR_CODE":12}' });
    await expect(promo().autoPromo.getBanner()).rejects.toEqual(new MyException('Unknown package', 12));
  });

  it('logs the reply and the native creative', async () => {
    const { autoPromo, lines } = promo();
    await autoPromo.getBanner();
    // The reply is logged as received and then again once decoded, so the tests match on the
    // prefixes. The last line reads null because the sample campaign has no native creative.
    expect(lines.some((l) => l.startsWith('recu={'))).toBe(true);
    expect(lines.some((l) => l.startsWith('json={'))).toBe(true);
    expect(lines).toContain('infos.promo_native=null');
  });

  // The call goes through the client directly and leaves out NETWORK. The sample server's refusal
  // shows that it checks this field, so the campaign tests above could not pass without sending
  // it. The error comes out of getJson itself.
  it('is refused by the stand-in without the fields a device sends', async () => {
    const getHtml = new GetHtml({ device: new FakeDevice(), appInfo: { packageName: 'com.lunabrio.podcast', buildNumber: '42', versionName: '1' }, http: fetchHttp() }, () => {});
    await expect(getHtml.getJson(`${server.gestionUrl}api/promo/get/banner/com.lunabrio.podcast/0123456789abcdef/en`, new Map([['SYSTEM', 'ANDROID']]))).rejects.toEqual(
      new MyException('Unknown network', 400),
    );
  });
});
