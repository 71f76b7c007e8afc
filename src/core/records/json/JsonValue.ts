import { JsonReal } from './JsonReal';

/**
 * A decoded JSON value. An integer literal is a `number` (a `bigint` beyond ±(2^53 − 1)); a number
 * literal with ".", "e" or "E" is a `JsonReal`. Writers may also put a plain non-integer `number`.
 */
export type JsonValue = null | boolean | number | bigint | string | JsonReal | JsonArray | JsonObject;
export type JsonArray = JsonValue[];
export interface JsonObject {
  [key: string]: JsonValue;
}

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof JsonReal);
}

/** A short description of a value's JSON kind, for error messages. */
export function jsonKind(v: unknown): string {
  if (v === null) return 'null';
  if (v === undefined) return 'nothing';
  if (typeof v === 'bigint') return `the integer ${String(v)}`;
  if (typeof v === 'number') return Number.isInteger(v) ? `the integer ${String(v)}` : `the real ${String(v)}`;
  if (v instanceof JsonReal) return `the real ${String(v.value)}`;
  if (typeof v === 'string') return 'a text';
  if (typeof v === 'boolean') return `the flag ${String(v)}`;
  if (Array.isArray(v)) return 'an array';
  return 'an object';
}
