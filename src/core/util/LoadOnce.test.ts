// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { deferred } from '../../testing/deferred';
import { LoadOnce } from './LoadOnce';

describe('LoadOnce', () => {
  it('runs the load once for every call, while it runs and once it has succeeded', async () => {
    const reply = deferred<string>();
    let runs = 0;
    // The comma expression counts the run and then returns the same pending promise, so the test
    // decides when the load ends.
    const once = new LoadOnce(() => (runs++, reply.promise));
    const first = once.get();
    // Identity is compared, not the result: a caller during the load gets the very same promise.
    expect(once.get()).toBe(first);
    reply.resolve('module');
    expect(await first).toBe('module');
    expect(once.get()).toBe(first);
    expect(runs).toBe(1);
  });

  it('runs it again after a failure, and after forget', async () => {
    let runs = 0;
    const once = new LoadOnce(async () => {
      // Run 1 fails and later runs return their own number, so 2, 2, then 3 shows exactly when a
      // new load started.
      if (++runs === 1) throw new TypeError('Failed to fetch');
      return runs;
    });
    await expect(once.get()).rejects.toThrow('Failed to fetch');
    expect(await once.get()).toBe(2);
    expect(await once.get()).toBe(2);
    once.forget();
    expect(await once.get()).toBe(3);
  });

  it('keeps a later load when an earlier, forgotten one fails', async () => {
    const replies = [deferred<string>(), deferred<string>()];
    let runs = 0;
    const once = new LoadOnce(() => replies[runs++]!.promise);
    const forgotten = once.get();
    once.forget();
    const later = once.get();
    replies[0]!.reject(new Error('offline'));
    await expect(forgotten).rejects.toThrow('offline');
    // The failure handler inside get was attached before the test's own, so it has already run
    // here. Had it cleared the later load, this call would start a third one.
    expect(once.get()).toBe(later);
  });
});
