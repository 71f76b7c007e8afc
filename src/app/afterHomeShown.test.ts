/*
 * Checks when `afterHomeContent` lets start-up go on, using a server that answers only when told
 * to and a sleep that the test chooses. With these, a test decides which wait may end: the one for
 * the home, the one for its calls, or the time limits.
 */
import { describe, expect, it } from 'vitest';
import { GestionProviderUtils } from '../core/app/GestionProviderUtils';
import type { Http, HttpResponse } from '../platform/http';
import { afterHomeContent, CallsInFlight } from './afterHomeShown';

/**
 * Given as the sleep, it takes the time limits away, so that only the home and its calls can end
 * the wait.
 */
const never = () => new Promise<void>(() => {});
/**
 * False means still pending after `ms`, not failed; a rejection of `p` passes through to the test.
 */
const settled = (p: Promise<unknown>, ms = 80) => Promise.race([p.then(() => true), new Promise((r) => setTimeout(() => r(false), ms))]);

/** A server whose replies the test gives, one call at a time. */
function heldServer() {
  // Replies are given in the order of the calls, oldest first; `answerNext` does nothing when none
  // is waiting.
  const waiting: (() => void)[] = [];
  const http: Http = {
    send: () => new Promise<HttpResponse>((resolve) => waiting.push(() => resolve({ status: 200, header: () => null, body: new Uint8Array() }))),
  };
  return { http, answerNext: () => waiting.shift()?.() };
}

describe('afterHomeContent', () => {
  it('waits for the home, then for its calls and those that their replies lead to', async () => {
    const calls = new CallsInFlight();
    const server = heldServer();
    const http = calls.watch(server.http);
    const content = afterHomeContent(calls, never);
    void http.send({ method: 'POST', url: 'https://data.example/api/start', headers: {} });
    // The watched `send` reaches the server before its first await, so the call is already in the
    // queue here. Its reply brings the count back to 0, yet the wait goes on because no home has
    // shown.
    server.answerNext();
    expect(await settled(content)).toBe(false);

    new GestionProviderUtils().homeReady = true;
    // the home's first frame asks for its data
    const trending = http.send({ method: 'POST', url: 'https://data.example/api/trending', headers: {} });
    void http.send({ method: 'POST', url: 'https://data.example/api/ranking', headers: {} });
    expect(await settled(content)).toBe(false);
    server.answerNext();
    await trending;
    // a reply that leads to another call: still not drawn
    void http.send({ method: 'POST', url: 'https://data.example/api/colours', headers: {} });
    // Answers the ranking call, the older of the two: the count has gone 2, 1, 2 and is now 1,
    // held by the colours call.
    server.answerNext();
    expect(await settled(content)).toBe(false);
    expect(calls.count).toBe(1);
    server.answerNext();
    // The longer limit leaves room for the 300 ms of quiet that must follow the last reply.
    expect(await settled(content, 2000)).toBe(true);
  });

  it('goes on when no home shows, or when the home\'s calls never end', async () => {
    const noHome = afterHomeContent(new CallsInFlight(), () => Promise.resolve());
    expect(await settled(noHome)).toBe(true);

    const calls = new CallsInFlight();
    const server = heldServer();
    // Never answered, so `whenNone` cannot complete and only the time limit can end the wait.
    void calls.watch(server.http).send({ method: 'GET', url: 'https://data.example/slow', headers: {} });
    new GestionProviderUtils().homeReady = true;
    // the wait for the calls ends; the wait for a home would not
    const capped = afterHomeContent(calls, (ms) => (ms < 10_000 ? Promise.resolve() : never()));
    expect(await settled(capped)).toBe(true);
    // Giving up on the wait does not cancel the call, which is still counted.
    expect(calls.count).toBe(1);
  });
});
