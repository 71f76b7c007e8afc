// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { VirtualClock } from '../platform/fakes/VirtualClock';
import { MyTimerSleep } from './MyTimerSleep';

/**
 * Runs the timer on a virtual clock with an in-memory store: `written` keeps each stored value in
 * order, so a test can check the ticks one by one.
 */
function setup() {
  const clock = new VirtualClock();
  const written: number[] = [];
  let stops = 0;
  const timer = new MyTimerSleep(
    async () => void stops++,
    { setNbSecRestantesTimerSleep: async (v) => void written.push(v) },
    clock,
    () => {},
  );
  // `stops` is returned as a function because the plain number would be copied while still 0.
  return { clock, written, timer, stops: () => stops };
}

describe('MyTimerSleep', () => {
  it('writes 300, then one second less each second, and at 0 runs the callback once and writes 0 again', async () => {
    const t = setup();
    await t.timer.start(300);
    await t.clock.advance(3_000);
    expect(t.written).toEqual([300, 299, 298, 297]);
    // The remaining 297 ticks write 296 down to 0; with the four earlier values and the second 0
    // written by `stop`, that makes 302.
    await t.clock.advance(297_000);
    expect(t.written.slice(-3)).toEqual([1, 0, 0]);
    expect(t.written).toHaveLength(302);
    expect(t.stops()).toBe(1);
    await t.clock.advance(5_000);
    expect(t.written).toHaveLength(302);
    expect(t.clock.pending).toBe(0);
  });

  it('started again while running, moves the deadline and keeps the one tick', async () => {
    const t = setup();
    await t.timer.start(300);
    await t.clock.advance(2_400);
    await t.timer.start(600);
    // The restart at 2.4 s sets the deadline to 602.4 s, so the ticks at 3 s and 4 s round 599.4
    // and 598.4 down.
    await t.clock.advance(1_600);
    // Ticks stay on the first start's second marks: 0.6 s and 1.6 s after the restart.
    expect(t.written).toEqual([300, 299, 298, 600, 599, 598]);
    expect(t.clock.pending).toBe(1);
  });

  it('cancel keeps the last seconds left, and a later start ticks again', async () => {
    const t = setup();
    await t.timer.start(10);
    await t.clock.advance(4_000);
    t.timer.stop();
    await t.clock.advance(5_000);
    // The second 6 comes from `stop` itself, not from a tick.
    expect(t.written).toEqual([10, 9, 8, 7, 6, 6]);
    expect(t.stops()).toBe(0);
    await t.timer.start(2);
    await t.clock.advance(3_000);
    expect(t.written.slice(6)).toEqual([2, 1, 0, 0]);
    expect(t.stops()).toBe(1);
  });
});
