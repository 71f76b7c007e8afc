// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Catalogue, RecordMaker } from '../../../sample-server/catalogue';
import { SampleServer } from '../../../sample-server/SampleServer';
import { Categorie } from './Categorie';
import { Emission } from './Emission';
import { Langue } from './Langue';
import { ParamGestion } from './ParamGestion';
import { Podcast } from './Podcast';
import type { JsonRecord } from './JsonRecord';
import { fixtureText } from './recordFixtures';

/**
 * One server serves the whole file: it is started before the first test and closed after the last.
 */
let server: SampleServer;
beforeAll(async () => {
  server = await SampleServer.start({ control: true, log: () => {} });
});
afterAll(() => server.close());

describe('the stand-in server and the records', () => {
  it('serves the record fixtures as they are stored, and nothing outside them', async () => {
    const r = await fetch(`${server.url}__sample/fixtures/ParamGestion.full.json`);
    expect(r.headers.get('content-type')).toContain('application/json');
    const text = await r.text();
    // Compared as raw text, so key order, spacing and the form of numbers count as well.
    expect(text).toBe(fixtureText('ParamGestion', 'full'));
    expect(ParamGestion.fromJsonText(text).UPDATE_APP_SPLASH).toBe(true);
    // In turn: a type with no file, an encoded path leading out of the folder, and a name lacking
    // its full or minimal part. With %2F the dots don't form a segment of their own, so fetch
    // leaves them in and the server has to refuse them.
    for (const name of ['Nothing.full.json', '..%2F..%2Fcatalogue.ts', 'Podcast.json']) {
      expect((await fetch(`${server.url}__sample/fixtures/${name}`)).status).toBe(404);
    }
  });

  it('builds catalogue records that the strict readers accept and write back unchanged', () => {
    const catalogue = new Catalogue();
    const records = new RecordMaker(catalogue, 'http://127.0.0.1:1/');
    // Pairs of a reader and the object made for it, so that four record types can share one loop.
    const cases: (readonly [{ fromJsonText(text: string): JsonRecord }, object])[] = [
      ...catalogue.podcasts.map((p) => [Podcast, records.podcast(p)] as const),
      ...catalogue.episodes.map((e) => [Emission, records.emission(e)] as const),
      ...catalogue.langues.map((l) => [Langue, records.langue(l)] as const),
      ...catalogue.categories.map((c) => [Categorie, records.categorie(c)] as const),
    ];
    // Without this, an empty catalogue would pass, since the loop would check nothing.
    expect(cases.length).toBeGreaterThan(10);
    for (const [type, json] of cases) {
      const text = JSON.stringify(json);
      // Text equality demands more than equal values: the maker must emit the keys that the writer
      // emits, in the same order.
      expect(type.fromJsonText(text).toJsonText()).toBe(text);
    }
  });
});
