// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SampleServer } from '../../../sample-server/SampleServer';
import { fetchHttp, type Http } from '../../platform/http';
import { FakeDevice } from '../../platform/fakes/FakeDevice';
import { FakeHttp } from '../../platform/fakes/FakeHttp';
import { decodeJson } from '../records/json/decodeJson';
import { JsonTypeError } from '../records/json/JsonTypeError';
import { GetHtml } from './GetHtml';
import { MyException, PlainError } from './MyException';
import { WsApiBase } from './WsApiBase';

const appInfo = { packageName: 'com.lunabrio.podcast', buildNumber: '42', versionName: '1.0' };

/**
 * Replies `{}` unless told otherwise. A caller that passes its own `http` gets it back under its
 * own type, which is why the default needs the cast. The device, the HTTP fake and the log lines
 * are returned too, so that a test can change or inspect them after the client is made.
 */
function client<H extends Http = FakeHttp>(http: H = new FakeHttp(() => ({ body: '{}' })) as unknown as H, device = new FakeDevice()) {
  const lines: string[] = [];
  return { getHtml: new GetHtml({ device, appInfo, http }, (l) => lines.push(l)), http, lines, device };
}

// A null expectation means that the reply is accepted. An explicit `ERROR` of false passes even
// with a code, while a message without the flag is an error. A code or a message makes a
// `MyException`, with 0 or an empty text for the one that is absent; the flag alone, an empty
// object or an empty string gives only the plain error.
describe('GetHtml.testError', () => {
  it.each([
    ['[]', null],
    ['{"ERROR": false, "ERROR_CODE": 1000001}', null],
    ['{"podcasts": []}', null],
    ['{}', new PlainError('error')],
    ['""', new PlainError('error')],
    ['{"ERROR": true}', new PlainError('error')],
    ['{"ERROR": true, "ERROR_CODE": 5}', new MyException('', 5)],
    ['{"ERROR_MESSAGE": "x"}', new MyException('x', 0)],
    ['{"ERROR": true, "ERROR_MESSAGE": "Bad password", "ERROR_CODE": 1000003}', new MyException('Bad password', 1000003)],
  ])('%s', (text, expected) => {
    const run = () => GetHtml.testError(decodeJson(text));
    if (expected === null) return expect(run).not.toThrow();
    try {
      run();
      // If nothing was thrown, this failure lands in the catch below and still fails the test
      // there, as it is not of the expected class.
      expect.fail('no error');
    } catch (e) {
      expect(e).toBeInstanceOf(expected.constructor);
      expect((e as Error).message).toBe(expected.message);
      if (expected instanceof MyException) expect((e as MyException).code).toBe(expected.code);
    }
  });

  // Values are not converted: the text "12" is no code and the number 1 is no flag. An empty array
  // or string is handled in the table above, but `[1]` and "text" are type errors.
  it.each(['{"ERROR_CODE": "12"}', '{"ERROR": 1}', '42', 'true', 'null', '[1]', '"text"'])('%s is a type error', (text) => {
    expect(() => GetHtml.testError(decodeJson(text))).toThrow(JsonTypeError);
  });
});

