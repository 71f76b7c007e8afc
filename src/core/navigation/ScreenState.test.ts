/*
 * Records each hook of a state as text in one list, so that a single comparison checks both which
 * hooks ran and their order over two showings.
 */
import { describe, expect, it } from 'vitest';
import { ScreenState } from './ScreenState';

class Counting extends ScreenState {
  readonly calls: string[] = [];
  protected override initOnce(): void {
    // `attach` sets `mounted` before it calls this hook, so the text reads true already at the
    // first showing.
    this.calls.push(`once mounted=${this.mounted}`);
  }
  protected override initState(): void {
    this.calls.push('shown');
  }
  protected override disposeState(): void {
    this.calls.push('gone');
  }
}

describe('ScreenState', () => {
  it('runs the once-only work at the first showing alone, before the work of each showing', () => {
    const state = new Counting();
    state.attach();
    state.detach();
    state.attach();
    expect(state.calls).toEqual(['once mounted=true', 'shown', 'gone', 'shown']);
  });
});
