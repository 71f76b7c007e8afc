// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { decodeJson, decodeJsonParts } from './decodeJson';
import { encodeJson } from './encodeJson';
import { JsonReal } from './JsonReal';
import { JsonSyntaxError } from './JsonSyntaxError';
import type { JsonValue } from './JsonValue';

/** The decoded value as JSON.parse would give it. */
function plain(v: JsonValue): unknown {
  // Has to come before the object branch, which would turn the wrapper into a plain object with a
  // `value` key.
  if (v instanceof JsonReal) return v.value;
  // Rounds to the nearest double, as JSON.parse does: 9007199254740993n becomes 9007199254740992.
  if (typeof v === 'bigint') return Number(v);
  if (Array.isArray(v)) return v.map(plain);
  // `Object.fromEntries` defines own properties, so a "__proto__" key stays a key here instead of
  // setting the prototype.
  if (v !== null && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, e]) => [k, plain(e)]));
  return v;
}

/** Every key and value, keys in order, as JSON.stringify writes them: a check of key order too. */
function sameAsParse(text: string): void {
  const decoded = plain(decodeJson(text));
  expect(decoded).toEqual(JSON.parse(text));
  // `toEqual` ignores key order; comparing the written texts brings it in.
  expect(JSON.stringify(decoded)).toBe(JSON.stringify(JSON.parse(text)));
}

function syntaxError(text: string): JsonSyntaxError {
  try {
    decodeJson(text);
  } catch (e) {
    // Another kind of error, such as a stack overflow's RangeError, fails the test here.
    expect(e).toBeInstanceOf(JsonSyntaxError);
    return e as JsonSyntaxError;
  }
  // Stands outside the `try`, so that a text which decodes is reported as such and not caught
  // above.
  throw new Error(`decoded ${JSON.stringify(text)}`);
}

/**
 * `objectOf(2)` gives `{"k0":0,"k1":1}`; keys are distinct, so n is also the number of properties.
 */
const objectOf = (n: number) => `{${Array.from({ length: n }, (_, k) => `"k${k}":${k}`).join(',')}}`;
/** Long enough for the tables of a large text. */
const large = (item: string) => `[${Array(400).fill(item).join(',')}]`;

