/**
 * A JSON number written with ".", "e" or "E" (42.0, 1e3): a real, never an integer, even when its
 * value is whole. The decoder wraps every such literal so that an integer field can refuse it.
 */
export class JsonReal {
  constructor(readonly value: number) {}
}
