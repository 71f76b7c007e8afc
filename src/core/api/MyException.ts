/** An error that the server reported, with its message and code. */
export class MyException extends Error {
  constructor(
    message: string,
    readonly code: number,
  ) {
    super(message);
    this.name = 'MyException';
  }

  override toString(): string {
    return `MyException(${this.code}): ${this.message}`;
  }
}

/** The one message of every transport failure. */
export const TRANSPORT_ERROR = 'An error has occured';

/** A failure that carries only a text, like the layer's "An error has occured" and "error". */
export class PlainError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PlainError';
  }
}
