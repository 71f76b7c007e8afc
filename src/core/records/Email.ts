/*
 * Wraps a single address text in a record, under the key `email`.
 */
import { text } from './Field';
import { JsonRecord } from './JsonRecord';
import { recordTable } from './RecordTable';

/** A podcast's contact e-mail address. */
export class Email extends JsonRecord {
  declare email: string;

  static readonly table = recordTable<Email>('Email', {
    email: text(),
  });
}
