/*
 * Checks that the busy flag is set as soon as a request starts and cleared when it ends by an
 * answer, a rejection or a direct throw, and that overlapping requests share it. Deferred promises
 * let the test choose when each request ends.
 */
import { describe, expect, it } from 'vitest';
import { deferred, type Deferred } from '../../testing/deferred';
import { whileLoading } from './whileLoading';

function holder() {
  const seen: boolean[] = [];
  // Records the flag as it stands during the call, which proves that it changes before the view is
  // told.
  const h = { loading: false, rebuild: () => void seen.push(h.loading) };
  return { h, seen };
}

describe('whileLoading', () => {
  it.each([
    { outcome: 'answers', settle: (d: Deferred<string>) => d.resolve('done'), expected: 'done' },
    { outcome: 'fails', settle: (d: Deferred<string>) => d.reject(new Error('An error has occured')), expected: 'An error has occured' },
  ])('sets the flag while the request runs and clears it when it $outcome', async ({ settle, expected }) => {
    const { h, seen } = holder();
    const d = deferred<string>();
    const run = whileLoading(h, () => d.promise);
    expect(h.loading).toBe(true);
    settle(d);
    const result = await run.then((v) => v, (e: unknown) => (e as Error).message);
    expect(h.loading).toBe(false);
    expect(seen).toEqual([true, false]);
    expect(result).toBe(expected);
  });

  it('a request that throws before it returns a promise clears the flag too', async () => {
    const { h } = holder();
    // The request is called inside the `try`, so a throw without a promise still reaches the
    // `finally`.
    await expect(whileLoading(h, () => { throw new Error('bad input'); })).rejects.toThrow('bad input');
    expect(h.loading).toBe(false);
  });

  it('with two requests running, the flag stays until the second ends', async () => {
    const { h, seen } = holder();
    const first = deferred<void>();
    const second = deferred<void>();
    const a = whileLoading(h, () => first.promise);
    const b = whileLoading(h, () => second.promise);
    first.resolve();
    await a;
    expect(h.loading).toBe(true);
    second.resolve();
    await b;
    expect(h.loading).toBe(false);
    // Each start redraws with true. The first end takes the count from 2 to 1 and redraws nothing;
    // the second reaches 0 and gives the one false.
    expect(seen).toEqual([true, true, false]);
  });
});
