// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { decodeJson } from './decodeJson';
import { encodeJson } from './encodeJson';
import { JsonReal } from './JsonReal';
import { JsonSyntaxError } from './JsonSyntaxError';
import type { JsonValue } from './JsonValue';

/** The decoded value as JSON.parse would give it. */
function plain(v: JsonValue): unknown {
  if (v instanceof JsonReal) return v.value;
  if (typeof v === 'bigint') return Number(v);
  if (Array.isArray(v)) return v.map(plain);
  if (v !== null && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, e]) => [k, plain(e)]));
  return v;
}

describe('decodeJson', () => {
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

  it.each([
    '{"a":[1,2,{"b":null}],"c":"d","e":true,"f":false}',
    ' \t\n\r{ "k" : [ ] , "o" : { } } \n',
    '"\\"\\\\\\/\\b\\f\\n\\r\\t\\u00e9\\ud83c\\udfa7 plain"',
    '"ünïcødé 🎧 text"',
    '[1.5,-0,1e308,5e-324]',
    '{"a":1,"a":2}',
  ])('reads %s as JSON.parse does', (text) => {
    expect(plain(decodeJson(text))).toEqual(JSON.parse(text));
  });

  it.each([
    ['', 0],
    ['{', 1],
    ['{"a":1,}', 7],
    ['[1,]', 3],
    ['01', 1],
    ['-', 1],
    ['1.', 2],
    ['1e', 2],
    ['.5', 0],
    ['+1', 0],
    ['NaN', 0],
    ["{'a':1}", 1],
    ['{a:1}', 1],
    ['"tab\there"', 4],
    ['"unterminated', 13],
    ['"\\x41"', 2],
    ['"\\u12G4"', 2],
    ['tru', 0],
    ['[1] 2', 4],
    ['{"a" 1}', 5],
  ])('refuses %j at position %i', (text, position) => {
    let error: unknown;
    try {
      decodeJson(text);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(JsonSyntaxError);
    expect((error as JsonSyntaxError).position).toBe(position);
    expect(() => JSON.parse(text)).toThrow();
  });

  it('keeps "__proto__" as an own key, never as the prototype', () => {
    const o = decodeJson('{"__proto__":{"polluted":true},"x":1}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(o)).toBe(Object.prototype);
    expect(Object.keys(o)).toEqual(['__proto__', 'x']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('refuses nesting deeper than 512 levels with a syntax error, not a stack overflow', () => {
    expect(() => decodeJson('['.repeat(512) + ']'.repeat(512))).not.toThrow();
    expect(() => decodeJson('['.repeat(100000))).toThrow(JsonSyntaxError);
  });
});

describe('encodeJson', () => {
  it.each([
    '{"int":42,"real":42.0,"exp":1.0e+21,"big":123456789012345678901234567890,"neg":-9007199254740993}',
    '["é\\n\\"",true,false,null,[],{}]',
    '[1.5,0.1,-3.0,5e-324]',
  ])('writes back what it decoded from %s', (text) => {
    const once = encodeJson(decodeJson(text));
    expect(decodeJson(once)).toEqual(decodeJson(text));
    expect(encodeJson(decodeJson(once))).toBe(once);
  });

  it('keeps a whole real a real, and writes a number without JSON form as null', () => {
    expect(encodeJson([new JsonReal(42), 42, new JsonReal(1e21)])).toBe('[42.0,42,1e+21]');
    expect(encodeJson([Number.NaN, new JsonReal(Infinity), -Infinity])).toBe('[null,null,null]');
  });
});