describe('GetHtml.getJson', () => {
  it('sends the seven base fields in order, then the call fields, with the two headers', async () => {
    const { getHtml, http } = client();
    // `locale` is both a base field and a call field. The call's value wins but keeps the base
    // position: `de` is sent second, not after `code`, and the field appears once. The remaining
    // call fields follow the seven base ones in the order given.
    await getHtml.getJson('https://data.test/api/x', new Map([['idOAuth', 'me@x.test'], ['code', 'secret-token'], ['locale', 'de'], ['type', 'EMAIL']]));
    const [req] = http.requests;
    expect(FakeHttp.formOf(req)).toEqual([
      ['os', 'ANDROID'], ['locale', 'de'], ['package', 'com.lunabrio.podcast'], ['version', '42'], ['buildNumber', '42'],
      ['version_consent', '2'], ['username', '0123456789abcdef'], ['idOAuth', 'me@x.test'], ['code', 'secret-token'], ['type', 'EMAIL'],
    ]);
    expect(req?.headers).toEqual({ 'User-Agent': 'Mozilla/5.0 (Linux; Android 14; Pixel 8) FakeWebView;', connexion: 'keep-alive' });
    expect(req?.contentType).toBe('application/x-www-form-urlencoded; charset=utf-8');
    // The default time-out, twelve seconds, since this call passes no options.
    expect(req?.timeoutMs).toBe(12_000);
  });

  it('logs the call without secrets or empty values', async () => {
    const { getHtml, lines } = client();
    // Two fields are left out of the log because of their names and `search` because it is empty;
    // `q` stays, with its space and ampersand percent-encoded. The last check goes through every
    // logged line, so a secret may not turn up in another message either.
    await getHtml.getJson('https://data.test/api/y', new Map([['code', 'tok3n'], ['gcm_register_id', 'push-t0ken'], ['search', ''], ['q', 'a b&c']]));
    const line = lines.find((l) => l.startsWith('urlToCall => '));
    expect(line).toBe('urlToCall => https://data.test/api/y?os=ANDROID&locale=en&package=com.lunabrio.podcast&version=42&buildNumber=42&version_consent=2&username=0123456789abcdef&q=a%20b%26c');
    expect(lines.join('\n')).not.toMatch(/tok3n|push-t0ken/);
  });

  it('fetches the user agent once, and sends ";" when the platform has none', async () => {
    const device = new FakeDevice();
    device.userAgentValue = null;
    const { getHtml, http, lines } = client(new FakeHttp(() => ({ body: '{}' })), device);
    await getHtml.getJson('https://data.test/a');
    // The second call must not see this change. Having no user agent counts as an answer too: `;`
    // is kept and sent again instead of the platform being asked once more.
    device.userAgentValue = 'changed';
    await getHtml.getJson('https://data.test/b');
    expect(http.requests.map((r) => r.headers['User-Agent'])).toEqual([';', ';']);
    expect(lines.filter((l) => l.startsWith('userAgent='))).toEqual(['userAgent=;']);
  });

  // A path is resolved against the address of the first request, so port 8443 is kept; an absolute
  // address is taken as it is, even on another host.
  it.each([
    ['a path', '/api/next', 'https://data.test:8443/api/next'],
    ['an absolute address', 'https://other.test/landing', 'https://other.test/landing'],
  ])('follows a 302 to %s by a GET', async (_name, location, target) => {
    // Any POST is redirected again, so the body can be reached only if the second request is a
    // GET. The expected undefined body shows that the form is not sent along.
    const http = new FakeHttp((r) => (r.method === 'POST' ? { status: 302, headers: { Location: location } } : { body: '{"ok":true}' }));
    const { getHtml } = client(http);
    expect(await getHtml.getJson('https://data.test:8443/api/first')).toBe('{"ok":true}');
    expect(http.requests.map((r) => [r.method, r.url, r.body])).toEqual([
      ['POST', 'https://data.test:8443/api/first', expect.any(String)],
      ['GET', target, undefined],
    ]);
  });

  // A handler may return a reply or reject, so a broken redirect and a lost connection go through
  // the same check: callers get one plain error for both, not the underlying `TypeError`.
  it.each([
    ['a 302 without location', () => ({ status: 302 })],
    ['no connection', () => Promise.reject(new TypeError('fetch failed'))],
  ])('turns %s into "An error has occured"', async (_name, handler) => {
    const { getHtml } = client(new FakeHttp(handler));
    await expect(getHtml.getJson('https://data.test/x')).rejects.toEqual(new PlainError('An error has occured'));
  });

  it('returns the body with malformed UTF-8 replaced and a leading byte-order mark dropped', async () => {
    // Strings are encoded as UTF-8 while number arrays go in as raw bytes, which allows a body
    // that no string could produce.
    const utf8 = (...parts: (number[] | string)[]) => new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? [...new TextEncoder().encode(p)] : p)));
    const bodies: [Uint8Array, string][] = [
      [utf8('{"a":"', [0xc3, 0x28], '"}'), '{"a":"\uFFFD("}'],
      [utf8([0xef, 0xbb, 0xbf], '{"langues":[]}'), '{"langues":[]}'],
      // only the leading mark is the encoding's: one inside a text stays
      [utf8([0xef, 0xbb, 0xbf], '"', [0xef, 0xbb, 0xbf], '"'), '"\uFEFF"'],
    ];
    for (const [body, text] of bodies) {
      const { getHtml } = client(new FakeHttp(() => ({ body })));
      expect(await getHtml.getJson('https://data.test/x')).toBe(text);
    }
  });

  // With a failing status, a code or a message is enough for a `MyException`, but the flag alone
  // is not. Fields of the wrong type fall back to the plain error here, where `testError` alone
  // would throw a `JsonTypeError`. A 304 fails even though its body is valid JSON.
  it.each([
    ['the error fields of a 500', 500, '{"ERROR":true,"ERROR_MESSAGE":"boom","ERROR_CODE":77}', new MyException('boom', 77)],
    ['a code alone in a 403', 403, '{"ERROR_CODE":1000009}', new MyException('', 1000009)],
    ['a message alone in a 503', 503, '{"ERROR_MESSAGE":"Server under maintenance"}', new MyException('Server under maintenance', 0)],
    ['a 500 whose JSON has no error fields', 500, '{"id":0,"pseudo":""}', new PlainError('An error has occured')],
    ['a 500 with the error flag alone', 500, '{"ERROR":true}', new PlainError('An error has occured')],
    ['a 404 page', 404, '<html>Not found</html>', new PlainError('An error has occured')],
    ['an empty 502', 502, '', new PlainError('An error has occured')],
    ['a 500 with error fields of the wrong type', 500, '{"ERROR_CODE":"12"}', new PlainError('An error has occured')],
    ['a 304', 304, '{"langues":[]}', new PlainError('An error has occured')],
  ])('fails on %s', async (_name, status, body, expected) => {
    const { getHtml, lines } = client(new FakeHttp(() => ({ status, body })));
    // Turns the rejection into a value. A call that wrongly succeeds gives null, which fails the
    // class check.
    const failure = await getHtml.getJson('https://data.test/api/x').then(() => null, (e: unknown) => e);
    expect(failure).toBeInstanceOf(expected.constructor);
    expect(failure).toEqual(expected);
    // Compared on its own, so that the test does not depend on how `toEqual` treats the extra
    // fields of an error.
    if (expected instanceof MyException) expect((failure as MyException).code).toBe(expected.code);
    // The status is logged even where the caller gets only the general message, so the log is
    // where a 404 and a 502 can be told apart.
    expect(lines).toContain(`httpStatus=${status} https://data.test/api/x`);
  });

  // Covers both ends of the 2xx range; the 304 above shows that a status past it is refused.
  it.each([200, 201, 204, 299])('takes a %i as a reply', async (status) => {
    const { getHtml } = client(new FakeHttp(() => ({ status, body: '{"ok":true}' })));
    expect(await getHtml.getJson('https://data.test/x')).toBe('{"ok":true}');
  });
});

