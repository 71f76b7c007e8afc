// Strict JSON decoder against JSON.parse on replies of 50 and 2,000 episodes (a page of the
// episode list and a large download list), in this Node process.
import { readFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import { decodeJson } from '../src/core/records/json/decodeJson';
import { encodeJson } from '../src/core/records/json/encodeJson';
import type { JsonObject } from '../src/core/records/json/JsonValue';
import { Emissions } from '../src/core/records/Emissions';

function episodesReply(count: number): string {
  const fixture = readFileSync(new URL('../sample-server/data/fixtures/Emission.full.json', import.meta.url), 'utf8');
  const episode = decodeJson(fixture) as JsonObject;
  const items: string[] = [];
  for (let k = 0; k < count; k++) items.push(encodeJson({ ...episode, id: 1001 + k, title: `Episode ${k}` }));
  return `{"emissions":[${items.join(',')}],"maxResult":50}`;
}

/** Median milliseconds of one run of `work`, after a warm-up. */
function medianMs(work: () => unknown, runs: number): number {
  for (let k = 0; k < Math.min(runs, 20); k++) work();
  const times: number[] = [];
  for (let k = 0; k < runs; k++) {
    const t0 = performance.now();
    work();
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)]!;
}

export function jsonDecodeBench(): void {
  for (const [count, runs] of [[50, 400], [2000, 30]] as const) {
    const text = episodesReply(count);
    const native = medianMs(() => JSON.parse(text), runs);
    const strict = medianMs(() => decodeJson(text), runs);
    const records = medianMs(() => Emissions.fromJson(decodeJson(text)), runs);
    const list = Emissions.fromJson(decodeJson(text));
    const written = medianMs(() => list.toJsonText(), runs);
    console.log(
      `JSON decode, ${count} episodes (${(text.length / 1024).toFixed(0)} KiB): JSON.parse ${native.toFixed(2)} ms, ` +
        `strict decoder ${strict.toFixed(2)} ms (${(strict / native).toFixed(1)}x), ` +
        `decoded and read as records ${records.toFixed(2)} ms, records written as text ${written.toFixed(2)} ms`,
    );
  }
}
