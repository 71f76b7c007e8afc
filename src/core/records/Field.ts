import { intSafeIfString } from '../util/intSafeIfString';
import { JsonReal } from './json/JsonReal';
import { JsonTypeError } from './json/JsonTypeError';
import { isJsonObject, jsonKind, type JsonObject, type JsonValue } from './json/JsonValue';

/**
 * One column of a record's table: how a field starts, how it is read from a present, non-null
 * JSON value, how it is written and compared. `fallback` is what an absent or null key gives.
 * Property (not method) signatures keep a field's type exact under strictFunctionTypes.
 */
export interface Field<T> {
  /** The value of a new record. */
  readonly initial: () => T;
  /** The value for an absent or null key (a nested record: none, even when `initial` has one). */
  readonly fallback: () => T;
  /** Reads a present, non-null value; throws `JsonTypeError` naming `where` on a wrong type. */
  readonly read: (v: JsonValue, where: string) => T;
  readonly write: (v: T) => JsonValue;
  readonly equals: (a: T, b: T) => boolean;
}

/** What a nested record or a list element needs of its class (its instances are R). */
export interface RecordReader<R> {
  new (): R;
  fromJson(json: JsonValue): unknown;
}
/** What a record must offer to be nested or listed. */
export interface WritableRecord {
  toJson(): JsonObject;
  equals(other: unknown): boolean;
}

function wrongType(where: string, expected: string, v: unknown): never {
  throw new JsonTypeError(`${where}: expected ${expected}, got ${jsonKind(v)}`);
}

const same = <T>(a: T, b: T): boolean => a === b || (a !== a && b !== b);

/** A JSON integer that a number holds exactly: a `bigint` or a real is refused. */
export function int(initial = 0): Field<number> {
  return {
    initial: () => initial,
    fallback: () => initial,
    read: (v, where) => {
      if (typeof v === 'number' && Number.isInteger(v)) return v;
      return wrongType(where, typeof v === 'bigint' ? 'an integer within ±(2^53 − 1)' : 'an integer', v);
    },
    write: (v) => v,
    equals: same,
  };
}

/** A JSON integer or a decimal integer text; any other value gives 0 (`MyUtilsGlobal.intSafeIfString`). */
export function intOrText(initial = 0): Field<number> {
  return {
    initial: () => initial,
    fallback: () => initial,
    read: (v, where) => {
      try {
        return intSafeIfString(v);
      } catch (e) {
        throw new JsonTypeError(`${where}: ${(e as Error).message}`);
      }
    },
    write: (v) => v,
    equals: same,
  };
}

/** Any JSON number, taken as a real; one beyond the largest double (1e400) is refused, not Infinity. */
export function real(initial = 0): Field<number> {
  return {
    initial: () => initial,
    fallback: () => initial,
    read: (v, where) => {
      let n: number;
      if (typeof v === 'number') n = v;
      else if (v instanceof JsonReal) n = v.value;
      else if (typeof v === 'bigint') n = Number(v);
      else return wrongType(where, 'a number', v);
      return Number.isFinite(n) ? n : wrongType(where, 'a finite number', v);
    },
    write: (v) => v,
    equals: same,
  };
}

/** A count or a duration: a value below zero, which has no use, is read as zero. */
export function atLeastZero(field: Field<number>): Field<number> {
  return { ...field, read: (v, where) => Math.max(0, field.read(v, where)) };
}

export function text(initial = ''): Field<string> {
  return {
    initial: () => initial,
    fallback: () => initial,
    read: (v, where) => (typeof v === 'string' ? v : wrongType(where, 'a text', v)),
    write: (v) => v,
    equals: same,
  };
}

/** Only true or false: 1 and "1" are refused. */
export function flag(initial = false): Field<boolean> {
  return {
    initial: () => initial,
    fallback: () => initial,
    read: (v, where) => (typeof v === 'boolean' ? v : wrongType(where, 'a flag', v)),
    write: (v) => v,
    equals: same,
  };
}

/** An optional nested record, read from a JSON object; none is written null. */
export function nested<R extends WritableRecord>(type: () => RecordReader<R>): Field<R | null> {
  return {
    initial: () => null,
    fallback: () => null,
    read: (v, where) => (isJsonObject(v) ? (type().fromJson(v) as R) : wrongType(where, 'an object', v)),
    write: (v) => (v === null ? null : v.toJson()),
    equals: (a, b) => (a === null || b === null ? a === b : a.equals(b)),
  };
}

/** A list of records: a JSON array whose every element is an object, kept in order. */
export function list<R extends WritableRecord>(type: () => RecordReader<R>): Field<R[]> {
  return {
    initial: () => [],
    fallback: () => [],
    read: (v, where) => {
      if (!Array.isArray(v)) return wrongType(where, 'an array', v);
      const reader = type();
      const out: R[] = new Array<R>(v.length);
      for (let k = 0; k < v.length; k++) {
        const e = v[k];
        out[k] = isJsonObject(e) ? (reader.fromJson(e) as R) : wrongType(`${where}[${k}]`, 'an object', e);
      }
      return out;
    },
    write: (v) => v.map((r) => r.toJson()),
    equals: (a, b) => a.length === b.length && a.every((r, k) => r.equals(b[k])),
  };
}

/** A JSON array of texts. */
export function textList(): Field<string[]> {
  return {
    initial: () => [],
    fallback: () => [],
    read: (v, where) => {
      if (!Array.isArray(v)) return wrongType(where, 'an array', v);
      return v.map((e, k) => (typeof e === 'string' ? e : wrongType(`${where}[${k}]`, 'a text', e)));
    },
    write: (v) => [...v],
    equals: (a, b) => a.length === b.length && a.every((e, k) => e === b[k]),
  };
}

/** A JSON array of any values, kept and written back as read; checked only where used. */
export function anyList(): Field<JsonValue[]> {
  return {
    initial: () => [],
    fallback: () => [],
    read: (v, where) => (Array.isArray(v) ? [...v] : wrongType(where, 'an array', v)),
    write: (v) => [...v],
    equals: (a, b) => a.length === b.length && a.every((e, k) => jsonEquals(e, b[k])),
  };
}

/** Structural equality of decoded values; a real and an integer of one value differ. */
export function jsonEquals(a: JsonValue | undefined, b: JsonValue | undefined): boolean {
  if (a instanceof JsonReal || b instanceof JsonReal) {
    return a instanceof JsonReal && b instanceof JsonReal && same(a.value, b.value);
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((e, k) => jsonEquals(e, b[k]));
  }
  if (isJsonObject(a) || isJsonObject(b)) {
    if (!isJsonObject(a) || !isJsonObject(b)) return false;
    const ka = Object.keys(a);
    return ka.length === Object.keys(b).length && ka.every((k) => Object.hasOwn(b, k) && jsonEquals(a[k], b[k]));
  }
  return same(a, b);
}