describe('GetHtml uploads', () => {
  const file = { name: '/sdcard/DCIM/a.jpg', data: new Blob(['jpg']) };

  // The two uploads differ only in how they report failure: a caller of `uploadImage` must check
  // for an empty text, a caller of `sendImage` must catch.
  it.each([
    ['no connection', () => Promise.reject(new TypeError('fetch failed'))],
    ['a 302 without location', () => ({ status: 302 })],
  ])('uploadImage gives "" on %s, sendImage fails with "An error has occured"', async (_name, handler) => {
    const { getHtml, lines } = client(new FakeHttp(handler));
    expect(await getHtml.uploadImage('https://data.test/up', file)).toBe('');
    await expect(getHtml.sendImage('https://data.test/up', file)).rejects.toEqual(new PlainError('An error has occured'));
    // One line comes from each method, so a failure that `uploadImage` hides from its caller still
    // leaves a trace.
    expect(lines.filter((l) => /^(uploadImage|sendImage)\.e=/.test(l))).toHaveLength(2);
  });

  // `uploadImage` loses even the server's own message and code; only `sendImage` passes them on.
  it.each([
    ['a 500 without error fields', () => ({ status: 500, body: '{"ok":1}' }), new PlainError('An error has occured')],
    ['a 403 with the error fields', () => ({ status: 403, body: '{"ERROR":true,"ERROR_MESSAGE":"Refused","ERROR_CODE":403}' }), new MyException('Refused', 403)],
  ])('uploadImage gives "" on %s, sendImage fails with its error', async (_name, handler, expected) => {
    const { getHtml } = client(new FakeHttp(handler));
    expect(await getHtml.uploadImage('https://data.test/up', file)).toBe('');
    const failure = await getHtml.sendImage('https://data.test/up', file).then(() => null, (e: unknown) => e);
    expect(failure).toBeInstanceOf(expected.constructor);
    expect(failure).toEqual(expected);
  });

  it('returns the reply of either, and lets a failing platform service through', async () => {
    const { getHtml } = client(new FakeHttp(() => ({ body: '{"ok":1}' })));
    expect(await getHtml.uploadImage('https://data.test/up', file)).toBe('{"ok":1}');
    expect(await getHtml.sendImage('https://data.test/up', file)).toBe('{"ok":1}');
    const device = new FakeDevice();
    // This failure comes from the device and not from the HTTP call, and `uploadImage` does reject
    // on it. An empty text therefore stands for a failed request, not for every possible failure.
    device.identifier = () => Promise.reject(new Error('no id'));
    await expect(client(new FakeHttp(), device).getHtml.uploadImage('https://data.test/up', file)).rejects.toThrow('no id');
  });

  it('logs the address it is told to show in place of one that carries a secret', async () => {
    const { getHtml, lines } = client();
    // `logUrl` replaces only the address in the log line; the form fields are still appended to it
    // after the question mark.
    await getHtml.getJson('https://data.test/check/0987', null, { logUrl: 'https://data.test/check/***' });
    expect(lines.find((l) => l.startsWith('urlToCall => '))).toMatch(/^urlToCall => https:\/\/data\.test\/check\/\*\*\*\?os=/);
    expect(lines.join('\n')).not.toContain('0987');
  });
});

