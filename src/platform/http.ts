// The HTTP port: the request layer sends through it, so tests can inject replies.

export interface HttpRequest {
  readonly method: 'GET' | 'POST';
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  /** A form-encoded text, or a multipart body. */
  readonly body?: string | FormData;
  readonly contentType?: string;
  /** Bounds the whole exchange, body included. */
  readonly timeoutMs?: number;
}

export interface HttpResponse {
  readonly status: number;
  /** Header lookup, case-insensitive; null when absent. */
  header(name: string): string | null;
  readonly body: Uint8Array;
}

export interface Http {
  send(request: HttpRequest): Promise<HttpResponse>;
}

/**
 * `fetch` underneath. A browser follows redirects itself (a script cannot read their Location),
 * and sends its own User-Agent whatever the header map says.
 */
export function fetchHttp(fetchImpl: typeof fetch = (...args) => fetch(...args)): Http {
  return {
    async send(request) {
      const signal = request.timeoutMs !== undefined ? AbortSignal.timeout(request.timeoutMs) : undefined;
      const headers: Record<string, string> = { ...request.headers };
      if (request.contentType) headers['Content-Type'] = request.contentType;
      const response = await fetchImpl(request.url, {
        method: request.method,
        headers,
        body: request.body,
        redirect: 'follow',
        signal,
        credentials: 'omit',
        cache: 'no-store',
      });
      const body = new Uint8Array(await response.arrayBuffer());
      return { status: response.status, header: (name) => response.headers.get(name), body };
    },
  };
}
