// Values placed in a request path. Each becomes one percent-encoded segment, so that a "/", "?",
// "#" or "%" in a record's field or a language code cannot change the endpoint that is called.

/** Segment text already encoded, taken as it stands by `apiPath`. */
export class EncodedSegment {
  constructor(readonly text: string) {}
}

/** A value as one path segment; "." and ".." are refused, since a URL would resolve them away. */
export function pathSegment(value: string | number): string {
  const text = String(value);
  if (text === '.' || text === '..') throw new RangeError(`pathSegment: "${text}" is a dot segment`);
  return encodeURIComponent(text);
}

/** Values joined by `separator` in one segment, each encoded on its own (language codes joined by ","). */
export function joinedSegment(values: readonly (string | number)[], separator = ','): EncodedSegment {
  const text = values.map((v) => encodeURIComponent(String(v))).join(separator);
  if (text === '.' || text === '..') throw new RangeError(`joinedSegment: "${text}" is a dot segment`);
  return new EncodedSegment(text);
}

/** A path template whose every value is placed as one encoded segment: apiPath`api/x/${id}/${page}`. */
export function apiPath(strings: TemplateStringsArray, ...values: (string | number | EncodedSegment)[]): string {
  let out = strings[0] ?? '';
  values.forEach((v, i) => {
    out += (v instanceof EncodedSegment ? v.text : pathSegment(v)) + (strings[i + 1] ?? '');
  });
  return out;
}
