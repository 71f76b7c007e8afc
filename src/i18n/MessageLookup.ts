/** A catalogue entry: a fixed text, or a text built around one text argument. */
export type Message = string | ((arg: string) => string);

/** The catalogue of one language: a constant table from message key to message. */
export class MessageLookup {
  readonly messages: ReadonlyMap<string, Message>;

  constructor(
    readonly localeName: string,
    entries: Iterable<readonly [string, Message]>,
  ) {
    this.messages = new Map(entries);
  }

  /** The key's text for `arg`, or undefined when the catalogue has no entry for it. */
  lookup(key: string, arg?: string): string | undefined {
    const message = this.messages.get(key);
    if (message === undefined) return undefined;
    return typeof message === 'string' ? message : message(arg ?? '');
  }
}
