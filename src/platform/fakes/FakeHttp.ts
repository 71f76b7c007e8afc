import type { Http, HttpRequest, HttpResponse } from '../http';

export interface FakeReply {
  readonly status?: number;
  readonly body?: string | Uint8Array;
  readonly headers?: Readonly<Record<string, string>>;
}

/** Records every request and answers from a handler; a thrown error is a transport failure. */
export class FakeHttp implements Http {
  readonly requests: HttpRequest[] = [];

  constructor(public handler: (request: HttpRequest) => FakeReply | Promise<FakeReply> = () => ({ body: '' })) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    const reply = await this.handler(request);
    const headers = new Map(Object.entries(reply.headers ?? {}).map(([k, v]) => [k.toLowerCase(), v]));
    const body = typeof reply.body === 'string' || reply.body === undefined ? new TextEncoder().encode(reply.body ?? '') : reply.body;
    return { status: reply.status ?? 200, header: (name) => headers.get(name.toLowerCase()) ?? null, body };
  }

  /** The form fields of a recorded request, in order. */
  static formOf(request: HttpRequest | undefined): [string, string][] {
    return typeof request?.body === 'string' ? [...new URLSearchParams(request.body)] : [];
  }
}
