// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SampleServer } from './SampleServer';

/**
 * Sends no idOAuth, so `callerOf` resolves these calls to the signed-out device "abc". The key
 * order matters too: the first test compares the recorded field names with `Object.keys(BASE)`.
 */
const BASE = { os: 'ANDROID', locale: 'fr', package: 'com.lunabrio.podcast', version: '42', buildNumber: '42', version_consent: '2', username: 'abc' };
let server: SampleServer;

/**
 * Copies the remaining fields, so the shared BASE stays whole for the other tests.
 */
function withoutUsername(): Record<string, string> {
  const { username: _dropped, ...rest } = BASE;
  return rest;
}

// One server on a free port serves most of the file. `control` is needed by the promotion test
// that posts to "__sample/modes".
beforeAll(async () => {
  server = await SampleServer.start({ control: true, log: () => {} });
});
afterAll(() => server.close());
// The tests share one state, so recorded calls, preflights and modes must be cleared before the
// next one looks at them. A hold lives on the server, not in the state, so a test that calls
// `holdCalls` has to release it itself.
beforeEach(() => server.state.reset());

/**
 * `fetch` rejects a GET that carries a body, so the fields are dropped for any method but POST. No
 * Origin header is set, which keeps these calls free of CORS reply headers.
 */
function post(path: string, fields: Record<string, string>, contentType = 'application/x-www-form-urlencoded;charset=UTF-8', method = 'POST') {
  return fetch(server.url + path, {
    method,
    headers: { 'content-type': contentType, connexion: 'keep-alive' },
    body: method === 'POST' ? new URLSearchParams(fields).toString() : undefined,
  });
}

describe('stand-in data server', () => {
  it('answers a well-formed call and records its form in order', async () => {
    const r = await post('api/langue/get_all', { ...BASE, type: 'MANUAL' });
    expect(r.status).toBe(200);
    expect(((await r.json()) as { langues: unknown[] }).langues).toHaveLength(3);
    const [call] = server.state.callsTo('api/langue/get_all');
    // A spread keeps insertion order, so "type" must arrive last, after the BASE fields.
    expect(call?.fields.map(([k]) => k)).toEqual([...Object.keys(BASE), 'type']);
    expect(call?.headers.connexion).toBe('keep-alive');
  });

  // The requests are wrapped in functions because this table is built while tests are collected,
  // before `beforeAll` has started a server and given it an address. The last row passes the form
  // checks first and fails only at the endpoint lookup.
  it.each([
    ['a GET', () => post('api/langue/get_all', BASE, 'application/x-www-form-urlencoded', 'GET'), 405],
    ['a JSON body', () => post('api/langue/get_all', BASE, 'application/json'), 415],
    ['a missing base field', () => post('api/langue/get_all', withoutUsername()), 400],
    ['an unknown endpoint', () => post('api/nothing/here', BASE), 404],
  ])('refuses %s in the error fields', async (_name, send, code) => {
    const r = await send();
    const body = (await r.json()) as Record<string, unknown>;
    expect(body.ERROR).toBe(true);
    expect(body.ERROR_CODE).toBe(code);
    expect(typeof body.ERROR_MESSAGE).toBe('string');
  });

  it('accepts the form encoding without a charset, and answers the preflight of "connexion"', async () => {
    expect((await post('api/categorie/get_all', BASE, 'application/x-www-form-urlencoded')).status).toBe(200);
    // The Origin header is required here: without it the server still answers 204, but sets no
    // allowed headers.
    const pre = await fetch(server.url + 'api/categorie/get_all', { method: 'OPTIONS', headers: { origin: 'http://elsewhere.test' } });
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-headers')).toContain('connexion');
  });

  it('switches to maintenance, fixed replies and back', async () => {
    server.state.modes.maintenance = true;
    expect(((await (await post('api/langue/get_all', BASE)).json()) as { ERROR: boolean }).ERROR).toBe(true);
    // Maintenance is checked before fixed replies, so it has to be off or the loop below would get
    // the 503 envelope.
    server.state.reset();
    // The empty body counts as a fixed reply as well, since the server tests whether a reply
    // object exists, not what its body holds.
    for (const body of ['', '[]', '{}']) {
      server.fixReply('api/langue/get_all', { body });
      expect(await (await post('api/langue/get_all', BASE)).text()).toBe(body);
    }
    server.fixReply('api/langue/get_all', { status: 500, body: '{"ERROR":true,"ERROR_CODE":7}' });
    const r = await post('api/langue/get_all', BASE);
    expect([r.status, await r.text()]).toEqual([500, '{"ERROR":true,"ERROR_CODE":7}']);
  });

  it('replies later than a caller would wait in slow mode', async () => {
    // The caller gives up after 100 ms while the reply is due at 400 ms, so the abort must come
    // first and the elapsed time must stay under 400.
    server.state.modes.slowMs = 400;
    const started = Date.now();
    // Maps a reply to false and a rejection to true, so the abort becomes a value to assert rather
    // than a thrown error.
    const aborted = await fetch(server.url + 'api/langue/get_all', {
      method: 'POST', body: new URLSearchParams(BASE), signal: AbortSignal.timeout(100),
    }).then(() => false, () => true);
    expect(aborted).toBe(true);
    expect(Date.now() - started).toBeLessThan(400);
  });

  it('holds calls unanswered until released, and tells which callers still wait', async () => {
    const hold = server.holdCalls();
    const given = fetch(server.url + 'api/langue/get_all', { method: 'POST', body: new URLSearchParams(BASE), signal: AbortSignal.timeout(100) });
    // Waits for the first caller to time out before sending the second, so the hold then covers
    // one abandoned and one live call.
    expect(await given.then(() => 'answered', () => 'gave up')).toBe('gave up');
    const kept = fetch(server.url + 'api/categorie/get_all', { method: 'POST', body: new URLSearchParams(BASE) });
    // Polled because a call joins the waiting set only after the server has read its body, which
    // happens some time after `fetch` is called.
    await expect.poll(() => server.waitingCalls('api/categorie/get_all')).toHaveLength(1);
    // The abandoned call leaves the set when its response closes, although its handler is still
    // held.
    await expect.poll(() => server.waitingCalls('api/langue/get_all')).toHaveLength(0);
    // Resumes both handlers; the abandoned one stops at the `res.destroyed` check, the other goes
    // on to reply.
    hold.release();
    expect((await kept).status).toBe(200);
    await expect.poll(() => server.waitingCalls('api/categorie/get_all')).toHaveLength(0);
  });

  it('serves sample media with byte ranges', async () => {
    // Range ends are inclusive, so 0-3 asks for four bytes: the "RIFF" tag that opens a WAV file.
    const r = await fetch(server.url + 'media/audio/1001.wav', { headers: { range: 'bytes=0-3' } });
    expect(r.status).toBe(206);
    expect(Buffer.from(await r.arrayBuffer()).toString('ascii')).toBe('RIFF');
    expect((await fetch(server.url + 'media/video/sample.webm')).headers.get('content-type')).toBe('video/webm');
    expect(await (await fetch(server.url + 'media/cover/podcast-101.svg')).text()).toContain('<svg');
  });
});

