// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { LoadingGate } from './LoadingGate';

/** A sequence that ends when told, and whether a promise has settled yet. */
function held() {
  // `end` does nothing until `sequence` has been called, which swaps in the promise's resolver.
  // The returned wrapper reads the variable late, so it reaches that resolver.
  let end: () => void = () => {};
  const sequence = () => new Promise<void>((resolve) => (end = resolve));
  return { sequence, end: () => end() };
}

/**
 * Gives pending promise callbacks five microtask turns, without timers. A rejection counts as
 * settled too.
 */
async function settled(p: Promise<unknown>): Promise<boolean> {
  let done = false;
  void p.then(() => (done = true), () => (done = true));
  for (let i = 0; i < 5; i++) await Promise.resolve();
  return done;
}

describe('LoadingGate', () => {
  it('stays shut until the first sequence ends, then opens at once', async () => {
    const gate = new LoadingGate();
    const waiting = gate.whenIdle();
    // Nothing is running yet, but the gate also requires that one sequence has ended.
    expect(await settled(waiting)).toBe(false);
    const first = held();
    const run = gate.during(first.sequence);
    expect(await settled(waiting)).toBe(false);
    first.end();
    await run;
    expect(await settled(waiting)).toBe(true);
    expect(await settled(gate.whenIdle())).toBe(true);
  });

  it('shuts again while a later sequence runs, also one that fails, and waits for overlapping ones', async () => {
    const gate = new LoadingGate();
    await gate.during(() => Promise.resolve());
    const a = held();
    const b = held();
    const runA = gate.during(a.sequence);
    const runB = gate.during(() => b.sequence().then(() => Promise.reject(new Error('start-up failed'))));
    const waiting = gate.whenIdle();
    // Two sequences overlap, so this end lowers the running count from 2 to 1 and the waiter
    // stays. The failing one brings it to 0 and wakes it.
    a.end();
    await runA;
    expect(await settled(waiting)).toBe(false);
    b.end();
    await expect(runB).rejects.toThrow('start-up failed');
    expect(await settled(waiting)).toBe(true);
  });

});
