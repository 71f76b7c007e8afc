// Small copies of server replies kept on the device between visits: the home's lists as last
// fetched, shown at the next start until the fresh ones come.

export interface ReplyCopies {
  /** The copy kept under `key`, or null. */
  read(key: string): string | null;
  /** Keeps `text` under `key` in place of the copy before; a device that refuses keeps nothing. */
  write(key: string, text: string): void;
}

const PREFIX = 'lunabrio-reply:';

/** Over the page's local storage, read at once (the first frame can draw from it). */
export function webReplyCopies(storage: () => Storage | undefined = () => globalThis.localStorage): ReplyCopies {
  return {
    read(key) {
      try {
        return storage()?.getItem(PREFIX + key) ?? null;
      } catch {
        return null;
      }
    },
    write(key, text) {
      try {
        storage()?.setItem(PREFIX + key, text);
      } catch (e) {
        console.log(`replyCopies.write.e=${String(e)}`);
      }
    },
  };
}
