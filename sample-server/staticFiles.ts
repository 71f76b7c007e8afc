/*
 * Answers HTTP requests with bytes held in memory or read from a directory. For a buffer,
 * `sendBytes` works out the requested range and passes that slice to `endPaced`, which writes it
 * at once or on a timer. For a URL path, `serveStatic` finds the file below the root, chooses its
 * cache headers and sends a compressed body if `compressedBody` returns one, or else streams the
 * file. No state is kept here between requests.
 */
import { createReadStream, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { acceptedEncodings, compressedBody } from './compressedFiles';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8', '.json': 'application/json', '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml', '.png': 'image/png', '.jpg': 'image/jpeg', '.wasm': 'application/wasm', '.map': 'application/json',
  '.wav': 'audio/wav', '.mp3': 'audio/mpeg', '.webm': 'video/webm', '.woff2': 'font/woff2', '.txt': 'text/plain; charset=utf-8',
};

export function contentType(path: string): string {
  return TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

/** Sends `body`, all at once or, with `bytesPerSecond`, in tenths of that every 100 ms. */
function endPaced(req: IncomingMessage, res: ServerResponse, body: Buffer, bytesPerSecond: number): void {
  if (req.method === 'HEAD') return void res.end();
  if (bytesPerSecond <= 0) return void res.end(body);
  // A rate of 400,000 gives parts of 40,000 bytes. Below 10 the division gives 0, and without the
  // minimum of 1 the loop would never advance.
  const step = Math.max(1, Math.floor(bytesPerSecond / 10));
  let at = 0;
  const tick = () => {
    // Ends the chain of timers when the client has gone away.
    if (res.destroyed) return;
    const part = body.subarray(at, at + step);
    at += part.length;
    // The last part goes out with `end`, so an empty body finishes on the first tick.
    if (at >= body.length) return void res.end(part);
    res.write(part);
    // `unref` keeps a waiting timer from holding the process open.
    setTimeout(tick, 100).unref();
  };
  tick();
}

/** Sends a buffer, honouring a single byte range (media elements seek with them); `bytesPerSecond` > 0 paces it. */
export function sendBytes(req: IncomingMessage, res: ServerResponse, body: Buffer, type: string, bytesPerSecond = 0): void {
  // Several ranges or another unit do not match, and the whole body is sent with 200.
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  res.setHeader('Accept-Ranges', 'bytes');
  res.setHeader('Content-Type', type);
  if (!range) {
    res.writeHead(200, { 'Content-Length': body.length });
    endPaced(req, res, body, bytesPerSecond);
    return;
  }
  const size = body.length;
  // With 1000 bytes, `bytes=100-` gives 100 to 999, and `bytes=-300` means the last 300, so 700 to
  // 999.
  let start = range[1] ? Number(range[1]) : size - Number(range[2] || 0);
  let end = range[1] && range[2] ? Number(range[2]) : size - 1;
  start = Math.max(0, start);
  end = Math.min(size - 1, end);
  // Reached when the range starts past the end, or when the body is empty and `end` is -1.
  if (start > end) {
    res.writeHead(416, { 'Content-Range': `bytes */${size}` });
    res.end();
    return;
  }
  res.writeHead(206, { 'Content-Range': `bytes ${start}-${end}/${size}`, 'Content-Length': end - start + 1 });
  // `end` is inclusive in the header but exclusive in `subarray`, hence the added 1.
  endPaced(req, res, body.subarray(start, end + 1), bytesPerSecond);
}

/** Serves the built app; paths without an extension fall back to index.html. */
export function serveStatic(req: IncomingMessage, res: ServerResponse, root: string, urlPath: string): void {
  const base = resolve(root);
  let rel = normalize(decodeURIComponent(urlPath)).replace(/^[/\\]+/, '');
  if (rel === '' || rel === '.') rel = 'index.html';
  let file = resolve(join(base, rel));
  // The separator matters: without it a sibling such as `dist-old` would pass as being inside
  // `dist`.
  if (file !== base && !file.startsWith(base + sep)) {
    res.writeHead(403).end();
    return;
  }
  let stat = statOrNull(file);
  // Limited to paths without an extension, so a missing script gives 404 and not the HTML page.
  if ((!stat || stat.isDirectory()) && extname(rel) === '') {
    file = join(base, 'index.html');
    stat = statOrNull(file);
  }
  if (!stat || !stat.isFile()) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
    return;
  }
  const name = file.slice(base.length + 1);
  // These names stay the same when their content changes, so browsers must revalidate them, while
  // files under `assets/` may be kept for a year.
  const noCache = name === 'index.html' || name === 'sw.js' || name.endsWith('.webmanifest');
  const headers: Record<string, string | number> = {
    'Content-Type': contentType(file),
    'Cache-Control': noCache ? 'no-cache' : name.startsWith('assets/') ? 'public, max-age=31536000, immutable' : 'public, max-age=3600',
    'X-Content-Type-Options': 'nosniff',
    Vary: 'Accept-Encoding',
  };
  // Text and wasm go out compressed to a browser that takes it, brotli before gzip, as a web server sends them.
  const { encoding, body } = compressedBody(file, acceptedEncodings(req.headers['accept-encoding']));
  if (body) {
    res.writeHead(200, { ...headers, 'Content-Encoding': encoding, 'Content-Length': body.length });
    res.end(req.method === 'HEAD' ? undefined : body);
    return;
  }
  res.writeHead(200, { ...headers, 'Content-Length': stat.size });
  if (req.method === 'HEAD') res.end();
  else createReadStream(file).pipe(res);
}

function statOrNull(file: string) {
  // `statSync` throws for a missing path; null lets the caller fall back to index.html or answer
  // 404.
  try {
    return statSync(file);
  } catch {
    return null;
  }
}
