// Compressed copies of the app's files, as a production web server keeps them: gzip made at the
// first request, brotli (at its best quality, which takes seconds for the storage engine's
// WebAssembly) made in the background and sent once ready. Kept per file while it is unchanged.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzipSync } from 'node:zlib';

export type Encoding = 'br' | 'gzip' | 'identity';

/** Text and WebAssembly: what compresses. */
export const COMPRESSIBLE = /\.(html|js|mjs|css|json|webmanifest|svg|wasm|map|txt)$/i;

const brotli = promisify(brotliCompress);

interface Copies {
  readonly mtimeMs: number;
  readonly size: number;
  gzip?: Buffer;
  br?: Buffer;
  brMade?: Promise<void>;
}

const cache = new Map<string, Copies>();

/**
 * The encodings that an Accept-Encoding header takes, best first: brotli, then gzip (a higher
 * weight goes first; "q=0" refuses one; "*" stands for the others), identity always last.
 */
export function acceptedEncodings(header: string | undefined): Encoding[] {
  const weights = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    weights.set(name, q === undefined ? 1 : Number(q));
  }
  const weight = (name: string) => weights.get(name) ?? weights.get('*') ?? 0;
  const taken = (['br', 'gzip'] as const).filter((e) => weight(e) > 0).sort((a, b) => weight(b) - weight(a));
  return [...taken, 'identity'];
}

function copiesOf(file: string): Copies {
  const { mtimeMs, size } = statSync(file);
  // one entry per file, however its path was written
  const key = resolve(file);
  const known = cache.get(key);
  if (known && known.mtimeMs === mtimeMs && known.size === size) return known;
  const fresh: Copies = { mtimeMs, size };
  cache.set(key, fresh);
  return fresh;
}

function makeBrotli(file: string, copies: Copies): Promise<void> {
  copies.brMade ??= (async () => {
    const body = readFileSync(file);
    const text = !/\.wasm$/i.test(file);
    copies.br = await brotli(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_MODE]: text ? constants.BROTLI_MODE_TEXT : constants.BROTLI_MODE_GENERIC,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    });
  })();
  return copies.brMade;
}

/**
 * The body of `file` in the first of `accepted` that is ready: brotli once made (asking for it
 * starts making it), gzip, else the file as it is (null: send the file itself).
 */
export function compressedBody(file: string, accepted: readonly Encoding[]): { encoding: Encoding; body: Buffer | null } {
  if (!COMPRESSIBLE.test(file)) return { encoding: 'identity', body: null };
  const copies = copiesOf(file);
  for (const encoding of accepted) {
    if (encoding === 'br') {
      if (copies.br) return { encoding, body: copies.br };
      void makeBrotli(file, copies).catch((e: unknown) => console.log(`brotli ${file}: ${String(e)}`));
    } else if (encoding === 'gzip') {
      copies.gzip ??= gzipSync(readFileSync(file), { level: 6 });
      return { encoding, body: copies.gzip };
    } else {
      break;
    }
  }
  return { encoding: 'identity', body: null };
}

/** Makes the brotli copy of every compressible file under `root`, as a server has them before its first visitor. */
export async function precompressStatic(root: string): Promise<void> {
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (COMPRESSIBLE.test(entry.name) && !entry.name.endsWith('.map')) files.push(path);
    }
  };
  walk(root);
  await Promise.all(files.map((f) => makeBrotli(f, copiesOf(f))));
}
