import type { FreeSpace } from '../freeSpace';

/** Free space that the test sets; null plays a browser that tells nothing. */
export class FakeFreeSpace implements FreeSpace {
  constructor(public bytes: number | null = 10_000_000_000) {}

  freeBytes(): Promise<number | null> {
    return Promise.resolve(this.bytes);
  }
  freeMegabytes(): Promise<number | null> {
    return Promise.resolve(this.bytes === null ? null : this.bytes / 1_000_000);
  }
}
