import { decodeJson } from './json/decodeJson';
import { encodeJson } from './json/encodeJson';
import { JsonTypeError } from './json/JsonTypeError';
import { isJsonObject, jsonKind, type JsonObject, type JsonValue } from './json/JsonValue';
import type { RecordTable } from './RecordTable';

type Fields = Record<string, unknown>;

function tableOf(type: unknown): RecordTable<unknown> {
  const table = (type as { table?: RecordTable<unknown> }).table;
  if (!table) throw new Error('A JSON record class needs a static table');
  return table;
}

/**
 * Base of the JSON records. A subclass declares its fields (`declare id: number;`) and lists them
 * in a static `table` (see `recordTable`); the defaults of a new record, the strict reader, the
 * writer in field order and equality all come from that table. Subclasses add their own methods.
 */
export abstract class JsonRecord {
  constructor() {
    const fields = this as unknown as Fields;
    for (const e of tableOf(new.target).entries) fields[e.key] = e.field.initial();
  }

  /**
   * Reads a decoded JSON object: starts from a new record, then takes every key in field order;
   * an absent or null key gives the field's fallback, a value of the wrong type throws JsonTypeError.
   */
  static fromJson<R extends JsonRecord>(this: new () => R, json: JsonValue): R {
    const table = tableOf(this);
    if (!isJsonObject(json)) throw new JsonTypeError(`${table.name}: expected an object, got ${jsonKind(json)}`);
    const record = new this();
    const fields = record as unknown as Fields;
    for (const e of table.entries) {
      const v = json[e.key];
      fields[e.key] = v === null || v === undefined ? e.field.fallback() : e.field.read(v, e.where);
    }
    return record;
  }

  /** Decodes a JSON text with the strict decoder and reads it. */
  static fromJsonText<R extends JsonRecord>(this: new () => R, text: string): R {
    return (this as unknown as { fromJson(json: JsonValue): R }).fromJson(decodeJson(text));
  }

  /** Every field under its key, in field order; nested records through their own writers. */
  toJson(): JsonObject {
    const fields = this as unknown as Fields;
    const out: JsonObject = {};
    for (const e of tableOf(this.constructor).entries) out[e.key] = e.field.write(fields[e.key]);
    return out;
  }

  toJsonText(): string {
    return encodeJson(this.toJson());
  }

  /** Same record type and every field equal, nested records and lists included. */
  equals(other: unknown): boolean {
    if (!(other instanceof JsonRecord) || other.constructor !== this.constructor) return false;
    const a = this as unknown as Fields;
    const b = other as unknown as Fields;
    return tableOf(this.constructor).entries.every((e) => e.field.equals(a[e.key], b[e.key]));
  }
}
