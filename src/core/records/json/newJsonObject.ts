import type { JsonObject } from './JsonValue';

/**
 * A constructor of plain objects (prototype `Object.prototype`, nothing of their own) with room
 * for 64 fields inside the object. V8 sizes a constructor's objects by the `this.x =` assignments
 * its body holds, run or not, then trims the room to what its first objects used; an object that
 * is given many keys one by one outgrows the room of `{}` and turns into a slow dictionary
 * instead, one that JSON.parse would have built with all its fields inside. Each call makes a
 * constructor of its own, trimmed by its own first objects.
 */
function roomyConstructor(): new () => JsonObject {
  function JsonObject(this: Record<string, number>) {
    // Never run: the constructor is only called with `new`; the assignments are there to be counted.
    if (!new.target) {
      this.f00 = this.f01 = this.f02 = this.f03 = this.f04 = this.f05 = this.f06 = this.f07 = 0;
      this.f08 = this.f09 = this.f10 = this.f11 = this.f12 = this.f13 = this.f14 = this.f15 = 0;
      this.f16 = this.f17 = this.f18 = this.f19 = this.f20 = this.f21 = this.f22 = this.f23 = 0;
      this.f24 = this.f25 = this.f26 = this.f27 = this.f28 = this.f29 = this.f30 = this.f31 = 0;
      this.f32 = this.f33 = this.f34 = this.f35 = this.f36 = this.f37 = this.f38 = this.f39 = 0;
      this.f40 = this.f41 = this.f42 = this.f43 = this.f44 = this.f45 = this.f46 = this.f47 = 0;
      this.f48 = this.f49 = this.f50 = this.f51 = this.f52 = this.f53 = this.f54 = this.f55 = 0;
      this.f56 = this.f57 = this.f58 = this.f59 = this.f60 = this.f61 = this.f62 = this.f63 = 0;
    }
  }
  JsonObject.prototype = Object.prototype;
  return JsonObject as unknown as new () => JsonObject;
}

// One constructor a size class, so that each is trimmed to objects of its class.
const UpTo8 = roomyConstructor();
const UpTo16 = roomyConstructor();
const UpTo32 = roomyConstructor();
const UpTo64 = roomyConstructor();

/** An empty plain object that will be given `size` keys. */
export function newJsonObject(size: number): JsonObject {
  if (size <= 4) return {};
  if (size <= 8) return new UpTo8();
  if (size <= 16) return new UpTo16();
  if (size <= 32) return new UpTo32();
  if (size <= 64) return new UpTo64();
  return {};
}