describe('calls from a page on another origin', () => {
  // Used only as an Origin value; the tests never fetch this address.
  const PAGE = 'http://127.0.0.1:5999';
  const allowed = (r: Response) => (r.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(/\s*,\s*/);

  it.each([
    ['a data call', 'api/langue/get_all', 'POST', ['connexion', 'content-type', 'user-agent']],
    ['an app-management call', 'gestion/api/param/get', 'POST', ['connexion', 'content-type', 'user-agent']],
    ['a resumed download', 'media/audio/1001.wav', 'GET', ['range']],
  ])('answers the preflight of %s and records it', async (_name, path, method, headers) => {
    // Node's `fetch` sends no preflight of its own, so the test plays the browser and writes the
    // OPTIONS request by hand.
    const r = await fetch(server.url + path, {
      method: 'OPTIONS',
      headers: { origin: PAGE, 'access-control-request-method': method, 'access-control-request-headers': headers.join(',') },
    });
    expect(r.status).toBe(204);
    expect(r.headers.get('access-control-allow-origin')).toBe(PAGE);
    expect(r.headers.get('access-control-allow-methods')).toContain(method);
    // The server offers one fixed list for every path, so the row's headers need only be among
    // those allowed.
    expect(allowed(r)).toEqual(expect.arrayContaining(headers));
    // The preflight keeps the full path, "gestion/" included, whereas a recorded call has that
    // prefix cut off.
    expect(server.state.preflights).toEqual([{ path, origin: PAGE, method, headers }]);
  });

  it('lets the page read the reply and the byte range of a download', async () => {
    const call = await post('api/langue/get_all', BASE);
    // Without an Origin header the server adds no CORS headers.
    expect(call.headers.get('access-control-allow-origin')).toBeNull();
    const media = await fetch(server.url + 'media/audio/1001.wav', { headers: { origin: PAGE, range: 'bytes=4-' } });
    expect(media.headers.get('access-control-allow-origin')).toBe(PAGE);
    // A script can read Content-Range across origins only if the reply exposes it.
    expect((media.headers.get('access-control-expose-headers') ?? '').toLowerCase()).toContain('content-range');
  });
});

describe('cross-origin mode', () => {
  let split: SampleServer;
  let dist: string;
  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), 'lunabrio-dist-'));
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
    split = await SampleServer.start({ crossOrigin: true, distDir: dist, log: () => {} });
  });
  // The server is closed before the folder it serves from is deleted.
  afterAll(async () => {
    await split.close();
    rmSync(dist, { recursive: true, force: true });
  });

  it('serves the page on a port of its own and the servers on another', async () => {
    const app = new URL(split.appUrl);
    const data = new URL(split.url);
    expect([app.hostname, app.port === data.port]).toEqual([data.hostname, false]);
    expect(split.gestionUrl).toBe(`${split.url}gestion/`);
    expect(await (await fetch(split.appUrl)).text()).toContain('<title>app</title>');
    // Although `distDir` is set, the data port serves no app files in this mode, so its root is a
    // 404.
    expect((await fetch(split.url)).status).toBe(404);
    // The app's port answers only GET and HEAD with files, so a data call sent there fails instead
    // of quietly working.
    const misdirected = await fetch(`${split.appUrl}api/langue/get_all`, { method: 'POST', body: new URLSearchParams(BASE) });
    expect(misdirected.status).toBe(404);
    const answered = await fetch(`${split.url}api/langue/get_all`, { method: 'POST', body: new URLSearchParams(BASE) });
    expect(answered.status).toBe(200);
  });

  it('has one origin for both without the mode', () => {
    expect(server.appUrl).toBe(server.url);
  });
});

