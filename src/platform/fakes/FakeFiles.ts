/*
 * Stores whole files in a map from normalised path to bytes, with directories in a separate set.
 * Each path goes through `key`, so lookups, writes and listings agree on its spelling. Writing
 * through `openWrite` needs the parent directory first, while `put` skips that check. `root`
 * affects only what `externalStorageDirectory` answers.
 */
import { pathSegments, type FileSink, type Files } from '../files';

/** Files in memory. `root` null plays a platform without storage. */
export class FakeFiles implements Files {
  readonly files = new Map<string, Uint8Array>();
  /**
   * The empty string is the parent key of a top-level file, so such a file can be written without
   * `createDirectory`.
   */
  readonly directories = new Set<string>(['']);
  readonly deleted: string[] = [];

  constructor(public root: string | null = '/storage') {}

  static key(path: string): string {
    return pathSegments(path).join('/');
  }

  externalStorageDirectory(): Promise<string | null> {
    return Promise.resolve(this.root);
  }
  createDirectory(path: string): Promise<void> {
    const segments = pathSegments(path);
    // Adds every ancestor as well: `a/b/c` registers `a`, `a/b` and `a/b/c`.
    for (let i = 1; i <= segments.length; i++) this.directories.add(segments.slice(0, i).join('/'));
    return Promise.resolve();
  }
  exists(path: string): Promise<boolean> {
    return Promise.resolve(this.files.has(FakeFiles.key(path)));
  }
  length(path: string): Promise<number> {
    const bytes = this.files.get(FakeFiles.key(path));
    return bytes ? Promise.resolve(bytes.length) : Promise.reject(new Error(`no file ${path}`));
  }
  delete(path: string): Promise<void> {
    const key = FakeFiles.key(path);
    if (this.files.delete(key)) this.deleted.push(key);
    return Promise.resolve();
  }
  list(directory: string): Promise<string[]> {
    const prefix = FakeFiles.key(directory);
    // A key without a slash gives -1; clamping to 0 yields the empty parent, where `slice(0, -1)`
    // would cut off the last letter.
    const parentOf = (k: string) => k.slice(0, Math.max(0, k.lastIndexOf('/')));
    return Promise.resolve([...this.files.keys()].filter((k) => parentOf(k) === prefix).map((k) => k.slice(k.lastIndexOf('/') + 1)));
  }
  /** Puts a file in place (tests). */
  put(path: string, bytes: Uint8Array | number): void {
    this.files.set(FakeFiles.key(path), typeof bytes === 'number' ? new Uint8Array(bytes) : bytes);
  }
  openWrite(path: string, append = false): Promise<FileSink> {
    const key = FakeFiles.key(path);
    const parent = key.split('/').slice(0, -1).join('/');
    if (!this.directories.has(parent)) return Promise.reject(new Error(`no directory for ${path}`));
    // Existing bytes are taken at opening, so a change made to the file before `close` is
    // overwritten.
    const existing = append ? this.files.get(key) : undefined;
    const chunks: Uint8Array[] = existing ? [existing] : [];
    return Promise.resolve({
      write: (chunk) => {
        // Copied so that the caller may reuse its buffer after writing.
        chunks.push(chunk.slice());
        return Promise.resolve();
      },
      close: () => {
        const total = chunks.reduce((n, c) => n + c.length, 0);
        const all = new Uint8Array(total);
        let at = 0;
        for (const c of chunks) {
          all.set(c, at);
          at += c.length;
        }
        // The file appears or changes only here; after `abort` the earlier content, if any, stays.
        this.files.set(key, all);
        return Promise.resolve();
      },
      abort: () => Promise.resolve(),
    });
  }
  read(path: string): Promise<Blob> {
    const bytes = this.files.get(FakeFiles.key(path));
    return bytes ? Promise.resolve(new Blob([bytes.slice()])) : Promise.reject(new Error(`no file ${path}`));
  }
  objectUrl(path: string): Promise<string> {
    // Reads first so that a missing file rejects.
    return this.read(path).then(() => `blob:fake/${FakeFiles.key(path)}`);
  }
}
