// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from './json/JsonTypeError';
import { ObjColors } from './ObjColors';

describe('ObjColors colours', () => {
  // Each component keeps its low byte: 300 is 256 + 44, giving 0x2c, and -1 gives 0xff. The
  // integer 2^53 + 1 still yields 1, and a fourth component is ignored.
  it.each([
    ['[32,32,32]', 0xff202020],
    ['[300,0,0]', 0xff2c0000],
    ['["255"," 128 ","0"]', 0xffff8000],
    ['[255,255,255]', 0xffffffff],
    ['[-1,0,0]', 0xffff0000],
    ['[9007199254740993,0,0]', 0xff010000],
    ['[1,2,3,4]', 0xff010203],
    ['[]', null],
  ])('of %s is %s', (rgb, colour) => {
    const c = ObjColors.fromJsonText(`{"dark":${rgb},"light":${rgb}}`);
    expect(c.getDarkColor()).toBe(colour);
    expect(c.getLightColor()).toBe(colour);
  });

  it('is a positive 0xAARRGGBB number, never a negative 32-bit one', () => {
    expect(ObjColors.fromJsonText('{"dark":[255,255,255]}').getDarkColor()).toBe(4294967295);
  });

  // Reading accepts these lists because their elements are checked only when a colour is asked
  // for, so the getter throws. The absent `light` reads as an empty list and gives null.
  it.each(['[1,2]', '[1.5,0,0]', '["x",0,0]', '[null,0,0]', '[true,0,0]'])('fails on %s', (rgb) => {
    const c = ObjColors.fromJsonText(`{"dark":${rgb}}`);
    expect(() => c.getDarkColor()).toThrow(JsonTypeError);
    expect(c.getLightColor()).toBeNull();
  });
});
