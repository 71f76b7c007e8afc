// The sample server's record fixtures (one full and one minimal JSON text per record type), for tests.
import { readFileSync } from 'node:fs';

export type FixtureKind = 'full' | 'minimal';

const DIR = new URL('../../../sample-server/data/fixtures/', import.meta.url);

export function fixtureText(type: string, kind: FixtureKind): string {
  return readFileSync(new URL(`${type}.${kind}.json`, DIR), 'utf8');
}
