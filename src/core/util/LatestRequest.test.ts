/*
 * Checks that LatestRequest hands over a value or a failure only while no later run or drop has
 * overtaken the request. Deferred promises let a test start requests in one order and settle them
 * in another.
 */
import { describe, expect, it } from 'vitest';
import { deferred } from '../../testing/deferred';
import { LatestRequest } from './LatestRequest';

describe('LatestRequest', () => {
  it('of two overlapping requests, the later one is applied whichever answers first', async () => {
    const latest = new LatestRequest();
    const podcast1 = deferred<string>();
    const podcast2 = deferred<string>();
    const first = latest.run(() => podcast1.promise);
    const second = latest.run(() => podcast2.promise);
    // The newer request answers first, so the older value arrives last, when it could otherwise
    // overwrite the newer one.
    podcast2.resolve('figures of 2');
    podcast1.resolve('figures of 1');
    expect(await second).toEqual({ current: true, value: 'figures of 2' });
    expect(await first).toEqual({ current: false });
  });

  it('a failure reaches the caller only while its request is the latest', async () => {
    const latest = new LatestRequest();
    const old = deferred<string>();
    const first = latest.run(() => old.promise);
    const second = latest.run(() => Promise.reject(new Error('An error has occured')));
    await expect(second).rejects.toThrow('An error has occured');
    // The overtaken request rejects, yet its run resolves to { current: false }, so its caller has
    // no error to handle.
    old.reject(new Error('late failure'));
    expect(await first).toEqual({ current: false });
  });

  it('drop makes the running request not current, and a new one is current again', async () => {
    const latest = new LatestRequest();
    const running = latest.run(() => Promise.resolve('page 1 of the old list'));
    // The promise is already resolved, but drop runs before the result is awaited, and that is
    // enough to make it not current.
    latest.drop();
    expect(await running).toEqual({ current: false });
    expect(await latest.run(() => Promise.resolve('page 1'))).toEqual({ current: true, value: 'page 1' });
  });
});
