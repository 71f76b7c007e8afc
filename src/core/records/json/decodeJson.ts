import { JsonReal } from './JsonReal';
import { JsonSyntaxError } from './JsonSyntaxError';
import type { JsonArray, JsonObject, JsonValue } from './JsonValue';
import { newJsonObject } from './newJsonObject';

// Nesting deeper than this is refused instead of exhausting the call stack.
const MAX_DEPTH = 512;
// Characters a text holds as they are: anything but the quote, the backslash and controls.
// eslint-disable-next-line no-control-regex -- the controls are what JSON forbids in a text
const PLAIN_RUN = /[^"\\\u0000-\u001f]*/y;
// Exact powers of ten, for the reals that two doubles give exactly (see `number`).
const POWERS_OF_TEN = Array.from({ length: 23 }, (_, k) => 10 ** k);
// From this length on, a text is worth the tables of what it repeats (see `Recall`).
const LONG_TEXT = 4096;
const KEY_SLOTS = 256;
const LEAD_SLOTS = 1024;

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
  let i = p.space(0, 0);
  p.i = i;
  const v = p.value(text.charCodeAt(i), 0, 0);
  i = p.space(p.i, 0);
  if (i < text.length) p.failAt(i, 'Unexpected text after the value');
  return v;
}

/**
 * Decodes the JSON values that `text` holds between the pairs of `bounds` (start, end, start,
 * end...): each as `decodeJson(text.slice(start, end))` would, but in one pass of the decoder, which
 * recognises what the values repeat. Fails on the first that does not fill its bounds exactly, at
 * a position in `text`.
 */
export function decodeJsonParts(text: string, bounds: readonly number[]): JsonValue[] {
  const p = new Parser(text);
  const values: JsonValue[] = [];
  for (let k = 0; k < bounds.length; k += 2) {
    const end = bounds[k + 1]!;
    let i = p.space(bounds[k]!, 0);
    p.i = i;
    const v = p.value(i < end ? text.charCodeAt(i) : Number.NaN, 0, 0);
    i = p.i;
    if (i > end) p.failAt(end, 'Unexpected end of text');
    if (i < end) i = Math.min(p.space(i, 0), end);
    if (i < end) p.failAt(i, 'Unexpected text after the value');
    values.push(v);
  }
  return values;
}

/**
 * What a long text repeats, to be recognised instead of read again: the keys, by a hash of their
 * length and end characters; and for an object's context (the slot of the key it is under) and
 * the key before, the text last read from the member's start to its value, with the key it holds
 * and that key's slot.
 */
class Recall {
  readonly keys = new Array<string | undefined>(KEY_SLOTS);
  readonly leads = new Array<string | undefined>(LEAD_SLOTS);
  readonly leadKeys = new Array<string>(LEAD_SLOTS);
  readonly leadSlots = new Int32Array(LEAD_SLOTS);

  remember(place: number, lead: string, key: string, slot: number): void {
    this.leads[place] = lead;
    this.leadKeys[place] = key;
    this.leadSlots[place] = slot;
  }
}

/**
 * A recursive descent over the text with one index. The text is read in native runs where it can
 * be (plain texts by a sticky expression, texts with escapes by JSON.parse), and what replies
 * repeat is recognised instead of read again: the keys, the text from a member's start to its
 * value, the indentation. Members and elements wait on a stack until their object or array ends,
 * which is then made at its final size.
 */
class Parser {
  i = 0;
  private readonly s: string;
  // Members and elements of the objects and arrays being read, from `top` down.
  private readonly names: string[] = [];
  private readonly values: JsonValue[] = [];
  private top = 0;
  // What a long text repeats; `slot` is the last key's slot in it.
  private readonly recall: Recall | null;
  private slot = 0;
  // For each depth, the line break and indentation last read before a member (or before a
  // closing bracket one depth below).
  private readonly indents: string[] = [];

  constructor(s: string) {
    this.s = s;
    this.recall = s.length < LONG_TEXT ? null : new Recall();
  }

  failAt(i: number, message: string): never {
    this.i = i;
    throw new JsonSyntaxError(message, i);
  }

  /** The index of the first character at or after `i` that is not white space. */
  space(i: number, depth: number): number {
    const s = this.s;
    const c = s.charCodeAt(i);
    if (c === 0x0a) {
      const indent = this.indents[depth];
      if (indent !== undefined) {
        const end = i + indent.length;
        if (s.charCodeAt(end) > 0x20 && s.slice(i, end) === indent) return end;
      }
    } else if (c === 0x20 && s.charCodeAt(i + 1) > 0x20) {
      return i + 1;
    }
    return this.spaceRun(i, depth);
  }

