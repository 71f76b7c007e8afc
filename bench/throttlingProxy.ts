// A TCP proxy in front of the stand-in server that behaves like a slow mobile link for every
// connection of the browser: the page's, its workers' and the service worker's alike. The link's
// bandwidth is shared by all connections in each direction (slices of one segment, in turn),
// every byte arrives half a round trip after it has been sent, and a new connection waits one
// round trip for its handshake. It also logs every HTTP exchange that goes through it.
import { createServer, connect, type Server, type Socket } from 'node:net';
import type { AddressInfo } from 'node:net';
import { HttpMessageReader, requestFraming, responseFraming, type HttpMessage } from './httpMessages';

export interface LinkSettings {
  readonly downBitsPerSecond: number;
  readonly upBitsPerSecond: number;
  readonly roundTripMs: number;
}

/** A mid-range phone on a slow mobile network, counted as the browser's own network emulation does. */
export const PHONE_LINK: LinkSettings = { downBitsPerSecond: 1.6 * 1024 * 1024, upBitsPerSecond: 750 * 1024, roundTripMs: 150 };

export interface Exchange {
  readonly method: string;
  readonly path: string;
  readonly status: number;
  readonly contentType: string;
  readonly contentEncoding: string;
  /** The body as carried (compressed when it was sent compressed). */
  readonly bodyBytes: number;
  /** When the browser sent the request (Date.now()). */
  readonly requestedAt: number;
  /** When the last byte of the answer reached the browser. */
  readonly answeredAt: number;
}

const SEGMENT = 1460;
const TICK_MS = 4;
/** The longest stall of this process that the link catches up on at once. */
const MAX_CATCH_UP_MS = 100;

/** Where one direction of a connection delivers: the socket at its far end. */
interface Flow {
  write(bytes: Buffer): void;
  end(): void;
}

type Delivery = { kind: 'bytes'; bytes: Buffer } | { kind: 'end' };

/** One direction of the link: what each connection waits to send, sent in turn at the link's rate. */
class LinkDirection {
  private readonly queues = new Map<Flow, Delivery[]>();
  private credit = 0;
  private last = performance.now();
  private timer: NodeJS.Timeout | null = null;

  constructor(
    private readonly bytesPerMs: number,
    private readonly delayMs: number,
  ) {}

  send(flow: Flow, delivery: Delivery): void {
    let queue = this.queues.get(flow);
    if (!queue) this.queues.set(flow, (queue = []));
    queue.push(delivery);
    if (!this.timer) {
      this.last = performance.now();
      this.timer = setTimeout(() => this.pump(), 0);
    }
  }

  forget(flow: Flow): void {
    this.queues.delete(flow);
  }

  close(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.queues.clear();
  }

  private pump(): void {
    this.timer = null;
    const now = performance.now();
    this.credit = Math.min(this.credit + (now - this.last) * this.bytesPerMs, MAX_CATCH_UP_MS * this.bytesPerMs + SEGMENT);
    this.last = now;
    let progress = true;
    while (this.queues.size > 0 && progress) {
      progress = false;
      for (const [flow, queue] of this.queues) {
        const first = queue[0];
        if (!first) {
          this.queues.delete(flow);
          continue;
        }
        if (first.kind === 'end') {
          queue.shift();
          this.later(() => flow.end());
          progress = true;
          continue;
        }
        if (this.credit < Math.min(SEGMENT, first.bytes.length)) continue;
        const slice = first.bytes.subarray(0, SEGMENT);
        this.credit -= slice.length;
        if (slice.length === first.bytes.length) queue.shift();
        else queue[0] = { kind: 'bytes', bytes: first.bytes.subarray(slice.length) };
        this.later(() => flow.write(slice));
        progress = true;
      }
    }
    if (this.queues.size === 0) this.credit = 0;
    else this.timer = setTimeout(() => this.pump(), TICK_MS);
  }

  private later(work: () => void): void {
    setTimeout(work, this.delayMs).unref();
  }
}

