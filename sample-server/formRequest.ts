import type { IncomingMessage } from 'node:http';

/** The fields that every call to the data server carries. */
export const BASE_FIELDS = ['os', 'locale', 'package', 'version', 'buildNumber', 'version_consent', 'username'] as const;

export type FormFields = readonly (readonly [string, string])[];

export class BadRequest extends Error {
  constructor(
    message: string,
    readonly status: number,
    readonly code: number,
  ) {
    super(message);
  }
}

const MAX_BODY = 8 * 1024 * 1024;

export async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const buf = chunk as Buffer;
    size += buf.length;
    if (size > MAX_BODY) throw new BadRequest('Request body too large', 413, 413);
    chunks.push(buf);
  }
  return Buffer.concat(chunks);
}

export function isFormEncoded(contentType: string | undefined): boolean {
  const [mime, ...params] = (contentType ?? '').split(';').map((s) => s.trim().toLowerCase());
  if (mime !== 'application/x-www-form-urlencoded') return false;
  return params.every((p) => p === '' || p === 'charset=utf-8');
}

export function isMultipart(contentType: string | undefined): boolean {
  return (contentType ?? '').split(';')[0]?.trim().toLowerCase() === 'multipart/form-data';
}

/** A file part of a multipart form. */
export interface FilePart {
  readonly name: string;
  readonly fileName: string;
  readonly size: number;
}

/** Parses a multipart body: its text fields in order, its files, and every part's name in order. */
export async function parseMultipart(body: Buffer, contentType: string): Promise<{ fields: FormFields; files: FilePart[]; parts: string[] }> {
  const form = await new Response(new Uint8Array(body), { headers: { 'content-type': contentType } }).formData();
  const fields: [string, string][] = [];
  const files: FilePart[] = [];
  const parts: string[] = [];
  for (const [name, value] of form.entries()) {
    parts.push(name);
    if (typeof value === 'string') fields.push([name, value]);
    else files.push({ name, fileName: value.name, size: value.size });
  }
  return { fields, files, parts };
}

/** Parses a form body in field order, as the server sees it. */
export function parseForm(body: Buffer): FormFields {
  return [...new URLSearchParams(body.toString('utf8')).entries()];
}

/** Checks what the real server checks on every call; throws BadRequest when it fails. */
export function checkCall(method: string | undefined, contentType: string | undefined, fields: FormFields): void {
  if (method !== 'POST') throw new BadRequest('Method not allowed', 405, 405);
  if (!isFormEncoded(contentType) && !isMultipart(contentType)) throw new BadRequest('Bad content type', 415, 415);
  const keys = new Set(fields.map(([k]) => k));
  const missing = BASE_FIELDS.filter((k) => !keys.has(k));
  if (missing.length > 0) throw new BadRequest(`Missing fields: ${missing.join(', ')}`, 400, 400);
  const os = fields.find(([k]) => k === 'os')?.[1];
  if (os !== 'ANDROID') throw new BadRequest('Unknown os', 400, 400);
  // the kids mode is sent as "1", or not at all
  const kids = field(fields, 'isForKids');
  if (kids !== undefined && kids !== '1') throw new BadRequest('Bad isForKids', 400, 400);
}

export function field(fields: FormFields, key: string): string | undefined {
  return fields.find(([k]) => k === key)?.[1];
}
