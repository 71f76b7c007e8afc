// Reads the HTTP/1.1 messages of one direction of a connection as its bytes pass by: the start
// line, the headers and the length of the body as carried (chunk framing not counted).

export interface HttpMessageHead {
  readonly startLine: string;
  /** Header names in lower case; a repeated header keeps its last value. */
  readonly headers: ReadonlyMap<string, string>;
}

export interface HttpMessage extends HttpMessageHead {
  readonly bodyBytes: number;
}

/** How a message's body is delimited, decided from its head (and, for a response, its request). */
export type BodyFraming = { kind: 'none' } | { kind: 'length'; bytes: number } | { kind: 'chunked' } | { kind: 'untilClose' } | { kind: 'stop' };

type State =
  | { at: 'head' }
  | { at: 'length'; left: number }
  | { at: 'chunkSize' }
  | { at: 'chunkData'; left: number }
  | { at: 'chunkEnd' }
  | { at: 'trailers' }
  | { at: 'untilClose' }
  | { at: 'stopped' };

const CRLF = Buffer.from('\r\n');
const HEAD_END = Buffer.from('\r\n\r\n');

export function parseHead(text: string): HttpMessageHead {
  const [startLine = '', ...lines] = text.split('\r\n');
  const headers = new Map<string, string>();
  for (const line of lines) {
    const colon = line.indexOf(':');
    if (colon > 0) headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
  }
  return { startLine, headers };
}

/** A request's body: by its length or chunked; none otherwise. */
export function requestFraming(head: HttpMessageHead): BodyFraming {
  if (/\bchunked\b/i.test(head.headers.get('transfer-encoding') ?? '')) return { kind: 'chunked' };
  const length = Number(head.headers.get('content-length') ?? '0');
  return length > 0 ? { kind: 'length', bytes: length } : { kind: 'none' };
}

/** A response's body, which a HEAD request, a 1xx, 204 or 304 never has; a 101 ends HTTP on the connection. */
export function responseFraming(head: HttpMessageHead, requestMethod: string | undefined): BodyFraming {
  const status = Number(head.startLine.split(' ')[1] ?? '0');
  if (status === 101) return { kind: 'stop' };
  if (requestMethod === 'HEAD' || (status >= 100 && status < 200) || status === 204 || status === 304) return { kind: 'none' };
  if (/\bchunked\b/i.test(head.headers.get('transfer-encoding') ?? '')) return { kind: 'chunked' };
  const length = head.headers.get('content-length');
  if (length !== undefined) return Number(length) > 0 ? { kind: 'length', bytes: Number(length) } : { kind: 'none' };
  return { kind: 'untilClose' };
}

/**
 * Feeds on the bytes of one direction, in order, and calls `onHead` when a message's head is
 * complete (its answer chooses the body's framing) and `onMessage` when its body has passed.
 */
export class HttpMessageReader {
  private state: State = { at: 'head' };
  private pending: Buffer = Buffer.alloc(0);
  private head: HttpMessageHead | null = null;
  private bodyBytes = 0;

  constructor(
    private readonly onHead: (head: HttpMessageHead) => BodyFraming,
    private readonly onMessage: (message: HttpMessage) => void,
  ) {}

  push(bytes: Buffer): void {
    this.pending = this.pending.length === 0 ? bytes : Buffer.concat([this.pending, bytes]);
    while (this.step()) {
      // each step consumes what it can
    }
  }

  /** The connection closed: a body delimited by the close ends here. */
  end(): void {
    if (this.state.at === 'untilClose') this.finish();
  }

  private step(): boolean {
    const s = this.state;
    switch (s.at) {
      case 'stopped':
        this.pending = Buffer.alloc(0);
        return false;
      case 'head': {
        const end = this.pending.indexOf(HEAD_END);
        if (end < 0) return false;
        this.head = parseHead(this.pending.subarray(0, end).toString('latin1'));
        this.pending = this.pending.subarray(end + HEAD_END.length);
        this.bodyBytes = 0;
        const framing = this.onHead(this.head);
        if (framing.kind === 'none') this.finish();
        else if (framing.kind === 'length') this.state = { at: 'length', left: framing.bytes };
        else if (framing.kind === 'chunked') this.state = { at: 'chunkSize' };
        else if (framing.kind === 'untilClose') this.state = { at: 'untilClose' };
        else {
          this.finish();
          this.state = { at: 'stopped' };
        }
        return true;
      }
      case 'length':
      case 'chunkData': {
        if (this.pending.length === 0) return false;
        const take = Math.min(s.left, this.pending.length);
        this.bodyBytes += take;
        this.pending = this.pending.subarray(take);
        const left = s.left - take;
        if (left > 0) this.state = { at: s.at, left };
        else if (s.at === 'length') this.finish();
        else this.state = { at: 'chunkEnd' };
        return left === 0;
      }
      case 'chunkSize': {
        const end = this.pending.indexOf(CRLF);
        if (end < 0) return false;
        const size = parseInt(this.pending.subarray(0, end).toString('latin1').split(';')[0]!.trim(), 16);
        this.pending = this.pending.subarray(end + CRLF.length);
        this.state = Number.isFinite(size) && size > 0 ? { at: 'chunkData', left: size } : { at: 'trailers' };
        return true;
      }
      case 'chunkEnd': {
        if (this.pending.length < CRLF.length) return false;
        this.pending = this.pending.subarray(CRLF.length);
        this.state = { at: 'chunkSize' };
        return true;
      }
      case 'trailers': {
        const end = this.pending.indexOf(CRLF);
        if (end < 0) return false;
        this.pending = this.pending.subarray(end + CRLF.length);
        if (end === 0) this.finish();
        return true;
      }
      case 'untilClose':
        this.bodyBytes += this.pending.length;
        this.pending = Buffer.alloc(0);
        return false;
    }
  }

  private finish(): void {
    const head = this.head;
    this.state = { at: 'head' };
    if (head) this.onMessage({ ...head, bodyBytes: this.bodyBytes });
    this.head = null;
  }
}
