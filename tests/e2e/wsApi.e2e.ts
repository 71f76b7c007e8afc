/*
 * Calls the data server client from inside a real page, then looks at the request the server
 * recorded: the order and values of its base fields, and one header.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSession, type BrowserSession } from './browser';

declare const lunabrioWsApi: { getLangues(): Promise<string[]> };

let session: BrowserSession;
beforeAll(async () => {
  session = await startSession();
});
afterAll(() => session.close());

describe('data server client in the browser', () => {
  it('reaches the stand-in from the page with the base fields in order', async () => {
    const { page } = await session.newPage();
    await page.goto(session.server.url);
    // The handle can appear after `goto` has returned, so calling it straight away might fail.
    await page.waitForFunction(() => 'lunabrioWsApi' in globalThis);
    expect(await page.evaluate(() => lunabrioWsApi.getLangues())).toEqual(['en', 'fr', 'de']);
    const [call] = session.server.state.callsTo('api/langue/get_all');
    // The recorded fields are name and value pairs, which keeps their order for this check. The
    // object built from them below serves to compare values by name.
    expect(call?.fields.map(([k]) => k)).toEqual(['os', 'locale', 'package', 'version', 'buildNumber', 'version_consent', 'username', 'type']);
    const fields = Object.fromEntries(call?.fields ?? []);
    expect(fields).toMatchObject({ os: 'ANDROID', package: 'com.lunabrio.podcast', version_consent: '2', type: 'MANUAL' });
    // The username sent here must be exactly 16 lowercase hexadecimal digits.
    expect(fields.username).toMatch(/^[0-9a-f]{16}$/);
    expect(call?.headers.connexion).toBe('keep-alive');
  });
});
