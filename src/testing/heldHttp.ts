// An HTTP port whose requests the test holds and lets through one by one, or times out.
import type { Http, HttpRequest, HttpResponse } from '../platform/http';

/** One request, held until the test decides. */
export class HeldCall {
  #settled = false;

  constructor(
    readonly request: HttpRequest,
    private readonly forward: () => void,
    private readonly fail: (e: unknown) => void,
  ) {}

  /** The address's path, without the leading "/". */
  get path(): string {
    return new URL(this.request.url).pathname.replace(/^\/+/, '');
  }

  /** Whether the caller still waits for it. */
  get held(): boolean {
    return !this.#settled;
  }

  /** Lets it through to the real transport. */
  release(): void {
    if (this.#settled) return;
    this.#settled = true;
    this.forward();
  }

  /** Fails it as the transport fails a request whose time-out has passed. */
  timeOut(): void {
    if (this.#settled) return;
    this.#settled = true;
    this.fail(new DOMException('The operation timed out.', 'TimeoutError'));
  }
}

/**
 * Holds every request until the test releases it (to `inner`) or times it out; with
 * `passThrough` on, requests go through at once (and are still recorded).
 */
export class HeldHttp implements Http {
  readonly calls: HeldCall[] = [];
  passThrough = false;
  private readonly inFlight = new Set<Promise<unknown>>();
  private readonly waiters: (() => void)[] = [];

  constructor(private readonly inner: Http) {}

  send(request: HttpRequest): Promise<HttpResponse> {
    const reply = new Promise<HttpResponse>((resolve, reject) => {
      const call = new HeldCall(request, () => void this.inner.send(request).then(resolve, reject), reject);
      this.calls.push(call);
      if (this.passThrough) call.release();
      for (const wake of this.waiters.splice(0)) wake();
    });
    const tracked = reply.catch(() => undefined).finally(() => this.inFlight.delete(tracked));
    this.inFlight.add(tracked);
    return reply;
  }

  /** The calls to an address whose path ends with `path` ("api/param/get"), oldest first. */
  to(path: string): HeldCall[] {
    return this.calls.filter((c) => c.path === path || c.path.endsWith(`/${path}`));
  }

  /** The `n`-th call (from 0) to `path`, once it has been made. */
  async call(path: string, n = 0): Promise<HeldCall> {
    for (;;) {
      const found = this.to(path)[n];
      if (found) return found;
      await new Promise<void>((wake) => this.waiters.push(wake));
    }
  }

  /** Lets every held call through, and every later one at once. */
  releaseAll(): void {
    this.passThrough = true;
    for (const c of this.calls) c.release();
  }

  /** Releases everything and waits until no request is in flight, later ones included. */
  async settle(): Promise<void> {
    this.releaseAll();
    while (this.inFlight.size > 0) {
      await Promise.all([...this.inFlight]);
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  }
}
