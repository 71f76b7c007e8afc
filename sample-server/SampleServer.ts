// The stand-in for the product's data server and app-management server, on loopback.
import { existsSync, readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Catalogue, RecordMaker } from './catalogue';
import { dataEndpoints } from './dataEndpoints';
import { findEndpoint, type CallContext, type EndpointTable, type Reply } from './endpoints';
import { errorEnvelope } from './errorReply';
import { BadRequest, checkCall, isMultipart, parseForm, parseMultipart, readBody, type FormFields } from './formRequest';
import { gestionEndpoints, promoPage } from './gestionEndpoints';
import { coverSvg, toneWav } from './media';
import { SampleState, type FixedReply, type RecordedCall } from './SampleState';
import { sendBytes, serveStatic } from './staticFiles';

export interface SampleServerOptions {
  readonly host?: string;
  /** 0 picks a free port. */
  readonly port?: number;
  /** The built app to serve; none serves the servers alone. */
  readonly distDir?: string | null;
  /**
   * Serves the app from a port of its own (`appPort`, 0 picks a free one), so that every call of
   * the page goes to another origin; the app must then be built with the servers' addresses.
   */
  readonly crossOrigin?: boolean;
  readonly appPort?: number;
  /** Exposes the test controls under "__sample/". */
  readonly control?: boolean;
  readonly log?: (line: string) => void;
}

const CALL_PREFIXES = ['api/', 'api_fb/', 'pub/'];
const GESTION_PREFIX = 'gestion/';
/** The privacy page under the web root, which the client fetches by the same form POST as a call. */
const PRIVACY_PAGE = 'privacy_policy.html';
const SIGN_IN_PATH = 'api/create_account';
/** The request headers a page of another origin may send: the app's own and a download's range. */
const PREFLIGHT_HEADERS = 'connexion, content-type, user-agent, range';

export class SampleServer {
  readonly catalogue = new Catalogue();
  readonly state = new SampleState(this.catalogue.users, this.catalogue.reviews, this.catalogue.messages, this.catalogue.feeds);
  private readonly server: Server;
  /** The app's own server in cross-origin mode. */
  private readonly appServer: Server | null;
  private readonly pending = new Set<NodeJS.Timeout>();
  /** The calls held until their release, while holding is on. */
  private held: (() => void)[] | null = null;
  /** The calls whose caller still waits for the reply. */
  private readonly waiting = new Set<RecordedCall>();
  private readonly audioCache = new Map<number, Buffer>();
  private videoFile: Buffer | null = null;
  private _url = '';
  private _appUrl = '';

