import type { AppInfo } from '../../platform/appInfo';
import type { Device } from '../../platform/device';
import type { Http, HttpResponse } from '../../platform/http';
import { ErrorJson } from './ErrorJson';
import { MyException, PlainError, TRANSPORT_ERROR } from './MyException';
import { isJsonObject, type JsonValue } from '../records/json/JsonValue';
import { JsonTypeError } from '../records/json/JsonTypeError';
import { decodeJson } from '../records/json/decodeJson';

/** Ordered text fields of a form. */
export type FormFields = ReadonlyMap<string, string>;

export interface GetHtmlServices {
  readonly device: Device;
  readonly appInfo: AppInfo;
  readonly http: Http;
}

/** Fields never written to the log: access tokens, passwords and push tokens travel in them. */
const SECRET_FIELDS = new Set(['code', 'gcm_register_id']);
const DEFAULT_TIMEOUT_S = 12;

/** A file to upload: its bytes and its name on the device. */
export interface UploadFile {
  readonly name: string;
  readonly data: Blob;
}

/** Posts forms to the servers, with the fields sent on every call, and checks error envelopes. */
export class GetHtml {
  userAgent = '';

  constructor(
    private readonly services: GetHtmlServices,
    private readonly log: (line: string) => void = (line) => console.log(line),
  ) {}

  /**
   * Posts the form and returns the reply body as text; any transport failure is "An error has occured".
   * `logUrl` is the address shown in the log when the real one carries a secret.
   */
  async getJson(
    url: string,
    fields: FormFields | null = null,
    { timeOut = DEFAULT_TIMEOUT_S, logUrl = url }: { timeOut?: number; logUrl?: string } = {},
  ): Promise<string> {
    const headers = await this._getHeader();
    const form = await this._form(fields);
    this.log(`urlToCall => ${logUrl}?${GetHtml.logQuery(form)}`);
    const timeoutMs = timeOut * 1000;
    let reply: HttpResponse;
    try {
      const body = new URLSearchParams([...form]).toString();
      reply = await this.services.http.send({
        method: 'POST', url, headers, body, contentType: 'application/x-www-form-urlencoded; charset=utf-8', timeoutMs,
      });
      reply = await this._followRedirect(url, reply, headers, timeoutMs);
    } catch {
      throw new PlainError(TRANSPORT_ERROR);
    }
    const text = GetHtml.decodeBody(reply.body);
    if (!isSuccess(reply.status)) {
      this.log(`httpStatus=${reply.status} ${logUrl}`);
      throw statusFailure(text);
    }
    return text;
  }

  /** Uploads one picture as a multipart form; any failure of the exchange gives "". */
  async uploadImage(url: string, file: UploadFile, fields: FormFields | null = null): Promise<string> {
    const reply = await this._upload(url, file, fields);
    if (typeof reply === 'string') return reply;
    this.log(`uploadImage.e=${String(reply.failure)}`);
    return '';
  }

  /**
   * As `uploadImage`, but a failed exchange fails the call with "An error has occured", and a
   * status outside 2xx as `getJson` fails on it.
   */
  async sendImage(url: string, file: UploadFile, fields: FormFields | null = null): Promise<string> {
    const reply = await this._upload(url, file, fields);
    if (typeof reply === 'string') return reply;
    this.log(`sendImage.e=${String(reply.failure)}`);
    throw reply.failure instanceof StatusFailure ? reply.failure.error : new PlainError(TRANSPORT_ERROR);
  }

  /** The reply text, or the failure of the exchange; header and field failures are thrown as they are. */
  private async _upload(url: string, file: UploadFile, fields: FormFields | null): Promise<string | { failure: unknown }> {
    const headers = await this._getHeader();
    const form = await this._form(fields);
    const multipart = new FormData();
    for (const [k, v] of form) multipart.append(k, v);
    multipart.append('ext', 'jpeg');
    const name = file.name.split('/').pop() ?? file.name;
    multipart.append('file', new Blob([file.data], { type: 'multipart/form-data' }), name);
    try {
      let reply = await this.services.http.send({ method: 'POST', url, headers, body: multipart, timeoutMs: DEFAULT_TIMEOUT_S * 1000 * 5 });
      reply = await this._followRedirect(url, reply, headers, DEFAULT_TIMEOUT_S * 1000);
      const text = GetHtml.decodeBody(reply.body);
      if (!isSuccess(reply.status)) return { failure: new StatusFailure(reply.status, statusFailure(text)) };
      return text;
    } catch (e) {
      return { failure: e };
    }
  }

