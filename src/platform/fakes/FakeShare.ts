import type { Share, ShareOutcome } from '../share';

/** Records what was shared; answers `outcome`, or fails with `failure` when set. */
export class FakeShare implements Share {
  readonly shared: string[] = [];
  outcome: ShareOutcome = 'shared';
  failure: Error | null = null;

  shareText(text: string): Promise<ShareOutcome> {
    this.shared.push(text);
    return this.failure ? Promise.reject(this.failure) : Promise.resolve(this.outcome);
  }
}