  private constructor(private readonly options: SampleServerOptions) {
    this.server = createServer((req, res) => {
      this.handle(req, res).catch((e: unknown) => {
        this.log(`sample-server error: ${String(e)}`);
        if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'application/json' });
        res.end(errorEnvelope('Internal error', 500));
      });
    });
    this.appServer = options.crossOrigin ? createServer((req, res) => this.serveApp(req, res)) : null;
  }

  static async start(options: SampleServerOptions = {}): Promise<SampleServer> {
    const s = new SampleServer(options);
    const host = options.host ?? '127.0.0.1';
    s._url = await listen(s.server, options.port ?? 0, host);
    s._appUrl = s.appServer ? await listen(s.appServer, options.appPort ?? 0, host) : s._url;
    return s;
  }

  /** The data server's base address (and the web root), ending with "/". */
  get url(): string {
    return this._url;
  }

  /** The app page's address: the servers' own, or in cross-origin mode one on another port. */
  get appUrl(): string {
    return this._appUrl;
  }

  /** The app-management server's base address, ending with "/". */
  get gestionUrl(): string {
    return `${this._url}${GESTION_PREFIX}`;
  }

  /** Fixes the reply of one endpoint (its path as called, or its ":name" pattern); null removes it. */
  fixReply(path: string, reply: FixedReply | null): void {
    if (reply) this.state.modes.fixed.set(path, reply);
    else this.state.modes.fixed.delete(path);
  }

  /**
   * Holds every call from now on, unanswered, until `release`: a network that gives no reply,
   * each caller waiting until its own time-out.
   */
  holdCalls(): { release(): void } {
    const held: (() => void)[] = [];
    this.held = held;
    return {
      release: () => {
        if (this.held === held) this.held = null;
        for (const answer of held.splice(0)) answer();
      },
    };
  }

  /** The calls to `path` whose caller still waits for the reply: not answered, not given up. */
  waitingCalls(path: string): RecordedCall[] {
    return [...this.waiting].filter((c) => c.path === path);
  }

  async close(): Promise<void> {
    for (const answer of this.held?.splice(0) ?? []) answer();
    for (const t of this.pending) clearTimeout(t);
    this.pending.clear();
    for (const server of [this.server, this.appServer]) {
      if (!server) continue;
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    }
  }

  private log(line: string): void {
    (this.options.log ?? console.log)(line);
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const path = url.pathname.replace(/^\/+/, '');
    this.corsHeaders(req, res);
    if (req.method === 'OPTIONS') return this.preflight(req, res, path);
    if (path.startsWith('__sample/') && this.options.control) return this.control(req, res, path);
    if (path.startsWith('media/')) return this.media(req, res, path);
    const promo = /^gestion\/promo\/page\/(\d+)$/.exec(path);
    if (promo && (req.method === 'GET' || req.method === 'HEAD')) return this.promoPage(res, Number(promo[1]));
    if (path.startsWith(GESTION_PREFIX)) return this.call(req, res, 'gestion', path.slice(GESTION_PREFIX.length), gestionEndpoints);
    if (CALL_PREFIXES.some((p) => path.startsWith(p)) || (path === PRIVACY_PAGE && req.method === 'POST')) return this.call(req, res, 'data', path, dataEndpoints);
    if (!this.appServer && this.options.distDir && (req.method === 'GET' || req.method === 'HEAD')) {
      serveStatic(req, res, this.options.distDir, url.pathname);
      return;
    }
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
  }

  /** A campaign's banner page, for the app's promotion frame: no script, nothing fetched. */
  private promoPage(res: ServerResponse, id: number): void {
    const page = promoPage(id);
    if (!page) return void res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
    this.state.promoPageViews.push(id);
    res.writeHead(200, {
      'Content-Type': 'text/html; charset=utf-8',
      'Cache-Control': 'no-store',
      'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
    });
    res.end(page);
  }

  /** The app's own port in cross-origin mode: its files, and nothing of the servers. */
  private serveApp(req: IncomingMessage, res: ServerResponse): void {
    const { distDir } = this.options;
    if (distDir && (req.method === 'GET' || req.method === 'HEAD')) {
      serveStatic(req, res, distDir, new URL(req.url ?? '/', 'http://localhost').pathname);
      return;
    }
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
  }

  /** Lets a page of any origin call the servers and read the replies, as a public API would. */
  private corsHeaders(req: IncomingMessage, res: ServerResponse): void {
    const origin = req.headers.origin;
    if (!origin) return;
    res.setHeader('Access-Control-Allow-Origin', origin);
    res.setHeader('Vary', 'Origin');
    // a resumed download reads where its byte range starts
    res.setHeader('Access-Control-Expose-Headers', 'Content-Length, Content-Range, Accept-Ranges');
  }

  /**
   * Answers the browser's question before a call from another origin: the "connexion" header
   * (and a User-Agent, where a browser lets a script set it) are not CORS-safelisted, and a
   * resumed download sends a Range.
   */
  private preflight(req: IncomingMessage, res: ServerResponse, path: string): void {
    const origin = req.headers.origin;
    if (origin) {
      const asked = String(req.headers['access-control-request-headers'] ?? '');
      this.state.preflights.push({
        path,
        origin,
        method: String(req.headers['access-control-request-method'] ?? ''),
        headers: asked.split(',').map((h) => h.trim().toLowerCase()).filter((h) => h !== ''),
      });
      res.setHeader('Access-Control-Allow-Methods', 'POST, GET, HEAD, OPTIONS');
      res.setHeader('Access-Control-Allow-Headers', PREFLIGHT_HEADERS);
      res.setHeader('Access-Control-Max-Age', '600');
    }
    res.writeHead(204).end();
  }

  private async call(req: IncomingMessage, res: ServerResponse, server: 'data' | 'gestion', path: string, table: EndpointTable): Promise<void> {
    const body = await readBody(req);
    const contentType = req.headers['content-type'];
    let fields: FormFields = [];
    let upload: CallContext['upload'] = null;
    if (req.method === 'POST' && isMultipart(contentType)) {
      try {
        const { fields: texts, files, parts } = await parseMultipart(body, contentType ?? '');
        fields = texts;
        upload = { files, parts };
      } catch {
        return sendJson(res, 400, errorEnvelope('Bad multipart body', 400));
      }
    } else if (req.method === 'POST') {
      fields = parseForm(body);
    }
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers[k] = v;
    const record: RecordedCall = { server, path, fields, headers };
    this.state.calls.push(record);
    this.waiting.add(record);
    res.once('close', () => this.waiting.delete(record));
    if (this.held) {
      const held = this.held;
      await new Promise<void>((answer) => held.push(answer));
    }
    const { modes } = this.state;
    if (modes.slowMs > 0) await this.delay(modes.slowMs);
    if (res.destroyed) return;
    if (modes.maintenance) return sendJson(res, 503, errorEnvelope('Server under maintenance', 503));
    const endpoint = findEndpoint(table, path);
    let reply: Reply;
    try {
      checkCall(req.method, req.headers['content-type'], fields);
      // A real server checks the sign-in fields whenever they are sent (sign-in itself sends an account, not a sign-in).
      const caller = this.state.people.callerOf(server === 'data' && path !== SIGN_IN_PATH ? fields : []);
      const fixed = modes.fixed.get(path) ?? (endpoint ? modes.fixed.get(endpoint.pattern) : undefined);
      if (fixed) return sendJson(res, fixed.status ?? 200, fixed.body, fixed.headers);
      if (!endpoint) return sendJson(res, 404, errorEnvelope(`Unknown endpoint ${path}`, 404));
      reply = await endpoint.handler({
        fields,
        params: endpoint.params,
        catalogue: this.catalogue,
        records: new RecordMaker(this.catalogue, this._url),
        state: this.state,
        caller,
        upload,
      });
    } catch (e) {
      if (e instanceof BadRequest) return sendJson(res, e.status, errorEnvelope(e.message, e.code));
      throw e;
    }
    if (typeof reply === 'string') return sendJson(res, 200, reply);
    if (isRawReply(reply)) return sendJson(res, reply.status, reply.body, reply.contentType ? { 'Content-Type': reply.contentType } : {});
    sendJson(res, 200, JSON.stringify(reply));
  }

  private delay(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const t = setTimeout(() => {
        this.pending.delete(t);
        resolve();
      }, ms);
      this.pending.add(t);
    });
  }

  private media(req: IncomingMessage, res: ServerResponse, path: string): void {
    const cover = /^media\/cover\/(podcast|episode|outside)-(\d+)\.svg$/.exec(path);
    if (cover) {
      const id = Number(cover[2]);
      const p = cover[1] === 'outside'
        ? this.catalogue.outsideFeeds[id]
        : (this.catalogue.podcast(id) ?? this.state.addedPodcasts.find((x) => x.id === id) ?? this.catalogue.podcast(this.catalogue.episode(id)?.podcast_id ?? -1));
      if (!p) return void res.writeHead(404).end();
      res.writeHead(200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' });
      return void res.end(coverSvg(p.title, p.hue));
    }
    const audio = /^media\/audio\/(\d+)\.wav$/.exec(path);
    if (audio) {
      const e = this.catalogue.episode(Number(audio[1]));
      if (!e || e.video) return void res.writeHead(404).end();
      let wav = this.audioCache.get(e.id);
      if (!wav) {
        wav = toneWav(e.seconds, e.tone ?? 440);
        this.audioCache.set(e.id, wav);
      }
      return sendBytes(req, res, wav, 'audio/wav', this.state.modes.mediaBytesPerSecond);
    }
    if (path === 'media/video/sample.webm') {
      this.videoFile ??= readFileSync(new URL('./media/video-sample.webm', import.meta.url));
      return sendBytes(req, res, this.videoFile, 'video/webm');
    }
    res.writeHead(404).end();
  }

  /**
   * Test controls: GET __sample/calls, POST __sample/modes (JSON), POST __sample/reset, and
   * GET __sample/fixtures/Record.full.json or Record.minimal.json (the record fixtures).
   */
  private async control(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    const fixture = /^__sample\/fixtures\/([A-Za-z]+\.(?:full|minimal)\.json)$/.exec(path);
    if (fixture && req.method === 'GET') {
      const file = new URL(`./data/fixtures/${fixture[1]}`, import.meta.url);
      if (!existsSync(file)) return void res.writeHead(404).end();
      return sendJson(res, 200, readFileSync(file, 'utf8'));
    }
    if (path === '__sample/calls' && req.method === 'GET') {
      return sendJson(res, 200, JSON.stringify(this.state.calls));
    }
    if (path === '__sample/reset' && req.method === 'POST') {
      this.state.reset();
      return sendJson(res, 200, '{}');
    }
    if (path === '__sample/modes' && req.method === 'POST') {
      const body = JSON.parse((await readBody(req)).toString('utf8') || '{}') as {
        maintenance?: boolean; slowMs?: number; fixed?: Record<string, FixedReply | null>; mediaBytesPerSecond?: number;
        param?: Record<string, unknown>; campagne?: (Record<string, unknown> & { id: number }) | null;
      };
      if (typeof body.maintenance === 'boolean') this.state.modes.maintenance = body.maintenance;
      if (typeof body.slowMs === 'number') this.state.modes.slowMs = body.slowMs;
      if (typeof body.mediaBytesPerSecond === 'number') this.state.modes.mediaBytesPerSecond = body.mediaBytesPerSecond;
      for (const [p, r] of Object.entries(body.fixed ?? {})) this.fixReply(p, r);
      if (body.param) this.state.modes.param = { ...this.state.modes.param, ...body.param };
      if (body.campagne !== undefined) this.state.modes.campagne = body.campagne;
      return sendJson(res, 200, '{}');
    }
    res.writeHead(404).end();
  }
}

/** Listens on loopback (or `host`) and gives the base address, ending with "/". */
async function listen(server: Server, port: number, host: string): Promise<string> {
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve());
  });
  const { address, port: bound } = server.address() as AddressInfo;
  return `http://${address.includes(':') ? `[${address}]` : address}:${bound}/`;
}

function sendJson(res: ServerResponse, status: number, body: string, headers: Readonly<Record<string, string>> = {}): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store', ...headers });
  res.end(body);
}

function isRawReply(reply: object): reply is { status: number; body: string; contentType?: string } {
  const r = reply as { status?: unknown; body?: unknown; contentType?: unknown };
  const keys = Object.keys(reply).length;
  return typeof r.status === 'number' && typeof r.body === 'string' && (keys === 2 || (keys === 3 && typeof r.contentType === 'string'));
}
