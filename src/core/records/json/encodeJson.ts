import { JsonReal } from './JsonReal';
import type { JsonValue } from './JsonValue';

// Texts that need no escape: no quote, backslash, control or lone surrogate half.
// eslint-disable-next-line no-control-regex -- the controls are what a JSON text must escape
const PLAIN_TEXT = /^[^"\\\u0000-\u001f\ud800-\udfff]*$/;
const quotedKeys = new Map<string, string>();

/**
 * Writes a JSON value as text, keeping what the decoder tells apart: a `JsonReal` keeps its "."
 * (42.0 stays 42.0) and a `bigint` its every digit. A number that is not finite has no JSON form
 * and is written null, as JSON.stringify does; a field that reads it back takes its default.
 */
export function encodeJson(v: JsonValue): string {
  // JSON.stringify writes everything else exactly as this writer would, and much faster.
  if (!holdsExactForm(v)) return JSON.stringify(v);
  const parts: string[] = [];
  write(v, parts);
  return parts.join('');
}

/** Whether a real literal or a bigint is anywhere in `v`: what JSON.stringify cannot write. */
function holdsExactForm(v: JsonValue | undefined): boolean {
  if (typeof v !== 'object' || v === null) return typeof v === 'bigint';
  if (v instanceof JsonReal) return true;
  if (Array.isArray(v)) {
    for (let k = 0; k < v.length; k++) if (holdsExactForm(v[k])) return true;
    return false;
  }
  for (const key in v) if (holdsExactForm(v[key])) return true;
  return false;
}

function write(v: JsonValue | undefined, out: string[]): void {
  switch (typeof v) {
    case 'string':
      out.push(quote(v));
      return;
    case 'number':
      out.push(Number.isFinite(v) ? String(v) : 'null');
      return;
    case 'bigint':
      out.push(v.toString());
      return;
    case 'boolean':
      out.push(v ? 'true' : 'false');
      return;
    case 'undefined':
      out.push('null');
      return;
    default:
      break;
  }
  if (v === null) {
    out.push('null');
  } else if (v instanceof JsonReal) {
    out.push(realText(v.value));
  } else if (Array.isArray(v)) {
    out.push('[');
    for (let k = 0; k < v.length; k++) {
      if (k > 0) out.push(',');
      write(v[k], out);
    }
    out.push(']');
  } else {
    out.push('{');
    let first = true;
    for (const key in v) {
      if (!Object.hasOwn(v, key)) continue;
      const e = v[key];
      if (e === undefined) continue;
      out.push(first ? quotedKey(key) : `,${quotedKey(key)}`);
      first = false;
      write(e, out);
    }
    out.push('}');
  }
}

function quote(s: string): string {
  return PLAIN_TEXT.test(s) ? `"${s}"` : JSON.stringify(s);
}

function quotedKey(key: string): string {
  let q = quotedKeys.get(key);
  if (q === undefined) {
    q = `${quote(key)}:`;
    if (quotedKeys.size < 4096) quotedKeys.set(key, q);
  }
  return q;
}

function realText(n: number): string {
  if (!Number.isFinite(n)) return 'null';
  const t = String(n);
  return /[.eE]/.test(t) ? t : `${t}.0`;
}
