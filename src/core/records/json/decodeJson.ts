import { JsonReal } from './JsonReal';
import { JsonSyntaxError } from './JsonSyntaxError';
import type { JsonArray, JsonObject, JsonValue } from './JsonValue';

// Nesting deeper than this is refused instead of exhausting the call stack.
const MAX_DEPTH = 512;
// Characters a text holds as they are: anything but the quote, the backslash and controls.
// eslint-disable-next-line no-control-regex -- the controls are what JSON forbids in a text
const PLAIN_RUN = /[^"\\\u0000-\u001f]*/y;

/**
 * Decodes a JSON text (RFC 8259) the way the records need it: an integer literal becomes a
 * `number`, a literal written with ".", "e" or "E" a `JsonReal`, so 42 and 42.0 stay apart.
 *
 * Integer literals beyond ±(2^53 − 1) become a `bigint`, exactly: a `number` would silently round
 * them (an id 2^53 + 1 would name another record), and refusing them here would fail a whole reply
 * for a value that no field reads. The record readers refuse a `bigint` where they need a number,
 * and the writer puts it back digit for digit.
 *
 * Duplicate keys keep the last value, as JSON.parse does.
 */
export function decodeJson(text: string): JsonValue {
  const p = new Parser(text);
  p.skipSpace();
  const v = p.value(0);
  p.skipSpace();
  if (p.i < text.length) p.fail('Unexpected text after the value');
  return v;
}

class Parser {
  i = 0;

  constructor(private readonly s: string) {}

  fail(message: string): never {
    throw new JsonSyntaxError(message, this.i);
  }

  skipSpace(): void {
    const s = this.s;
    let i = this.i;
    for (;;) {
      const c = s.charCodeAt(i);
      if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) i++;
      else break;
    }
    this.i = i;
  }

  value(depth: number): JsonValue {
    const c = this.s.charCodeAt(this.i);
    switch (c) {
      case 0x22: // "
        return this.string();
      case 0x7b: // {
        return this.object(depth + 1);
      case 0x5b: // [
        return this.array(depth + 1);
      case 0x74: // t
        return this.literal('true', true);
      case 0x66: // f
        return this.literal('false', false);
      case 0x6e: // n
        return this.literal('null', null);
      default:
        if (c === 0x2d || (c >= 0x30 && c <= 0x39)) return this.number();
        return this.fail(Number.isNaN(c) ? 'Unexpected end of text' : 'Unexpected character');
    }
  }

  private literal<T extends JsonValue>(word: string, v: T): T {
    if (!this.s.startsWith(word, this.i)) this.fail('Unexpected character');
    this.i += word.length;
    return v;
  }

  private object(depth: number): JsonObject {
    if (depth > MAX_DEPTH) this.fail('Nesting too deep');
    const s = this.s;
    const o: JsonObject = {};
    this.i++;
    this.skipSpace();
    if (s.charCodeAt(this.i) === 0x7d) {
      this.i++;
      return o;
    }
    for (;;) {
      if (s.charCodeAt(this.i) !== 0x22) this.fail('Expected a key');
      const key = this.string();
      this.skipSpace();
      if (s.charCodeAt(this.i) !== 0x3a) this.fail('Expected ":"');
      this.i++;
      this.skipSpace();
      const v = this.value(depth);
      // An own "__proto__" key, as JSON.parse makes it, never the prototype.
      if (key === '__proto__') Object.defineProperty(o, key, { value: v, writable: true, enumerable: true, configurable: true });
      else o[key] = v;
      this.skipSpace();
      const c = s.charCodeAt(this.i++);
      if (c === 0x2c) {
        this.skipSpace();
        continue;
      }
      if (c === 0x7d) return o;
      this.i--;
      this.fail('Expected "," or "}"');
    }
  }

  private array(depth: number): JsonArray {
    if (depth > MAX_DEPTH) this.fail('Nesting too deep');
    const s = this.s;
    const a: JsonArray = [];
    this.i++;
    this.skipSpace();
    if (s.charCodeAt(this.i) === 0x5d) {
      this.i++;
      return a;
    }
    for (;;) {
      a.push(this.value(depth));
      this.skipSpace();
      const c = s.charCodeAt(this.i++);
      if (c === 0x2c) {
        this.skipSpace();
        continue;
      }
      if (c === 0x5d) return a;
      this.i--;
      this.fail('Expected "," or "]"');
    }
  }

  private string(): string {
    const s = this.s;
    const start = ++this.i;
    // A run of plain characters, scanned natively.
    PLAIN_RUN.lastIndex = start;
    PLAIN_RUN.test(s);
    let i = PLAIN_RUN.lastIndex;
    if (s.charCodeAt(i) === 0x22) {
      this.i = i + 1;
      return s.slice(start, i);
    }
    let out = s.slice(start, i);
    for (;;) {
      const c = s.charCodeAt(i);
      if (c === 0x22) {
        this.i = i + 1;
        return out;
      }
      if (c !== 0x5c) {
        this.i = i;
        this.fail(Number.isNaN(c) ? 'Unterminated text' : 'Control character in a text');
      }
      out += this.escape(i + 1);
      i += s.charCodeAt(i + 1) === 0x75 ? 6 : 2;
      PLAIN_RUN.lastIndex = i;
      PLAIN_RUN.test(s);
      out += s.slice(i, PLAIN_RUN.lastIndex);
      i = PLAIN_RUN.lastIndex;
    }
  }

  private escape(at: number): string {
    const s = this.s;
    switch (s.charCodeAt(at)) {
      case 0x22: return '"';
      case 0x5c: return '\\';
      case 0x2f: return '/';
      case 0x62: return '\b';
      case 0x66: return '\f';
      case 0x6e: return '\n';
      case 0x72: return '\r';
      case 0x74: return '\t';
      case 0x75: {
        const hex = s.slice(at + 1, at + 5);
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) {
          this.i = at;
          this.fail('Bad \\u escape');
        }
        return String.fromCharCode(parseInt(hex, 16));
      }
      default:
        this.i = at;
        return this.fail('Bad escape');
    }
  }

  private number(): JsonValue {
    const s = this.s;
    const start = this.i;
    let i = start;
    const negative = s.charCodeAt(i) === 0x2d;
    if (negative) i++;
    let c = s.charCodeAt(i);
    let n = 0;
    if (c === 0x30) {
      c = s.charCodeAt(++i);
      if (c >= 0x30 && c <= 0x39) this.failAt(i, 'Leading zero in a number');
    } else if (c >= 0x31 && c <= 0x39) {
      do {
        n = n * 10 + (c - 0x30);
        c = s.charCodeAt(++i);
      } while (c >= 0x30 && c <= 0x39);
    } else {
      this.failAt(i, 'Expected a digit');
    }
    if (c !== 0x2e && c !== 0x65 && c !== 0x45) {
      this.i = i;
      // Up to 15 digits the sum above is exact; beyond, read the literal and keep it exact.
      if (i - start <= 15) return negative ? -n : n;
      const literal = s.slice(start, i);
      const v = Number(literal);
      return Number.isSafeInteger(v) ? v : BigInt(literal);
    }
    if (c === 0x2e) {
      i = this.digits(i + 1);
      c = s.charCodeAt(i);
    }
    if (c === 0x65 || c === 0x45) {
      c = s.charCodeAt(++i);
      if (c === 0x2b || c === 0x2d) i++;
      i = this.digits(i);
    }
    this.i = i;
    return new JsonReal(Number(s.slice(start, i)));
  }

  private digits(from: number): number {
    const s = this.s;
    let i = from;
    let c = s.charCodeAt(i);
    if (!(c >= 0x30 && c <= 0x39)) this.failAt(i, 'Expected a digit');
    do c = s.charCodeAt(++i);
    while (c >= 0x30 && c <= 0x39);
    return i;
  }

  private failAt(i: number, message: string): never {
    this.i = i;
    return this.fail(message);
  }
}