  private spaceRun(i: number, depth: number): number {
    const s = this.s;
    let c = s.charCodeAt(i);
    if (c === 0x0a && depth > 0) {
      const indents = this.indents;
      const closing = indents[depth - 1];
      if (closing !== undefined) {
        const end = i + closing.length;
        if (s.charCodeAt(end) > 0x20 && s.slice(i, end) === closing) return end;
      }
      const start = i;
      do c = s.charCodeAt(++i);
      while (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09);
      if (i - start > 2) indents[c === 0x7d || c === 0x5d ? depth - 1 : depth] = s.slice(start, i);
      return i;
    }
    while (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) c = s.charCodeAt(++i);
    return i;
  }

  /** The value at `this.i`, whose first character is `c`; `context` is the slot of its key. */
  value(c: number, depth: number, context: number): JsonValue {
    switch (c) {
      case 0x22: // "
        return this.string(this.i);
      case 0x7b: // {
        return this.object(depth + 1, context);
      case 0x5b: // [
        return this.array(depth + 1, context);
      case 0x74: // true
        return this.literal(0x72, 0x75, 0x65, -1, true);
      case 0x66: // false
        return this.literal(0x61, 0x6c, 0x73, 0x65, false);
      case 0x6e: // null
        return this.literal(0x75, 0x6c, 0x6c, -1, null);
      default:
        if (c === 0x2d || (c >= 0x30 && c <= 0x39)) return this.number();
        return this.failAt(this.i, Number.isNaN(c) ? 'Unexpected end of text' : 'Unexpected character');
    }
  }

  /** The literal at `this.i`, whose next characters are `c1` to `c4` (`c4` negative: none). */
  private literal<T extends JsonValue>(c1: number, c2: number, c3: number, c4: number, v: T): T {
    const s = this.s;
    const i = this.i;
    if (s.charCodeAt(i + 1) !== c1 || s.charCodeAt(i + 2) !== c2 || s.charCodeAt(i + 3) !== c3) this.failAt(i, 'Unexpected character');
    if (c4 < 0) {
      this.i = i + 4;
      return v;
    }
    if (s.charCodeAt(i + 4) !== c4) this.failAt(i, 'Unexpected character');
    this.i = i + 5;
    return v;
  }

  private object(depth: number, context: number): JsonObject {
    const s = this.s;
    if (depth > MAX_DEPTH) this.failAt(this.i, 'Nesting too deep');
    let i = this.i + 1;
    const base = this.top;
    const names = this.names;
    const values = this.values;
    const recall = this.recall;
    // The slot before the first key: one past the last key slot.
    let previous = KEY_SLOTS;
    let c: number;
    for (;;) {
      let key: string;
      const place = (context * 67 + previous) & (LEAD_SLOTS - 1);
      const lead = recall === null ? undefined : recall.leads[place];
      if (lead !== undefined && s.slice(i, i + lead.length) === lead) {
        key = recall!.leadKeys[place]!;
        previous = recall!.leadSlots[place]!;
        i += lead.length;
        c = s.charCodeAt(i);
        if (c <= 0x20) c = s.charCodeAt((i = this.space(i, depth)));
      } else {
        const from = i;
        c = s.charCodeAt(i);
        if (c <= 0x20) c = s.charCodeAt((i = this.space(i, depth)));
        if (c !== 0x22) {
          if (c === 0x7d && this.top === base) {
            this.i = i + 1;
            return {};
          }
          this.failAt(i, 'Expected a key');
        }
        key = this.key(i);
        const slot = this.slot;
        i = this.i;
        c = s.charCodeAt(i);
        if (c <= 0x20) c = s.charCodeAt((i = this.space(i, depth)));
        if (c !== 0x3a) this.failAt(i, 'Expected ":"');
        c = s.charCodeAt(++i);
        if (c <= 0x20) c = s.charCodeAt((i = this.space(i, depth)));
        if (recall !== null) recall.remember(place, s.slice(from, i), key, slot);
        previous = slot;
      }
      this.i = i;
      const at = this.top++;
      names[at] = key;
      values[at] = this.value(c, depth, previous);
      i = this.i;
      c = s.charCodeAt(i);
      if (c <= 0x20) c = s.charCodeAt((i = this.space(i, depth)));
      if (c === 0x2c) {
        i++;
        continue;
      }
      if (c === 0x7d) break;
      this.failAt(i, 'Expected "," or "}"');
    }
    this.i = i + 1;
    const end = this.top;
    this.top = base;
    const o = newJsonObject(end - base);
    for (let k = base; k < end; k++) {
      const key = names[k]!;
      // An own "__proto__" key, as JSON.parse makes it, never the prototype.
      if (key === '__proto__') Object.defineProperty(o, key, { value: values[k], writable: true, enumerable: true, configurable: true });
      else o[key] = values[k]!;
    }
    return o;
  }

