/*
 * Table-driven checks of the pure parsing functions for device and connectivity, plus the
 * in-memory analytics recorder. None of them touches a real navigator: tags, user agents and
 * connection types are passed in as plain values.
 */
import { describe, expect, it } from 'vitest';
import { canonicalLanguageCode, parseAndroidUserAgent } from './device';
import { connectivityKind } from './connectivity';
import { memoryAnalytics } from './analytics';

describe('device', () => {
  // Covers retired language codes, an underscore as separator, upper case, and a malformed tag,
  // which makes the parser throw and fall back to "en".
  it.each([
    ['iw', 'he'], ['iw-IL', 'he'], ['in', 'id'], ['ji', 'yi'], ['jw', 'jv'], ['mo', 'ro'],
    ['fr-FR', 'fr'], ['pt_BR', 'pt'], ['EN-us', 'en'], ['not a tag!', 'en'],
  ])('canonical language of %s is %s', (tag, code) => {
    expect(canonicalLanguageCode(tag)).toBe(code);
  });

  it('reads release, API level, maker and model from an Android user agent', () => {
    const ua = 'Mozilla/5.0 (Linux; Android 13; SM-S901B Build/TP1A.220624.014) AppleWebKit/537.36';
    // The model is cut before " Build/", its "SM-" prefix gives the maker, and release 13 is
    // looked up as API level 33.
    expect(parseAndroidUserAgent(ua)).toEqual({ androidRelease: '13', sdkInt: 33, manufacturer: 'samsung', model: 'SM-S901B' });
    // The model "K" counts as hidden, so it comes back empty.
    expect(parseAndroidUserAgent('Mozilla/5.0 (Linux; Android 10; K) Chrome/120').model).toBe('');
    expect(parseAndroidUserAgent('Mozilla/5.0 (X11; Linux x86_64)')).toEqual({ androidRelease: '', sdkInt: 0, manufacturer: '', model: '' });
  });
});

describe('connectivity', () => {
  // Ethernet and an unknown type both count as wifi; only "cellular" gives "mobile".
  it.each([
    [false, 'wifi', 'none'], [true, 'none', 'none'], [true, 'cellular', 'mobile'],
    [true, 'wifi', 'wifi'], [true, 'ethernet', 'wifi'], [true, undefined, 'wifi'],
  ] as const)('online=%s type=%s is %s', (online, type, kind) => {
    expect(connectivityKind(online, type)).toBe(kind);
  });
});

describe('analytics', () => {
  it('keeps events and screen views in order and writes a console line for each', () => {
    const lines: string[] = [];
    const a = memoryAnalytics((l) => lines.push(l));
    a.logEvent('screen loading loggued google');
    a.screenView('HomeScreen');
    expect(a.entries).toEqual([{ kind: 'event', text: 'screen loading loggued google' }, { kind: 'screen', name: 'HomeScreen' }]);
    expect(lines).toEqual(['analytics event => screen loading loggued google', 'analytics screen => HomeScreen']);
  });
});
