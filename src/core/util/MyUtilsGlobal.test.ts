// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pageToasts } from '../toast/ToastQueue';
import { FakeShare } from '../../platform/fakes/FakeShare';
import { decodeJson } from '../records/json/decodeJson';
import { MyUtilsGlobal } from './MyUtilsGlobal';

describe('MyUtilsGlobal.intSafeIfString', () => {
  // The inputs are JSON texts, so 42 is a number and "42" in quotes a string. 42.0 must give 0
  // even though it equals 42, which holds only if decodeJson keeps reals apart from integers.
  // 9007199254740993 is 2^53 + 1, which a number cannot hold exactly, so it throws in both forms.
  it.each([
    ['42', 42],
    ['-7', -7],
    ['"42"', 42],
    ['" +12 "', 12],
    ['"-0012"', -12],
    ['42.0', 0],
    ['12.5', 0],
    ['"x"', 'throws'],
    ['"12.5"', 'throws'],
    ['"0x1F"', 'throws'],
    ['""', 'throws'],
    ['"1 2"', 'throws'],
    ['null', 0],
    ['true', 0],
    ['[1]', 0],
    ['{"a":1}', 0],
    ['9007199254740993', 'throws'],
    ['"9007199254740993"', 'throws'],
  ])('reads %s as %s', (json, expected) => {
    const v = decodeJson(json);
    if (expected === 'throws') expect(() => MyUtilsGlobal.intSafeIfString(v)).toThrow();
    else expect(MyUtilsGlobal.intSafeIfString(v)).toBe(expected);
  });
});

describe('MyUtilsGlobal.capitalize', () => {
  it.each([
    ['', ''],
    ['a', 'A'],
    ['rate THIS app', 'Rate THIS app'],
    ['Follow', 'Follow'],
  ])('%j gives %j', (t, expected) => {
    // Only the first character changes: "rate THIS app" keeps its capitals.
    expect(MyUtilsGlobal.capitalize(t)).toBe(expected);
  });
});

describe('MyUtilsGlobal.getDateNow', () => {
  const savedTz = process.env.TZ;
  afterEach(() => {
    process.env.TZ = savedTz;
    vi.useRealTimers();
  });

  it.each([
    ['Asia/Kolkata', Date.UTC(2026, 0, 31, 23, 59, 58), '2026-01-31 23:59:58'],
    ['Pacific/Kiritimati', Date.UTC(2026, 11, 31, 10, 0, 0), '2026-12-31 10:00:00'],
    ['America/Los_Angeles', Date.UTC(2026, 2, 1, 3, 4, 5), '2026-03-01 03:04:05'],
  ])('gives UTC under %s', (tz, now, text) => {
    process.env.TZ = tz;
    vi.useFakeTimers();
    vi.setSystemTime(now);
    // Guards the test itself: if the zone had not taken effect, local and UTC hours would agree
    // and a version reading local time would pass too.
    expect(new Date().getHours()).not.toBe(new Date().getUTCHours());
    expect(MyUtilsGlobal.getDateNow()).toBe(text);
  });

  // Year 999 needs the padding to four digits; without it the text would be one character short.
  it('writes four digits of year', () => {
    expect(MyUtilsGlobal.getDateNow(new Date(Date.UTC(999, 4, 6, 7, 8, 9)))).toBe('0999-05-06 07:08:09');
  });
});

describe('MyUtilsGlobal.toast and shareLink', () => {
  // The toast queue is shared by the whole module, so a toast left by one test would show up in
  // the next one's check.
  afterEach(() => pageToasts.clear());

  it('logs the toast and shows it on the page queue without waiting', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const result: unknown = MyUtilsGlobal.toast('Saved');
    expect(result).toBeUndefined();
    expect(log).toHaveBeenCalledWith('MyUtilsGlobal.toast => Saved');
    expect(pageToasts.current?.text).toBe('Saved');
  });

  // Only "copied" leads to a toast, as the user sees nothing else happen in that case; the text
  // shown is the shared text itself.
  it.each([
    ['shared', null],
    ['dismissed', null],
    ['copied', 'https://example.org/e/7'],
  ] as const)('shares through the bound module; %s shows toast %j', async (outcome, toast) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const share = new FakeShare();
    share.outcome = outcome;
    // The binding is static and outlasts the test, so each test that shares binds its own fake
    // first.
    MyUtilsGlobal.bindShare(share);
    await MyUtilsGlobal.shareLink('https://example.org/e/7');
    expect(share.shared).toEqual(['https://example.org/e/7']);
    expect(pageToasts.current?.text ?? null).toBe(toast);
  });

  it('lets a failure of the share sheet reach the caller', async () => {
    const share = new FakeShare();
    share.failure = new Error('sheet failed');
    MyUtilsGlobal.bindShare(share);
    await expect(MyUtilsGlobal.shareLink('t')).rejects.toThrow('sheet failed');
    // The rejection leaves shareLink before its toast step, so the queue stays empty.
    expect(pageToasts.current).toBeNull();
  });
});
