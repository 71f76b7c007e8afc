import type { Field } from './Field';

/** The keys of T that hold data: every property that is not a method. */
export type DataKeys<T> = { [K in keyof T]-?: T[K] extends (...args: never[]) => unknown ? never : K }[keyof T];

/**
 * A record's fields, in order, each with its kind: every data key of the class (less the computed
 * ones named in X, such as getters) must appear, with a field of exactly its type.
 */
export type FieldTable<T, X extends keyof T = never> = { readonly [K in Exclude<DataKeys<T>, X>]: Field<T[K]> };

export interface RecordEntry {
  readonly key: string;
  readonly field: Field<unknown>;
  /** "Record.key", for error messages. */
  readonly where: string;
}

/** The description a record class carries as its static `table`. */
export interface RecordTable<T> {
  readonly name: string;
  readonly entries: readonly RecordEntry[];
  /** Only to tie the table to its record type. */
  readonly _type?: T;
}

/** Builds a record's table; the object's key order is the field order. */
export function recordTable<T, X extends keyof T = never>(name: string, fields: FieldTable<T, X>): RecordTable<T> {
  const entries = Object.entries(fields).map(([key, field]) => ({
    key,
    field: field as Field<unknown>,
    where: `${name}.${key}`,
  }));
  return { name, entries };
}