export interface ThrottlingProxy {
  /** The proxy's base address, ending with "/". */
  readonly url: string;
  /** Every exchange answered so far, in the order the answers ended. */
  readonly exchanges: readonly Exchange[];
  /** The exchanges whose answer has not ended yet. */
  inFlight(): number;
  close(): Promise<void>;
}

/** Starts a proxy on loopback that forwards to `target` ("http://host:port/") through a link of `settings`. */
export async function startThrottlingProxy(target: string, settings: LinkSettings = PHONE_LINK): Promise<ThrottlingProxy> {
  const { hostname, port } = new URL(target);
  const oneWay = settings.roundTripMs / 2;
  const down = new LinkDirection(settings.downBitsPerSecond / 8 / 1000, oneWay);
  const up = new LinkDirection(settings.upBitsPerSecond / 8 / 1000, oneWay);
  const exchanges: Exchange[] = [];
  const sockets = new Set<Socket>();
  let open = 0;
  const isInterim = (status: number) => status >= 100 && status < 200 && status !== 101;
  const statusOf = (startLine: string) => Number(startLine.split(' ')[1] ?? '0');

  const server: Server = createServer((client) => {
    const upstream = connect(Number(port), hostname);
    sockets.add(client).add(upstream);
    const requests: { method: string; path: string; at: number }[] = [];
    let answering: { method: string; path: string; at: number } | undefined;
    const requestReader = new HttpMessageReader(
      (head) => {
        const [method = '', path = ''] = head.startLine.split(' ');
        requests.push({ method, path, at: Date.now() });
        open++;
        return requestFraming(head);
      },
      () => {},
    );
    const responseReader = new HttpMessageReader(
      (head) => {
        // an interim answer leaves its request waiting for the final one
        answering = isInterim(statusOf(head.startLine)) ? requests[0] : requests.shift();
        return responseFraming(head, answering?.method);
      },
      (message: HttpMessage) => {
        const status = statusOf(message.startLine);
        if (!answering || isInterim(status)) return;
        open--;
        exchanges.push({
          method: answering.method,
          path: answering.path,
          status,
          contentType: message.headers.get('content-type') ?? '',
          contentEncoding: message.headers.get('content-encoding') ?? '',
          bodyBytes: message.bodyBytes,
          requestedAt: answering.at,
          answeredAt: Date.now(),
        });
        answering = undefined;
      },
    );
    const toServer: Flow = {
      write: (bytes) => void (upstream.destroyed || upstream.write(bytes)),
      end: () => void (upstream.destroyed || upstream.end()),
    };
    // the answer is read as it reaches the browser, so that its end is timed there
    const toBrowser: Flow = {
      write: (bytes) => {
        if (client.destroyed) return;
        responseReader.push(bytes);
        client.write(bytes);
      },
      end: () => {
        responseReader.end();
        if (!client.destroyed) client.end();
      },
    };
    let serverDone = false;
    const serverEnded = () => {
      if (serverDone) return;
      serverDone = true;
      down.send(toBrowser, { kind: 'end' });
    };
    client.on('data', (bytes: Buffer) => {
      requestReader.push(bytes);
      up.send(toServer, { kind: 'bytes', bytes });
    });
    // the handshake takes a round trip before the browser's first bytes leave
    client.pause();
    setTimeout(() => client.resume(), settings.roundTripMs).unref();
    client.on('end', () => up.send(toServer, { kind: 'end' }));
    upstream.on('data', (bytes: Buffer) => down.send(toBrowser, { kind: 'bytes', bytes }));
    upstream.on('end', serverEnded);
    upstream.on('close', serverEnded);
    upstream.on('error', serverEnded);
    const drop = () => {
      open -= requests.length + (answering ? 1 : 0);
      requests.length = 0;
      answering = undefined;
      up.forget(toServer);
      down.forget(toBrowser);
      client.destroy();
      upstream.destroy();
      sockets.delete(client);
      sockets.delete(upstream);
    };
    client.on('close', drop);
    client.on('error', drop);
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve());
  });
  const { port: bound } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${bound}/`,
    exchanges,
    inFlight: () => open,
    async close() {
      down.close();
      up.close();
      for (const s of sockets) s.destroy();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
