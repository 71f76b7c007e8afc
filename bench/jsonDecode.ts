// Strict JSON decoder against JSON.parse, in this Node process, on: a page of 50 episodes and a
// list of 2,000; a catalogue reply of 5 MB of podcasts, as the data server writes it and indented;
// 2,000 episodes with HTML descriptions from a server that escapes every "/" ("<\/p>",
// "https:\/\/..."); and a list of short HTML texts, an escape every nine characters.
import { readFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import { decodeJson } from '../src/core/records/json/decodeJson';
import { encodeJson } from '../src/core/records/json/encodeJson';
import type { JsonObject } from '../src/core/records/json/JsonValue';
import { Emissions } from '../src/core/records/Emissions';

function fixture(name: string): JsonObject {
  return decodeJson(readFileSync(new URL(`../sample-server/data/fixtures/${name}.full.json`, import.meta.url), 'utf8')) as JsonObject;
}

function episodesReply(count: number, description?: (k: number) => string): string {
  const episode = fixture('Emission');
  const items: string[] = [];
  for (let k = 0; k < count; k++) {
    const item: JsonObject = { ...episode, id: 1001 + k, title: `Episode ${k}` };
    if (description) item.description = description(k);
    items.push(encodeJson(item));
  }
  return `{"emissions":[${items.join(',')}],"maxResult":50}`;
}

/** Podcasts of the fixture's form, until the reply holds `bytes` characters; indented or not. */
function catalogueReply(bytes: number, indent: boolean): string {
  const podcast = fixture('Podcast');
  const items: string[] = [];
  for (let k = 0, length = 0; length < bytes; k++) {
    const item = encodeJson({ ...podcast, id: 101 + k, title: `Podcast ${k}` });
    items.push(item);
    length += item.length + 1;
  }
  const text = `{"podcasts":[${items.join(',')}],"maxResult":50}`;
  // the podcast has no real, whose "." JSON.stringify could drop
  return indent ? JSON.stringify(JSON.parse(text), null, 2) : text;
}

function htmlDescription(k: number): string {
  const paragraphs: string[] = [];
  for (let p = 0; p < 4; p++) paragraphs.push(`<p>Part ${p} of episode ${k}: <b>why</b> it <i>matters</i>.</p>`);
  return paragraphs.join('');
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

/** Mean milliseconds of `work` over `runs` runs after a warm-up: collections included. */
function meanMs(work: () => unknown, runs: number): number {
  for (let k = 0; k < Math.min(runs, 10); k++) work();
  const t0 = performance.now();
  for (let k = 0; k < runs; k++) work();
  return (performance.now() - t0) / runs;
}

/** JSON.parse and the strict decoder on `text`, each over its own runs, their collections with them. */
function compared(label: string, text: string, runs: number): string {
  const native = meanMs(() => JSON.parse(text), runs);
  const strict = meanMs(() => decodeJson(text), runs);
  return (
    `JSON decode, ${label} (${(text.length / 1024).toFixed(0)} KiB): JSON.parse ${native.toFixed(2)} ms, ` +
    `strict decoder ${strict.toFixed(2)} ms (${(strict / native).toFixed(1)}x)`
  );
}

export function jsonDecodeBench(): void {
  for (const [count, runs] of [[50, 400], [2000, 30]] as const) {
    const text = episodesReply(count);
    const records = medianMs(() => Emissions.fromJson(decodeJson(text)), runs);
    const list = Emissions.fromJson(decodeJson(text));
    const written = medianMs(() => list.toJsonText(), runs);
    console.log(
      `${compared(`${count} episodes`, text, runs)}, ` +
        `decoded and read as records ${records.toFixed(2)} ms, records written as text ${written.toFixed(2)} ms`,
    );
  }
  console.log(compared('catalogue of podcasts', catalogueReply(5 * 1024 * 1024, false), 30));
  console.log(compared('catalogue of podcasts, indented', catalogueReply(5 * 1024 * 1024, true), 30));
  const escaped = episodesReply(2000, htmlDescription).replaceAll('/', '\\/');
  console.log(compared('2000 episodes, every "/" escaped', escaped, 30));
  const texts = Array.from({ length: 20000 }, (_, k) => `<p>a</p><b>c${k}</b>`.repeat(10));
  console.log(compared('20000 short HTML texts, every end tag "<\\/"', JSON.stringify(texts).replaceAll('</', '<\\/'), 30));
}
