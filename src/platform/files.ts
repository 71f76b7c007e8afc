// The application's files in the Origin Private File System. Paths are "/"-separated from the
// storage root, which `externalStorageDirectory` names ("" for the root itself).

export interface FileSink {
  write(chunk: Uint8Array): Promise<void>;
  /** Keeps what was written. */
  close(): Promise<void>;
  /** Drops what this sink wrote. */
  abort(): Promise<void>;
}

export interface Files {
  /** The directory that holds the application's files, or null when the platform has no storage. */
  externalStorageDirectory(): Promise<string | null>;
  /** Creates a directory with its parents; an existing one is kept. */
  createDirectory(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** The length of a file in bytes; fails when there is no such file. */
  length(path: string): Promise<number>;
  /** Deletes a file; a missing one is no failure. */
  delete(path: string): Promise<void>;
  /** The names of the files in a directory; none for a missing directory. */
  list(directory: string): Promise<string[]>;
  /**
   * A file at `path` to write (its directory must exist): a new one replacing any earlier one
   * once closed, or with `append` the existing file continued from its end.
   */
  openWrite(path: string, append?: boolean): Promise<FileSink>;
  read(path: string): Promise<Blob>;
  /** An address the media element can play the file from; revoke it with URL.revokeObjectURL. */
  objectUrl(path: string): Promise<string>;
}

/** Writes all of `body` to a new file at `path` (its directory must exist); after a failure none of it is kept. */
export async function writeWholeFile(files: Pick<Files, 'openWrite'>, path: string, body: ReadableStream<Uint8Array> | Blob): Promise<void> {
  const sink = await files.openWrite(path);
  try {
    if (body instanceof ReadableStream) {
      const reader = body.getReader();
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        await sink.write(value);
      }
    } else {
      await sink.write(new Uint8Array(await body.arrayBuffer()));
    }
    await sink.close();
  } catch (e) {
    await sink.abort().catch(() => {});
    throw e;
  }
}

/** The error of a write that the storage quota refused. */
export function isQuotaExceeded(e: unknown): boolean {
  return e instanceof DOMException && e.name === 'QuotaExceededError';
}

/**
 * The file that a partial file of an unfinished write belongs to (the browser keeps what a
 * writer has written so far in "NAME.crswap", or "NAME.1.crswap"... beside NAME), else null.
 */
export function partialFileTarget(name: string): string | null {
  return /^(.+?)(?:\.\d+)?\.crswap$/.exec(name)?.[1] ?? null;
}

/** The segments of a path; fails on an empty, "." or ".." segment, so no path climbs out of the root. */
export function pathSegments(path: string): string[] {
  const segments = path.split('/').filter((s, i) => !(i === 0 && s === ''));
  for (const s of segments) {
    if (s === '' || s === '.' || s === '..' || s.includes('\\') || s.includes('\0')) throw new Error(`files: bad path ${JSON.stringify(path)}`);
  }
  return segments;
}

function isNotFound(e: unknown): boolean {
  return e instanceof DOMException && (e.name === 'NotFoundError' || e.name === 'TypeMismatchError');
}

export function webFiles(storage: StorageManager | undefined = globalThis.navigator?.storage): Files {
  const root = async (): Promise<FileSystemDirectoryHandle> => {
    if (typeof storage?.getDirectory !== 'function') throw new Error('files: no origin private file system');
    return storage.getDirectory();
  };
  const dir = async (segments: readonly string[], create: boolean): Promise<FileSystemDirectoryHandle> => {
    let d = await root();
    for (const s of segments) d = await d.getDirectoryHandle(s, { create });
    return d;
  };
  const file = async (path: string, create = false): Promise<FileSystemFileHandle> => {
    const segments = pathSegments(path);
    const name = segments.pop();
    if (!name) throw new Error(`files: not a file path ${JSON.stringify(path)}`);
    return (await dir(segments, create)).getFileHandle(name, { create });
  };
  const read = async (path: string): Promise<Blob> => (await file(path)).getFile();
  return {
    externalStorageDirectory: () => Promise.resolve(typeof storage?.getDirectory === 'function' ? '' : null),
    async createDirectory(path) {
      await dir(pathSegments(path), true);
    },
    async exists(path) {
      try {
        await file(path);
        return true;
      } catch (e) {
        if (isNotFound(e)) return false;
        throw e;
      }
    },
    async length(path) {
      return (await read(path)).size;
    },
    async delete(path) {
      const segments = pathSegments(path);
      const name = segments.pop();
      if (!name) return;
      try {
        await (await dir(segments, false)).removeEntry(name);
      } catch (e) {
        if (!isNotFound(e)) throw e;
      }
    },
    async list(directory) {
      let d: FileSystemDirectoryHandle;
      try {
        d = await dir(pathSegments(directory), false);
      } catch (e) {
        if (isNotFound(e)) return [];
        throw e;
      }
      const names: string[] = [];
      for await (const [name, handle] of (d as FileSystemDirectoryHandle & { entries(): AsyncIterable<[string, FileSystemHandle]> }).entries()) {
        if (handle.kind === 'file') names.push(name);
      }
      return names;
    },
    async openWrite(path, append = false) {
      const handle = await file(path, true);
      const writable = await handle.createWritable({ keepExistingData: append });
      if (append) await writable.seek((await handle.getFile()).size);
      return {
        write: (chunk) => writable.write(chunk as Uint8Array<ArrayBuffer>),
        close: () => writable.close(),
        abort: () => writable.abort(),
      };
    },
    read,
    async objectUrl(path) {
      return URL.createObjectURL(await read(path));
    },
  };
}

let _bound: Files | null = null;

/** Sets the files module of this execution context (start-up, tests). */
export function bindFiles(files: Files | null): void {
  _bound = files;
}

/** The files module of this execution context: the bound one, else the browser's. */
export function boundFiles(): Files {
  return (_bound ??= webFiles());
}
