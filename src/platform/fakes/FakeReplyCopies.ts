import type { ReplyCopies } from '../replyCopies';

/** Copies in memory; tests read and fill `kept`. */
export class FakeReplyCopies implements ReplyCopies {
  readonly kept = new Map<string, string>();

  read(key: string): string | null {
    return this.kept.get(key) ?? null;
  }

  write(key: string, text: string): void {
    this.kept.set(key, text);
  }
}
