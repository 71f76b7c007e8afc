// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../records/json/decodeJson';
import { MyUtilsGlobal } from './MyUtilsGlobal';

describe('MyUtilsGlobal.intSafeIfString', () => {
  it.each([
    ['42', 42],
    ['-7', -7],
    ['"42"', 42],
    ['" +12 "', 12],
    ['"-0012"', -12],
    ['42.0', 0],
    ['12.5', 0],
    ['"x"', 'throws'],
    ['"12.5"', 'throws'],
    ['"0x1F"', 'throws'],
    ['""', 'throws'],
    ['"1 2"', 'throws'],
    ['null', 0],
    ['true', 0],
    ['[1]', 0],
    ['{"a":1}', 0],
    ['9007199254740993', 'throws'],
    ['"9007199254740993"', 'throws'],
  ])('reads %s as %s', (json, expected) => {
    const v = decodeJson(json);
    if (expected === 'throws') expect(() => MyUtilsGlobal.intSafeIfString(v)).toThrow();
    else expect(MyUtilsGlobal.intSafeIfString(v)).toBe(expected);
  });
});