describe('stand-in promotion', () => {
  it('overrides app-management settings key by key through the modes, until reset', async () => {
    await fetch(`${server.url}__sample/modes`, { method: 'POST', body: JSON.stringify({ param: { BANNER_ACTIVATE: true, INTER_FIRST: 4 } }) });
    const settings = async () => (await (await post('gestion/api/param/get', BASE)).json()) as Record<string, unknown>;
    // RATING_FIRST was not posted and keeps its 3, which shows that overrides are merged into the
    // settings rather than replacing them.
    expect(await settings()).toMatchObject({ BANNER_ACTIVATE: true, INTER_FIRST: 4, RATING_FIRST: 3 });
    server.state.reset();
    expect(await settings()).toMatchObject({ BANNER_ACTIVATE: false, INTER_FIRST: 2 });
  });

  it('serves the banner page by a GET, without script, and counts an impression for each POST', async () => {
    const page = await fetch(`${server.gestionUrl}promo/page/1`);
    expect([page.status, page.headers.get('content-type'), page.headers.get('content-security-policy')]).toEqual([200, 'text/html; charset=utf-8', "default-src 'none'; style-src 'unsafe-inline'"]);
    const html = await page.text();
    expect(html).toContain('<title>Lunabrio Kids</title>');
    expect(html).not.toContain('<script');
    expect((await fetch(`${server.gestionUrl}promo/page/9`)).status).toBe(404);
    expect((await post('gestion/promo/page/1', BASE)).status).toBe(200);
    expect((await post('gestion/promo/page/9', BASE)).status).toBe(404);
    // Campaign 9 appears in neither list: a refused page counts as no view and a refused POST as
    // no impression.
    expect([server.state.promoPageViews, server.state.promoImpressions]).toEqual([[1], [1]]);
  });

  // The path repeats the package, device and language of BASE. The last row puts "xyz" where the
  // form says "abc", so path and fields disagree.
  it.each([
    ['an unknown kind', 'gestion/api/promo/get/inter/com.lunabrio.podcast/abc/fr', { NETWORK: 'WIFI', SYSTEM: 'ANDROID' }, 'Unknown promotion kind inter'],
    ['another system', 'gestion/api/promo/get/banner/com.lunabrio.podcast/abc/fr', { NETWORK: 'WIFI', SYSTEM: 'IOS' }, 'Unknown system'],
    ['a device other than the form\'s', 'gestion/api/promo/get/banner/com.lunabrio.podcast/xyz/fr', { NETWORK: 'WIFI', SYSTEM: 'ANDROID' }, 'Path and fields disagree'],
  ])('refuses a campaign request with %s', async (_case, path, fields, message) => {
    const r = await post(path, { ...BASE, ...fields });
    expect([r.status, ((await r.json()) as { ERROR_MESSAGE: string }).ERROR_MESSAGE]).toEqual([400, message]);
    // A refused request must leave no trace among the recorded campaign requests.
    expect(server.state.promoRequests).toEqual([]);
  });
});
