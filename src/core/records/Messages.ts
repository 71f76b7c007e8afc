import { Message } from './Message';
import { int, list } from './Field';
import { JsonRecord } from './JsonRecord';
import { recordTable } from './RecordTable';

/** A page of podcasters' messages. */
export class Messages extends JsonRecord {
  declare messages: Message[];
  /** The server's page size. */
  declare maxResult: number;

  static readonly table = recordTable<Messages>('Messages', {
    messages: list(() => Message),
    maxResult: int(16),
  });
}