  private array(depth: number, context: number): JsonArray {
    const s = this.s;
    if (depth > MAX_DEPTH) this.failAt(this.i, 'Nesting too deep');
    let i = this.i + 1;
    let c = s.charCodeAt(i);
    if (c <= 0x20) c = s.charCodeAt((i = this.space(i, depth)));
    if (c === 0x5d) {
      this.i = i + 1;
      return [];
    }
    const base = this.top;
    const values = this.values;
    for (;;) {
      this.i = i;
      const at = this.top++;
      values[at] = this.value(c, depth, context);
      i = this.i;
      c = s.charCodeAt(i);
      if (c <= 0x20) c = s.charCodeAt((i = this.space(i, depth)));
      if (c === 0x2c) {
        c = s.charCodeAt(++i);
        if (c <= 0x20) c = s.charCodeAt((i = this.space(i, depth)));
        continue;
      }
      if (c === 0x5d) break;
      this.failAt(i, 'Expected "," or "]"');
    }
    this.i = i + 1;
    const end = this.top;
    this.top = base;
    return values.slice(base, end);
  }

  /** The key at `at`: a key read before is recognised, not read again. Sets `slot`. */
  private key(at: number): string {
    const recall = this.recall;
    if (recall === null) return this.string(at);
    const s = this.s;
    const start = at + 1;
    const end = s.indexOf('"', start);
    if (end < 0) return this.string(at);
    const slot = ((end - start) * 31 + s.charCodeAt(start) * 7 + s.charCodeAt(end - 1)) & (KEY_SLOTS - 1);
    this.slot = slot;
    const known = recall.keys[slot];
    // A key is kept only when it has no escape: equal to the raw text, it is that text.
    if (known === s.slice(start, end)) {
      this.i = end + 1;
      return known;
    }
    const key = this.string(at);
    if (key.length === end - start) recall.keys[slot] = key;
    return key;
  }

  private string(at: number): string {
    const s = this.s;
    const start = at + 1;
    PLAIN_RUN.lastIndex = start;
    PLAIN_RUN.test(s);
    const i = PLAIN_RUN.lastIndex;
    if (s.charCodeAt(i) === 0x22) {
      this.i = i + 1;
      return s.slice(start, i);
    }
    return this.escapedString(at, i);
  }

  /**
   * A text with an escape (or a fault) at `from`. From its opening quote to its closing one it is
   * a JSON text that JSON.parse decodes natively, with the same rules; one that it refuses is
   * read again by `checkedString` to tell where and why.
   */
  private escapedString(at: number, from: number): string {
    const s = this.s;
    let end = s.indexOf('"', from);
    // Past the quotes that an odd run of backslashes escapes.
    while (end > 0 && s.charCodeAt(end - 1) === 0x5c) {
      let k = end - 2;
      while (s.charCodeAt(k) === 0x5c) k--;
      if ((end - k) % 2 === 1) break;
      end = s.indexOf('"', end + 1);
    }
    if (end > 0) {
      try {
        const text = JSON.parse(s.slice(at, end + 1)) as string;
        this.i = end + 1;
        return text;
      } catch {
        // a fault: read below
      }
    }
    return this.checkedString(at, from);
  }

  /** The text at `at` read character by character from `from`, failing where it is at fault. */
  private checkedString(at: number, from: number): string {
    const s = this.s;
    let i = from;
    let out = s.slice(at + 1, i);
    for (;;) {
      const c = s.charCodeAt(i);
      if (c === 0x22) {
        this.i = i + 1;
        return out;
      }
      if (c !== 0x5c) this.failAt(i, Number.isNaN(c) ? 'Unterminated text' : 'Control character in a text');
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
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) this.failAt(at, 'Bad \\u escape');
        return String.fromCharCode(parseInt(hex, 16));
      }
      default:
        return this.failAt(at, 'Bad escape');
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
    // A real: its digits go on in `n`, and `scale` counts the powers of ten to divide it by.
    let digits = i - start - (negative ? 1 : 0);
    let scale = 0;
    if (c === 0x2e) {
      const from = i + 1;
      c = s.charCodeAt(++i);
      if (!(c >= 0x30 && c <= 0x39)) this.failAt(i, 'Expected a digit');
      do {
        n = n * 10 + (c - 0x30);
        c = s.charCodeAt(++i);
      } while (c >= 0x30 && c <= 0x39);
      scale = i - from;
      digits += scale;
    }
    if (c === 0x65 || c === 0x45) {
      c = s.charCodeAt(++i);
      const minus = c === 0x2d;
      if (minus || c === 0x2b) c = s.charCodeAt(++i);
      if (!(c >= 0x30 && c <= 0x39)) this.failAt(i, 'Expected a digit');
      let e = 0;
      do {
        if (e < 100000) e = e * 10 + (c - 0x30);
        c = s.charCodeAt(++i);
      } while (c >= 0x30 && c <= 0x39);
      scale += minus ? e : -e;
    }
    this.i = i;
    // Up to 15 digits `n` is exact, and so is 10^k up to k = 22: their quotient or product is then
    // rounded once, to the double nearest the literal, which is what Number() reads.
    if (digits <= 15 && scale >= -22 && scale <= 22) {
      const v = scale >= 0 ? n / POWERS_OF_TEN[scale]! : n * POWERS_OF_TEN[-scale]!;
      return new JsonReal(negative ? -v : v);
    }
    return new JsonReal(Number(s.slice(start, i)));
  }
}