// These tests use real HTTP through `fetchHttp`. They share one server, started once for the
// group, so a test that changes its modes or replies affects the later ones until the state is
// reset.
describe('GetHtml against the stand-in server', () => {
  let server: SampleServer;
  beforeAll(async () => {
    server = await SampleServer.start({ log: () => {} });
  });
  afterAll(() => server.close());

  const real = () => client(fetchHttp());

  it('is answered, and follows a 302 to a path on the same port', async () => {
    const { getHtml } = real();
    expect(await getHtml.getJson(`${server.url}api/langue/get_all`)).toContain('"langues"');
    server.fixReply('api/moved', { status: 302, body: '', headers: { Location: '/media/cover/podcast-101.svg' } });
    // fetch follows the redirect itself; the page comes from the same port either way.
    expect(await getHtml.getJson(`${server.url}api/moved`)).toContain('<svg');
    // Only the names of the first seven fields are compared, as the server received them, which
    // checks the order after real encoding and parsing.
    expect(server.state.callsTo('api/langue/get_all')[0]?.fields.slice(0, 7).map(([k]) => k)).toEqual(
      ['os', 'locale', 'package', 'version', 'buildNumber', 'version_consent', 'username'],
    );
  });

  it('fails a reply slower than the time-out, and a 500 with its error fields or without them', async () => {
    const { getHtml } = real();
    // The server holds its reply for 1500 ms, so the short `timeOut` below ends the wait first,
    // with the same plain error as a lost connection.
    server.state.modes.slowMs = 1500;
    await expect(getHtml.getJson(`${server.url}api/langue/get_all`, null, { timeOut: 0.3 })).rejects.toEqual(new PlainError('An error has occured'));
    // Without this reset the slow mode would still apply to the calls that follow.
    server.state.reset();
    server.fixReply('api/langue/get_all', { status: 500, body: '{"ERROR":true,"ERROR_MESSAGE":"boom","ERROR_CODE":500}' });
    await expect(getHtml.getJson(`${server.url}api/langue/get_all`)).rejects.toEqual(new MyException('boom', 500));
    // Fixing the same path again replaces the earlier reply: the same status now comes without
    // error fields, so the general error is expected in place of `boom`.
    server.fixReply('api/langue/get_all', { status: 500, body: '{"langues":[]}' });
    await expect(getHtml.getJson(`${server.url}api/langue/get_all`)).rejects.toEqual(new PlainError('An error has occured'));
    server.state.reset();
  });

  it('callUrl drops the reply and every failure', async () => {
    const { getHtml } = real();
    new WsApiBase(server.url, getHtml).callUrl(`${server.url}pub/promo/impression/1`);
    // Nothing can be reached at this address. The failure must stay inside `callUrl`, because a
    // rejection that nobody handles would make the test run fail.
    new WsApiBase(server.url, getHtml).callUrl('http://127.0.0.1:1/unreachable');
    // `callUrl` gives nothing to wait for, so the test polls the server until the first call has
    // arrived.
    await expect.poll(() => server.state.callsTo('pub/promo/impression/1').length).toBe(1);
  });
});
