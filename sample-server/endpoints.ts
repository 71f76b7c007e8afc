import type { Catalogue, RecordMaker } from './catalogue';
import type { FilePart, FormFields } from './formRequest';
import type { Caller } from './People';
import type { SampleState } from './SampleState';

export interface CallContext {
  readonly fields: FormFields;
  readonly params: Readonly<Record<string, string>>;
  readonly catalogue: Catalogue;
  readonly records: RecordMaker;
  readonly state: SampleState;
  /** The signed-in account, or the signed-out device; its sign-in fields were checked. */
  readonly caller: Caller;
  /** The files and the part names of a multipart call; none for a plain form. */
  readonly upload: { readonly files: readonly FilePart[]; readonly parts: readonly string[] } | null;
}

/** A reply: an object is sent as JSON; a text as it stands; a raw reply with its status (and type). */
export type Reply = object | string | { readonly status: number; readonly body: string; readonly contentType?: string };

export type Handler = (ctx: CallContext) => Reply | Promise<Reply>;

/** Endpoint paths with ":name" segments, relative to the server's base (data) or to "gestion/". */
export type EndpointTable = Readonly<Record<string, Handler>>;

export function matchPath(pattern: string, path: string): Record<string, string> | null {
  const p = pattern.split('/');
  const s = path.split('/');
  if (p.length !== s.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < p.length; i++) {
    const part = p[i]!;
    if (part.startsWith(':')) params[part.slice(1)] = decodeURIComponent(s[i]!);
    else if (part !== s[i]) return null;
  }
  return params;
}

export function findEndpoint(table: EndpointTable, path: string): { pattern: string; handler: Handler; params: Record<string, string> } | null {
  for (const [pattern, handler] of Object.entries(table)) {
    const params = matchPath(pattern, path);
    if (params) return { pattern, handler, params };
  }
  return null;
}
