import { JsonReal } from './JsonReal';
import type { JsonValue } from './JsonValue';

/**
 * Writes a JSON value as text, keeping what the decoder tells apart: a `JsonReal` keeps its "."
 * (42.0 stays 42.0) and a `bigint` its every digit. A number that is not finite has no JSON form
 * and is written null, as JSON.stringify does; a field that reads it back takes its default.
 */
export function encodeJson(v: JsonValue): string {
  switch (typeof v) {
    case 'string':
      return JSON.stringify(v);
    case 'number':
      return Number.isFinite(v) ? String(v) : 'null';
    case 'bigint':
      return v.toString();
    case 'boolean':
      return v ? 'true' : 'false';
    default:
      break;
  }
  if (v === null) return 'null';
  if (v instanceof JsonReal) return realText(v.value);
  if (Array.isArray(v)) {
    let out = '[';
    for (let k = 0; k < v.length; k++) {
      if (k > 0) out += ',';
      const e = v[k];
      out += e === undefined ? 'null' : encodeJson(e);
    }
    return out + ']';
  }
  let out = '{';
  let first = true;
  for (const key of Object.keys(v)) {
    const e = v[key];
    if (e === undefined) continue;
    if (!first) out += ',';
    first = false;
    out += JSON.stringify(key) + ':' + encodeJson(e);
  }
  return out + '}';
}

function realText(n: number): string {
  if (!Number.isFinite(n)) return 'null';
  const t = String(n);
  return /[.eE]/.test(t) ? t : `${t}.0`;
}