  /**
   * Follows one 302 by a GET of its Location, resolved against the request's address (so a
   * server on another port and an absolute Location both work). No Location fails the call.
   */
  private async _followRedirect(url: string, reply: HttpResponse, headers: Record<string, string>, timeoutMs: number): Promise<HttpResponse> {
    if (reply.status !== 302) return reply;
    const location = reply.header('location');
    if (!location) throw new Error('redirect without location');
    return this.services.http.send({ method: 'GET', url: new URL(location, url).href, headers, timeoutMs });
  }

  private async _form(fields: FormFields | null): Promise<Map<string, string>> {
    const form = await this._getInfosBase();
    if (fields) for (const [k, v] of fields) form.set(k, v);
    return form;
  }

  async _getHeader(): Promise<Record<string, string>> {
    if (this.userAgent === '') {
      this.userAgent = this.getUserAgent();
      this.log(`userAgent=${this.userAgent}`);
    }
    return { 'User-Agent': this.userAgent, connexion: 'keep-alive' };
  }

  async _getInfosBase(): Promise<Map<string, string>> {
    const { appInfo, device } = this.services;
    return new Map([
      ['os', 'ANDROID'],
      ['locale', device.languageCode()],
      ['package', this.getPackageName()],
      ['version', appInfo.buildNumber],
      ['buildNumber', appInfo.buildNumber],
      ['version_consent', '2'],
      ['username', await this.getIdentifiant()],
    ]);
  }

  getIdentifiant(): Promise<string> {
    return this.services.device.identifier();
  }

  getPackageName(packageInfo?: Pick<AppInfo, 'packageName'>): string {
    return (packageInfo ?? this.services.appInfo).packageName;
  }

  getUserAgent(): string {
    return `${this.services.device.userAgent() ?? ''};`;
  }

  /** The form as a query text for the log: empty values and secret fields left out. */
  static logQuery(form: FormFields): string {
    return [...form]
      .filter(([k, v]) => v !== '' && !SECRET_FIELDS.has(k))
      .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
      .join('&');
  }

  /** UTF-8, malformed sequences replaced; a leading byte-order mark is dropped, as JSON has no room for it. */
  static decodeBody(body: Uint8Array): string {
    return new TextDecoder('utf-8', { fatal: false }).decode(body);
  }

  /** Returns when the decoded reply reports no error; throws the reported error otherwise. */
  static testError(reply: JsonValue): void {
    if (Array.isArray(reply) && reply.length === 0) return;
    if (reply === '' || (isJsonObject(reply) && Object.keys(reply).length === 0)) throw new PlainError('error');
    if (!isJsonObject(reply)) throw new JsonTypeError('a server reply must be a JSON object');
    const envelope = ErrorJson.fromJson(reply);
    if (envelope.ERROR !== true && envelope.ERROR_MESSAGE === '') return;
    if (envelope.ERROR_CODE !== 0 || envelope.ERROR_MESSAGE !== '') throw new MyException(envelope.ERROR_MESSAGE, envelope.ERROR_CODE);
    throw new PlainError('error');
  }
}

function isSuccess(status: number): boolean {
  return status >= 200 && status <= 299;
}

/**
 * The failure of a reply outside 2xx: the server's error fields, when it sent a code or a message,
 * give a `MyException`; anything else (no JSON, no error fields, fields of a wrong type) fails
 * like a transport failure. The body is never read as a result.
 */
function statusFailure(text: string): Error {
  let envelope: ErrorJson | null = null;
  try {
    const json = decodeJson(text);
    if (isJsonObject(json)) envelope = ErrorJson.fromJson(json);
  } catch {
    envelope = null;
  }
  if (envelope && (envelope.ERROR_CODE !== 0 || envelope.ERROR_MESSAGE !== '')) return new MyException(envelope.ERROR_MESSAGE, envelope.ERROR_CODE);
  return new PlainError(TRANSPORT_ERROR);
}

/** An upload answered outside 2xx, and the error it fails with. */
class StatusFailure extends Error {
  constructor(
    readonly status: number,
    readonly error: Error,
  ) {
    super(`status ${status}: ${error.message}`);
    this.name = 'StatusFailure';
  }
}
