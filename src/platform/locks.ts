/** The origin's Web Locks, shared by its pages, tabs and workers; null where the context has none. */
export function webLocks(nav: { readonly locks?: LockManager } | undefined = globalThis.navigator): LockManager | null {
  return nav?.locks ?? null;
}