describe('decodeJson', () => {
  // The switch to bigint comes right after 2^53 − 1: 9007199254740992 is already a bigint,
  // although a double holds it exactly. A point or an exponent makes a real even when the value is
  // whole, so 42.0 and 42 stay different.
  it.each([
    ['42', 42],
    ['-7', -7],
    ['0', 0],
    ['42.0', new JsonReal(42)],
    ['4e1', new JsonReal(40)],
    ['4E+1', new JsonReal(40)],
    ['-2.5e-1', new JsonReal(-0.25)],
    ['9007199254740991', 9007199254740991],
    ['9007199254740992', 9007199254740992n],
    ['-9007199254740993', -9007199254740993n],
    ['123456789012345678901234567890', 123456789012345678901234567890n],
  ])('keeps the literal %s as %o', (text, expected) => {
    expect(decodeJson(text)).toEqual(expected);
  });

  // The comparison goes through `plain`, so it covers values and key order but not the integer and
  // real distinction. JavaScript's own ordering applies to integer-like keys:
  // `{"b":1,"2":2,"1":3,"a":4}` lists 1, 2, b, a. With a repeated key the last value wins, also
  // when one spelling is escaped, as in `a\/b` and `a/b`.
  it.each([
    '{"a":[1,2,{"b":null}],"c":"d","e":true,"f":false}',
    ' \t\n\r{ "k" : [ ] , "o" : { } } \n',
    '"\\"\\\\\\/\\b\\f\\n\\r\\t\\u00e9\\ud83c\\udfa7 plain"',
    '"ünïcødé 🎧 text"',
    '[1.5,-0,1e308,5e-324]',
    '{"a":1,"a":2}',
    // escapes at the edges of a text and next to each other
    '"\\/"',
    '"\\/abc"',
    '"abc\\/"',
    '"\\\\"',
    '"a\\\\\\\\"',
    '"\\\\\\""',
    '"\\"\\""',
    '["\\\\","\\"",""]',
    '"<p>a<\\/p><b>b<\\/b>"',
    '"https:\\/\\/img.example.org\\/p\\/101.jpg"',
    '"\\u0000\\u001f\\u007f\\u00E9\\u00e9"',
    // surrogate pairs, escaped, raw, mixed, reversed and alone
    '"\\ud83c\\udfa7"',
    '"🎧\\ud83c\\udfa7🎧"',
    '"\\ud83c🎧\\udfa7"',
    '"\\udfa7\\ud83c"',
    '"\\ud800"',
    '"a\\udbffz"',
    // a long text with escapes all along, and one with a single escape at its end
    JSON.stringify('<p>x</p>'.repeat(2000)).replaceAll('/', '\\/'),
    JSON.stringify('y'.repeat(10000) + '\n'),
    // keys: escaped, equal to a plain one once decoded, empty, integer-like, repeated
    '{"a\\/b":1,"a/b":2}',
    '{"a/b":1,"a\\/b":2}',
    '{"":1,"x":{"":2}}',
    '{"b":1,"2":2,"1":3,"a":4}',
    // a key written as another key reads once decoded
    JSON.stringify({ [`a${'\\'.repeat(16)}b`]: 1, [`a${'\\'.repeat(8)}b`]: 2 }),
    '[{"a":1,"b":2},{"a":3,"b":4},{"b":5,"a":6},{ "a" : 7 , "b":8 },{"a":9},{"a":10,"b":11,"c":12},{}]',
    '[{"id":1,"t":"x"},{"id":2,"t":"y\\/z"},{"id":3,"t\\u0031":"w"},{"id":4,"t":"v"}]',
    // white space: indented, by tabs, irregular, around every token
    JSON.stringify({ a: [{ b: 1, c: [2, 3, { d: 'e' }] }, { b: 4, c: [] }], f: { g: null } }, null, 2),
    JSON.stringify({ a: [{ b: 1, c: [2, 3, { d: 'e' }] }, { b: 4, c: [] }], f: { g: null } }, null, '\t'),
    '{\n  "a": 1,\n    "b": [\n 1,\n      2\n  ],\n"c":{\n\n  }\n}',
    '\r\n[ 1 ,\t2 , [ ] , { } , { "a" : [ { } ] } ]\r\n',
    // objects of every size, around the sizes where they are made differently
    ...[1, 4, 5, 8, 9, 16, 17, 32, 33, 64, 65, 100].map(objectOf),
    // the same in a text long enough for the larger tables
    large('{"id":1,"title":"a\\/b","list":[1,2.5,{"x":null}],"ok":true}'),
    large(JSON.stringify({ id: 1, nested: { id: 2, libelle: 'x' }, more: [{ id: 3, libelle: 'y' }] }, null, 2)),
  ])('reads %s as JSON.parse does', (text) => {
    sameAsParse(text);
  });

  // A number has no closing character, so its end is found either at the end of the text or at the
  // character after it. Both are tried.
  it.each([
    '0',
    '-0',
    '7',
    '1.5',
    '-0.0',
    '2e3',
    '123456789012345678901234567890',
    '[1.5]',
    '{"a":12}',
    '[12,"x"]',
  ])('reads %s at the end of the text, and followed by white space, as JSON.parse does', (text) => {
    sameAsParse(text);
    sameAsParse(`${text} \n`);
    // `Object.is` tells -0 from 0, which the written text would not. For the array and object rows
    // the two sides are separate objects, so the expected answer is false.
    expect(Object.is(plain(decodeJson(text)), JSON.parse(text))).toBe(typeof JSON.parse(text) !== 'object');
  });

  // The third column records what JSON.parse makes of the same text, to show what is lost there:
  // 9007199254740993 comes back as 9007199254740992, and 1.0 cannot be told from 1.
  it.each([
    ['42.0', new JsonReal(42), 42],
    ['1e2', new JsonReal(100), 100],
    ['-0.0', new JsonReal(-0), -0],
    ['9007199254740993', 9007199254740993n, 9007199254740992],
    ['[1,1.0]', [1, new JsonReal(1)], [1, 1]],
    ['{"n":-12345678901234567890}', { n: -12345678901234567890n }, { n: -12345678901234567000 }],
  ])('differs from JSON.parse on %s: integers and reals stay apart, large integers exact', (text, strict, parsed) => {
    expect(decodeJson(text)).toEqual(strict);
    expect(JSON.parse(text)).toEqual(parsed);
  });

  it('refuses nesting deeper than 512 levels, which JSON.parse reads', () => {
    const deep = '['.repeat(513) + ']'.repeat(513);
    expect(() => JSON.parse(deep)).not.toThrow();
    // Offsets count from 0, so 512 is the 513th bracket, the first one too deep.
    expect(syntaxError(deep).position).toBe(512);
    // Each `{"a":` takes five characters, so the 513th brace stands at 512 × 5 = 2560.
    expect(syntaxError('{"a":'.repeat(513) + '1' + '}'.repeat(513)).position).toBe(2560);
    expect(() => decodeJson('['.repeat(512) + ']'.repeat(512))).not.toThrow();
    // Text this deep must end in the decoder's own error, not in an exhausted call stack.
    expect(() => decodeJson('['.repeat(100000))).toThrow(JsonSyntaxError);
  });

  // The literals sit where a decimal conversion easily goes wrong. 1e22 is the largest power of
  // ten that a double holds exactly, and 1e23 is already rounded; 5e-324 is the smallest positive
  // double; 1e400 becomes Infinity and 1e-400 becomes 0.
  it.each([
    '0.1',
    '0.2',
    '0.3',
    '4.35',
    '1800.5',
    '654321.0',
    '1e22',
    '1e23',
    '1E-22',
    '1e-23',
    '9.999999999999999e22',
    '123456789012345.6',
    '999999999999999e-22',
    '100000000000000e7',
    '0.000001',
    '5e-324',
    '2.2250738585072014e-308',
    '1.7976931348623157e308',
    '1e400',
    '1e-400',
    '12.5e00000000000000000000000001',
  ])('reads the real %s as Number() does', (literal) => {
    for (const text of [literal, `-${literal}`]) {
      const v = decodeJson(`[${text}]`) as JsonValue[];
      expect(v[0]).toBeInstanceOf(JsonReal);
      // `Object.is` demands the same double to the last bit and keeps the sign of zero: -1e-400
      // must give -0, not 0.
      expect(Object.is((v[0] as JsonReal).value, Number(text))).toBe(true);
    }
  });

  it('reads reals of up to 17 digits and exponents up to ±40 as Number() does', () => {
    // A fixed seed makes the same 5000 literals on each run, so a failure can be repeated.
    let seed = 7;
    const next = (n: number) => {
      // The product can pass 2^53 and be rounded, but the rounding is the same each time, so the
      // sequence is still reproducible.
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % n;
    };
    const literals: string[] = [];
    for (let k = 0; k < 5000; k++) {
      // Two draws of up to nine and up to eight digits give at most 17 in all, and at least two.
      const digits = String(next(1e9)) + String(next(1e8));
      // Falls between 1 and length − 1, so there is a digit on each side of the point: with 17
      // digits, from 1 to 16.
      const cut = 1 + next(digits.length - 1);
      // `next(81) - 40` runs from -40 to 40. About half of the literals get an exponent, and the
      // point makes each one a real.
      literals.push(`${digits.slice(0, cut)}.${digits.slice(cut)}${next(2) ? `e${next(81) - 40}` : ''}`);
    }
    const read = decodeJson(`[${literals.join(',')}]`) as JsonReal[];
    // Keeps just the values that differ, so a failure lists them instead of 5000 numbers.
    expect(read.filter((v, k) => !Object.is(v.value, Number(literals[k])))).toEqual([]);
  });

  // The position is the offset of the character that cannot be accepted, or the text's length when
  // it ends too early: `"unterminated` has 13 characters and stops at 13. White space is passed
  // over first, so `{"a" 1}` stops at the 1, offset 5. A bad escape is reported at the character
  // after the backslash, also when the fault lies in a later hex digit.
  it.each([
    ['', 0, 'Unexpected end of text'],
    ['{', 1, 'Expected a key'],
    ['{"a":1,}', 7, 'Expected a key'],
    ['[1,]', 3, 'Unexpected character'],
    ['01', 1, 'Leading zero in a number'],
    ['-', 1, 'Expected a digit'],
    ['1.', 2, 'Expected a digit'],
    ['1e', 2, 'Expected a digit'],
    ['.5', 0, 'Unexpected character'],
    ['+1', 0, 'Unexpected character'],
    ['NaN', 0, 'Unexpected character'],
    ['{\'a\':1}', 1, 'Expected a key'],
    ['{a:1}', 1, 'Expected a key'],
    ['"tab\there"', 4, 'Control character in a text'],
    ['"unterminated', 13, 'Unterminated text'],
    ['"\\x41"', 2, 'Bad escape'],
    ['"\\u12G4"', 2, 'Bad \\u escape'],
    ['tru', 0, 'Unexpected character'],
    ['[1] 2', 4, 'Unexpected text after the value'],
    ['{"a" 1}', 5, 'Expected ":"'],
    // faults after a run of plain characters or of valid escapes
    ['"abcdefghij\\q"', 12, 'Bad escape'],
    ['"\\/\\/\\/\\q"', 8, 'Bad escape'],
    ['"a\\/\u0001"', 4, 'Control character in a text'],
    ['"a\\/b\nc"', 5, 'Control character in a text'],
    ['"a\\/b', 5, 'Unterminated text'],
    ['"\\', 2, 'Bad escape'],
    ['"\\u00e"', 2, 'Bad \\u escape'],
    ['"\\ud83c\\udfaZ"', 8, 'Bad \\u escape'],
    ['{"a\\/b":1,"c\\q":2}', 13, 'Bad escape'],
    ['["\\/",1,"\\/\t"]', 11, 'Control character in a text'],
    // faults in objects like the ones before them
    ['[{"a":1},{"a" 1}]', 14, 'Expected ":"'],
    ['[{"a":1},{"a":1,}]', 16, 'Expected a key'],
    ['[{"a":1,"b":2},{"a":1 "b":2}]', 22, 'Expected "," or "}"'],
    ['[{"a":1},{"a":x}]', 14, 'Unexpected character'],
    ['[{"a":1},{"a"', 13, 'Expected ":"'],
    ['[{"a":1},{"a":', 14, 'Unexpected end of text'],
    ['[{"a":1},{"a":1', 15, 'Expected "," or "}"'],
    ['{\n  "a": 1,\n  "b": 2,\n  "c" 3\n}', 28, 'Expected ":"'],
    ['{\n  "a": [\n    1,\n    2\n  x\n}', 26, 'Expected "," or "]"'],
    ['[1.5e', 5, 'Expected a digit'],
    ['[1.5e+', 6, 'Expected a digit'],
    ['[-01]', 3, 'Leading zero in a number'],
  ])('refuses %j at position %i: %s', (text, position, message) => {
    const error = syntaxError(text);
    expect(error.position).toBe(position);
    expect(error.message).toBe(`${message} at position ${position}`);
    // Confirms that the text is invalid JSON, so the refusal is not a limit of this decoder alone.
    expect(() => JSON.parse(text)).toThrow();
  });

  // A plain assignment to `__proto__` on an ordinary object sets its prototype and adds no key.
  // The two checks on each object tell these outcomes apart.
  it('keeps "__proto__" as an own key, never as the prototype, in every object that has it', () => {
    const o = decodeJson('{"__proto__":{"polluted":true},"x":1}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(o)).toBe(Object.prototype);
    expect(Object.keys(o)).toEqual(['__proto__', 'x']);
    // Repeats the check on 400 equal objects in a longer text, where each object after the first
    // has the same keys as the one before.
    const list = decodeJson(large('{"__proto__":{"polluted":true},"x":1}')) as Record<string, unknown>[];
    for (const item of list) {
      expect(Object.getPrototypeOf(item)).toBe(Object.prototype);
      expect(Object.keys(item)).toEqual(['__proto__', 'x']);
    }
    // An unrelated empty object shows whether something was written to the shared
    // Object.prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  // The sizes are 1 and then one more than 4, 8, 16, 32 and 64.
  it('makes plain objects of every size: Object.prototype, the constructor Object, their keys only', () => {
    for (const n of [1, 5, 9, 17, 33, 65]) {
      // Two objects with the same keys, so one is also made right after another like it.
      for (const o of decodeJson(`[${objectOf(n)},${objectOf(n)}]`) as object[]) {
        expect(Object.getPrototypeOf(o)).toBe(Object.prototype);
        expect(o.constructor).toBe(Object);
        // `getOwnPropertyNames` includes non-enumerable properties, so a hidden helper property
        // would show up here.
        expect(Object.getOwnPropertyNames(o)).toEqual(Array.from({ length: n }, (_, k) => `k${k}`));
      }
    }
  });
});

describe('decodeJsonParts', () => {
  /** The bounds of `parts` laid end to end with `between` between them, and the whole text. */
  function laid(parts: string[], between: string): [string, number[]] {
    const bounds: number[] = [];
    let text = '';
    for (const part of parts) {
      // Nothing is put in front while the text is still empty. The parts '' and '1' therefore give
      // the text `1` with the bounds 0, 0, 0, 1, and the separator does not appear.
      if (text) text += between;
      bounds.push(text.length, text.length + part.length);
      text += part;
    }
    return [text, bounds];
  }

  // The parts hold white space at their edges, scalars directly beside a separator, and 300
  // objects with the same keys. Each must read as if it stood alone.
  it.each([
    [['{"a":1,"b":[1.5,"x\\/y"]}', '{"a":2,"b":[]}', '{"b":{"a":3}}'], ','],
    [['42', '-1.0e3', '"t"', 'null', 'true', '[]', '{}'], ' '],
    [[' {"k":"v"} ', '\n[1, 2]\t'], ','],
    [Array(300).fill('{"id":1,"title":"same keys, repeated"}'), ','],
  ])('reads each of %j as decodeJson reads it alone', (parts, between) => {
    const [text, bounds] = laid(parts, between);
    expect(decodeJsonParts(text, bounds)).toEqual(parts.map((part) => decodeJson(part)));
  });

  // Several of these texts are valid once the bounds are ignored: '12' and '3' are laid as `123`
  // with the bounds 0, 2, 2, 3. Reading on to 123 would cross the end of the first part, so it has
  // to be refused.
  it.each([
    ['a number that goes on past its end', ['12', '3'], ''],
    ['a text that closes past its end', ['"ab', 'c"'], ''],
    ['an object that closes past its end', ['{"a":1', '}'], ''],
    ['more after the value', ['1 2', '3'], ','],
    ['nothing', ['', '1'], ','],
    ['a fault inside', ['{"a":1}', '{"a" 1}'], ','],
  ])('refuses %s', (_, parts, between) => {
    const [text, bounds] = laid(parts, between);
    expect(() => decodeJsonParts(text, bounds)).toThrow(JsonSyntaxError);
  });
});

describe('encodeJson', () => {
  it.each([
    '{"int":42,"real":42.0,"exp":1.0e+21,"big":123456789012345678901234567890,"neg":-9007199254740993}',
    '["é\\n\\"",true,false,null,[],{}]',
    '[1.5,0.1,-3.0,5e-324]',
  ])('writes back what it decoded from %s', (text) => {
    const once = encodeJson(decodeJson(text));
    // The written text may differ from the source in form, so the decoded values are compared, not
    // the texts.
    expect(decodeJson(once)).toEqual(decodeJson(text));
    // A second round trip must change nothing more: the encoder's own output is its stable form.
    expect(encodeJson(decodeJson(once))).toBe(once);
  });

  it('keeps a whole real a real, and writes a number without JSON form as null', () => {
    // 42 as a real needs ".0" to be read back as one, while 1e+21 is already marked as a real by
    // its exponent.
    expect(encodeJson([new JsonReal(42), 42, new JsonReal(1e21)])).toBe('[42.0,42,1e+21]');
    expect(encodeJson([Number.NaN, new JsonReal(Infinity), -Infinity])).toBe('[null,null,null]');
  });
});
