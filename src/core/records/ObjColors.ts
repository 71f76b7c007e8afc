import { intSafeIfString } from '../util/intSafeIfString';
import { anyList } from './Field';
import { JsonRecord } from './JsonRecord';
import { JsonTypeError } from './json/JsonTypeError';
import { jsonKind, type JsonValue } from './json/JsonValue';
import { recordTable } from './RecordTable';

/** The dark and the light colour of a cover picture, each [red, green, blue] as the server sent it. */
export class ObjColors extends JsonRecord {
  declare dark: JsonValue[];
  declare light: JsonValue[];

  static readonly table = recordTable<ObjColors>('ObjColors', {
    dark: anyList(),
    light: anyList(),
  });

  /** The opaque colour 0xAARRGGBB of `dark`, or none when the list is empty. */
  getDarkColor(): number | null {
    return ObjColors._colour(this.dark, 'dark');
  }

  /** The opaque colour 0xAARRGGBB of `light`, or none when the list is empty. */
  getLightColor(): number | null {
    return ObjColors._colour(this.light, 'light');
  }

  // Plain arithmetic, not shifts: `<<` would make 0xFF… colours negative 32-bit numbers.
  private static _colour(rgb: JsonValue[], name: string): number | null {
    if (rgb.length === 0) return null;
    if (rgb.length < 3) throw new JsonTypeError(`ObjColors.${name}: expected 3 components, got ${rgb.length}`);
    const [r, g, b] = [0, 1, 2].map((k) => ObjColors._lowByte(rgb[k] ?? null, `ObjColors.${name}[${k}]`)) as [number, number, number];
    return 0xff000000 + r * 65536 + g * 256 + b;
  }

  private static _lowByte(v: JsonValue, where: string): number {
    if (typeof v === 'bigint') return Number(BigInt.asUintN(8, v));
    if (typeof v === 'number' && Number.isInteger(v)) return v & 0xff;
    if (typeof v === 'string') {
      try {
        return intSafeIfString(v) & 0xff;
      } catch (e) {
        throw new JsonTypeError(`${where}: ${(e as Error).message}`);
      }
    }
    throw new JsonTypeError(`${where}: expected an integer or a decimal integer text, got ${jsonKind(v)}`);
  }
}
