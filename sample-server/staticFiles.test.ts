// @vitest-environment node
import { mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { acceptedEncodings, precompressStatic } from './compressedFiles';
import { serveStatic } from './staticFiles';

/**
 * Long and repetitive, so that both encodings shrink it and their sizes can be compared.
 */
const SCRIPT = `export const texts = ${JSON.stringify(Array.from({ length: 400 }, (_, k) => `text number ${k}`))};\n`;
let root: string;
let server: Server;
let base: string;

beforeAll(async () => {
  // A fresh temporary directory, since the tests add and rewrite files in the served root.
  root = mkdtempSync(join(tmpdir(), 'static-files-'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(root, 'app.js'), SCRIPT);
  writeFileSync(join(root, 'engine.wasm'), Buffer.alloc(5000, 7));
  // Four bytes are enough, because the content type is taken from the extension and not from the
  // content.
  writeFileSync(join(root, 'icon.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  // `req.url` holds just a path, so `URL` needs some base; the host in it plays no part.
  server = createServer((req, res) => serveStatic(req, res, root, new URL(req.url ?? '/', 'http://x').pathname));
  // Port 0 lets the system pick a free port, which can be read from `address()` once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` waits for open connections to end, so they are cut first to keep the teardown from
  // hanging.
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
  rmSync(root, { recursive: true, force: true });
});

/**
 * Uses `request` because `fetch` would decode the body, and these tests need the bytes and the
 * length as sent.
 */
function get(path: string, acceptEncoding?: string, method = 'GET'): Promise<{ headers: Record<string, string | string[] | undefined>; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const req = request(`${base}${path}`, { method, headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding } }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (p: Buffer) => parts.push(p));
      res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(parts) }));
    });
    req.on('error', reject);
    req.end();
  });
}

function decoded(reply: { headers: Record<string, string | string[] | undefined>; body: Buffer }): string {
  const encoding = reply.headers['content-encoding'];
  const raw = encoding === 'br' ? brotliDecompressSync(reply.body) : encoding === 'gzip' ? gunzipSync(reply.body) : reply.body;
  return raw.toString('utf8');
}

describe('acceptedEncodings', () => {
  // Weights decide the order, brotli wins a tie, a weight of 0 refuses an encoding, `*` covers
  // those not named, and `identity` comes last in every row.
  it.each([
    ['gzip, deflate, br, zstd', ['br', 'gzip', 'identity']],
    ['gzip', ['gzip', 'identity']],
    ['br;q=0, gzip', ['gzip', 'identity']],
    ['gzip;q=1.0, br;q=0.5', ['gzip', 'br', 'identity']],
    ['*', ['br', 'gzip', 'identity']],
    ['*;q=0.1, gzip;q=0', ['br', 'identity']],
    ['identity', ['identity']],
    [undefined, ['identity']],
  ])('%j takes %j', (header, encodings) => {
    expect(acceptedEncodings(header)).toEqual(encodings);
  });
});

describe('serveStatic compression', () => {
  it('sends gzip until the brotli copy is made, then brotli, each decoding to the file with its own length', async () => {
    // Expects that no brotli copy of this file exists yet, so this test must run before any other
    // that calls `precompressStatic`.
    const first = await get('/app.js', 'gzip, deflate, br');
    expect(first.headers['content-encoding']).toBe('gzip');
    await precompressStatic(root);
    const reply = await get('/app.js', 'gzip, deflate, br');
    expect(reply.headers['content-encoding']).toBe('br');
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
    expect(reply.headers.vary).toBe('Accept-Encoding');
    expect(decoded(reply)).toBe(SCRIPT);
    // `first` is the gzip reply, so this shows that waiting for the brotli copy pays off.
    expect(reply.body.length).toBeLessThan(first.body.length);
  });

  // The columns are the case, the path, the Accept-Encoding sent and the encoding expected;
  // undefined means no such header. `/some/screen` has no extension, so it gets index.html.
  it.each([
    ['gzip only', '/app.js', 'gzip', 'gzip'],
    ['brotli refused', '/app.js', 'br;q=0, gzip', 'gzip'],
    ['nothing accepted', '/app.js', undefined, undefined],
    ['a picture', '/icon.png', 'br, gzip', undefined],
    ['the WebAssembly', '/engine.wasm', 'br, gzip', 'br'],
    ['a page path', '/some/screen', 'br', 'br'],
  ])('with %s sends %s as %s', async (_name, path, acceptEncoding, encoding) => {
    await precompressStatic(root);
    const reply = await get(path, acceptEncoding);
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
  });

  it('takes the copies made from a root written as a relative path', async () => {
    writeFileSync(join(root, 'later.js'), SCRIPT);
    // The server looks files up by absolute path, so copies made through a relative root must
    // still be found.
    await precompressStatic(relative(process.cwd(), root));
    expect((await get('/later.js', 'gzip, br')).headers['content-encoding']).toBe('br');
  });

  it('answers HEAD with the compressed length and no body', async () => {
    await precompressStatic(root);
    const head = await get('/app.js', 'br', 'HEAD');
    const full = await get('/app.js', 'br');
    expect(head.body.length).toBe(0);
    // HEAD has to announce the length that GET would send for the same encoding, not the size of
    // the file on disk.
    expect(head.headers['content-length']).toBe(String(full.body.length));
  });

  it('compresses a file again once it has changed', async () => {
    await precompressStatic(root);
    const changed = 'export const changed = true;\n'.repeat(20);
    // Replaces the script that earlier tests compare with `SCRIPT`, so this test has to stay after
    // them.
    writeFileSync(join(root, 'app.js'), changed);
    // Moves the modification time five seconds ahead, so it differs even if both writes fall
    // within the same clock step.
    utimesSync(join(root, 'app.js'), new Date(), new Date(Date.now() + 5000));
    // Asked before the copies are made again: the old brotli copy must not be sent for the new
    // content.
    expect(decoded(await get('/app.js', 'gzip, br'))).toBe(changed);
    await precompressStatic(root);
    const reply = await get('/app.js', 'gzip, br');
    expect(reply.headers['content-encoding']).toBe('br');
    expect(decoded(reply)).toBe(changed);
  });
});
