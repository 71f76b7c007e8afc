// Free space as the browser's storage estimate gives it: what the browser still allows this
// origin to store (its quota less its usage), not the free space of the disk.

export interface FreeSpace {
  /** Bytes the application may still store, or null when the browser tells nothing. */
  freeBytes(): Promise<number | null>;
  /** The same in megabytes (10^6 bytes). */
  freeMegabytes(): Promise<number | null>;
}

export function webFreeSpace(storage: StorageManager | undefined = globalThis.navigator?.storage): FreeSpace {
  const freeBytes = async (): Promise<number | null> => {
    if (typeof storage?.estimate !== 'function') return null;
    const { quota, usage } = await storage.estimate();
    return quota === undefined ? null : Math.max(0, quota - (usage ?? 0));
  };
  return {
    freeBytes,
    async freeMegabytes() {
      const bytes = await freeBytes();
      return bytes === null ? null : bytes / 1_000_000;
    },
  };
}
