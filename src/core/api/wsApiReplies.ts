import { JsonRecord } from '../records/JsonRecord';
import { decodeJson } from '../records/json/decodeJson';
import { JsonSyntaxError } from '../records/json/JsonSyntaxError';
import { isJsonObject, type JsonValue } from '../records/json/JsonValue';
import { GetHtml } from './GetHtml';

// How the data server client turns a reply text into its result, one function per kind of reply.

/** A record class: a no-argument constructor and the strict reader. */
export type RecordClass<R extends JsonRecord> = new () => R;

function read<R extends JsonRecord>(type: RecordClass<R>, json: JsonValue): R {
  return (JsonRecord.fromJson as (this: RecordClass<R>, json: JsonValue) => R).call(type, json);
}

/** Decoded, checked, then read; "" gives a new record, anything but an object a type error. */
export function replyRecord<R extends JsonRecord>(type: RecordClass<R>, text: string): R {
  if (text === '') return new type();
  return replyRecordNoDefault(type, text);
}

/** Decoded at once (so "" is a JSON format error), checked, then read. */
export function replyRecordNoDefault<R extends JsonRecord>(type: RecordClass<R>, text: string): R {
  const json = decodeJson(text);
  GetHtml.testError(json);
  return read(type, json);
}

/** Decoded and checked; "[]" passes, "" is a JSON format error. */
export function replyErrorCheck(text: string): void {
  GetHtml.testError(decodeJson(text));
}

/**
 * A reply whose content nobody needs. A JSON object with keys still goes through the error check,
 * so a refused change does not pass for a done one; "", "{}", "[]" and text that is not JSON pass.
 */
export function replyIgnored(text: string): void {
  if (text.trim() === '') return;
  let json: JsonValue;
  try {
    json = decodeJson(text);
  } catch (e) {
    if (e instanceof JsonSyntaxError) return;
    throw e;
  }
  if (isJsonObject(json) && Object.keys(json).length > 0) GetHtml.testError(json);
}

/** The first element of a list, or a range error when there is none. */
export function firstOf<T>(list: readonly T[], what: string): T {
  const first = list[0];
  if (first === undefined) throw new RangeError(`${what}: the reply holds no element`);
  return first;
}
