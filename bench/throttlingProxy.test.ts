// @vitest-environment node
import { createServer, request, Agent, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startThrottlingProxy, type ThrottlingProxy } from './throttlingProxy';

const BIG = Buffer.alloc(300_000, 0);
// The shift by k >> 8 makes neighbouring blocks of 256 bytes differ: index 0 holds 0, index 256
// holds 1. A lost or swapped slice therefore breaks the equality check, which a constant fill
// would let pass.
for (let k = 0; k < BIG.length; k++) BIG[k] = (k * 31 + (k >> 8)) & 0xff;

let server: Server;
let proxy: ThrottlingProxy;

beforeAll(async () => {
  server = createServer((req, res) => {
    // HEAD gets the same headers as GET, including the full Content-Length, but Node sends no body
    // for it. The proxy has to know the request's method to see where such an answer ends.
    if (req.url === '/big.wasm') return void res.writeHead(200, { 'Content-Type': 'application/wasm', 'Content-Length': BIG.length }).end(BIG);
    if (req.url === '/echo') {
      const parts: Buffer[] = [];
      req.on('data', (p: Buffer) => parts.push(p));
      req.on('end', () => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        // Writing before end without a Content-Length makes Node send this answer chunked. The log
        // still expects 9 bytes, the length of {"got":7}, so chunk framing is not counted.
        res.write('{"got":');
        res.end(`${Buffer.concat(parts).length}}`);
      });
      return;
    }
    res.writeHead(404).end();
  });
  // Port 0 lets the system pick a free port, which is read back below for the proxy's target.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  const { port } = server.address() as AddressInfo;
  // a fast link: the test is about what arrives, not when
  proxy = await startThrottlingProxy(`http://127.0.0.1:${port}/`, { downBitsPerSecond: 200e6, upBitsPerSecond: 200e6, roundTripMs: 2 });
});

afterAll(async () => {
  await proxy.close();
  // Kept-alive connections would hold back the callback of close, so they are cut first.
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

function send(agent: Agent, method: string, path: string, body?: string): Promise<{ status: number; body: Buffer }> {
  return new Promise((resolve, reject) => {
    // The proxy's url already ends with a slash, so the path's leading one is dropped.
    const req = request(`${proxy.url}${path.slice(1)}`, { method, agent }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (p: Buffer) => parts.push(p));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(parts) }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

describe('throttling proxy', () => {
  it('carries requests and answers unchanged over kept-alive and parallel connections, and logs each exchange', async () => {
    // Five requests over at most two sockets make some of them reuse a connection while two run in
    // parallel.
    const agent = new Agent({ keepAlive: true, maxSockets: 2 });
    const replies = await Promise.all([
      send(agent, 'GET', '/big.wasm'),
      send(agent, 'POST', '/echo', 'a=1&b=2'),
      send(agent, 'HEAD', '/big.wasm'),
      send(agent, 'GET', '/missing'),
      send(agent, 'GET', '/big.wasm'),
    ]);
    agent.destroy();
    expect(replies.map((r) => r.status)).toEqual([200, 200, 200, 404, 200]);
    expect(replies[0]!.body.equals(BIG)).toBe(true);
    expect(replies[4]!.body.equals(BIG)).toBe(true);
    expect(replies[1]!.body.toString()).toBe('{"got":7}');
    expect(replies[2]!.body.length).toBe(0);
    // Sorted on both sides, because answers on two connections can end in either order. An empty
    // content type leaves two spaces in the 404 entry.
    const logged = proxy.exchanges.map((e) => `${e.method} ${e.path} ${e.status} ${e.contentType} ${e.bodyBytes}`).sort();
    expect(logged).toEqual(
      [
        `GET /big.wasm 200 application/wasm ${BIG.length}`,
        `GET /big.wasm 200 application/wasm ${BIG.length}`,
        'GET /missing 404  0',
        'HEAD /big.wasm 200 application/wasm 0',
        'POST /echo 200 application/json 9',
      ].sort(),
    );
    expect(proxy.inFlight()).toBe(0);
    for (const e of proxy.exchanges) expect(e.answeredAt).toBeGreaterThanOrEqual(e.requestedAt);
  });
});
