import type { GetHtml } from './GetHtml';

/** Base of the service clients: the server's base address and the client's own request object. */
export class WsApiBase {
  constructor(
    /** The server's base address, ending with "/"; endpoint paths are appended as they stand. */
    readonly urlBase: string,
    readonly getHtml: GetHtml,
  ) {}

  /** Calls a full address without waiting; the reply and any failure are dropped. */
  callUrl(url: string): void {
    this.getHtml.getJson(url, new Map()).catch(() => undefined);
  }
}
