// @vitest-environment node
import { readdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { Author } from './Author';
import { AutoPromoInter } from './AutoPromoInter';
import { Campagne } from './Campagne';
import { Categorie } from './Categorie';
import { Categories } from './Categories';
import { CountDown } from './CountDown';
import { Download } from './Download';
import { Downloads } from './Downloads';
import { Email } from './Email';
import { Emission, Review } from './Emission';
import { Emissions } from './Emissions';
import { Feed } from './Feed';
import { Feeds } from './Feeds';
import { InfosConnexion } from './InfosConnexion';
import { InfosUser } from './InfosUser';
import { type JsonRecord } from './JsonRecord';
import { decodeJson } from './json/decodeJson';
import { JsonReal } from './json/JsonReal';
import type { JsonObject, JsonValue } from './json/JsonValue';
import { Langue } from './Langue';
import { Langues } from './Langues';
import { Message } from './Message';
import { Messages } from './Messages';
import { NbNotif } from './NbNotif';
import { ObjColors } from './ObjColors';
import { Owner } from './Owner';
import { ParamGestion } from './ParamGestion';
import { Pays } from './Pays';
import { Podcast } from './Podcast';
import { Podcasts } from './Podcasts';
import { ProfileUser } from './ProfileUser';
import { fixtureText } from './recordFixtures';
import type { RecordTable } from './RecordTable';
import { Reviews } from './Reviews';
import { Stat } from './Stat';
import { StatDashboard } from './StatDashboard';
import { Stats } from './Stats';
import { TabInfoUser } from './TabInfoUser';
import { TabPays } from './TabPays';
import { Total } from './Total';

/**
 * The static side of a record class: its constructor, its field table and its text reader. Typing
 * the classes this way lets one suite drive them all without knowing their fields.
 */
interface RecordType {
  new (): JsonRecord;
  readonly table: RecordTable<unknown>;
  fromJsonText(text: string): JsonRecord;
}

/**
 * The shorthand keys are the class names, and each one is also the stem of its fixture files. A
 * new record type therefore needs an entry here and two files, or the directory test fails.
 */
const TYPES: Record<string, RecordType> = {
  Author, AutoPromoInter, Campagne, Categorie, Categories, CountDown, Download, Downloads, Email, Emission,
  Emissions, Feed, Feeds, InfosConnexion, InfosUser, Langue, Langues, Message, Messages, NbNotif, ObjColors,
  Owner, ParamGestion, Pays, Podcast, Podcasts, ProfileUser, Review, Reviews, Stat, StatDashboard, Stats,
  TabInfoUser, TabPays, Total,
};
const NAMES = Object.keys(TYPES);

/** A decoded value with reals as plain numbers: the writer puts a whole real as an integer. */
function plain(v: JsonValue): JsonValue {
  // This test comes before the object one: a JsonReal is an object too and would otherwise be
  // copied as a bag of its properties. A decoded 1800.0 becomes the number 1800.
  if (v instanceof JsonReal) return v.value;
  if (Array.isArray(v)) return v.map(plain);
  // The null check is needed because typeof null is 'object' and Object.entries(null) throws.
  if (v !== null && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, e]) => [k, plain(e)]));
  return v;
}

describe('record fixtures', () => {
  it('hold one full and one minimal file for every record type, and nothing else', () => {
    const files = readdirSync(new URL('../../../sample-server/data/fixtures/', import.meta.url)).sort();
    // The exact comparison of sorted lists catches a missing file as well as a stray one.
    expect(files).toEqual(NAMES.flatMap((n) => [`${n}.full.json`, `${n}.minimal.json`]).sort());
  });

  describe.each(NAMES)('%s', (name) => {
    const type = TYPES[name] as RecordType;

    it.each(['full', 'minimal'] as const)('round-trips the %s fixture: text, record, text, record', (kind) => {
      const first = type.fromJsonText(fixtureText(name, kind));
      const text = first.toJsonText();
      const second = type.fromJsonText(text);
      expect(second.equals(first)).toBe(true);
      // The text must be stable after one pass: writing the second record gives the same
      // characters, so nothing drifts through repeated saves.
      expect(second.toJsonText()).toBe(text);
      // Array equality also fixes the order. The writer puts every key of the table, in table
      // order, even when the minimal fixture was read.
      expect(Object.keys(decodeJson(text) as JsonObject)).toEqual(type.table.entries.map((e) => e.key));
    });

    it('reads every key of the full fixture into a non-default field and writes it back unchanged', () => {
      const json = decodeJson(fixtureText(name, 'full')) as JsonObject;
      // A field added to the table but not to the full fixture fails here, before the loop could
      // look up a key that is absent.
      expect(Object.keys(json)).toEqual(type.table.entries.map((e) => e.key));
      const record = type.fromJsonText(fixtureText(name, 'full')) as unknown as Record<string, unknown>;
      const blank = new type() as unknown as Record<string, unknown>;
      const written = record as unknown as JsonRecord;
      const out = written.toJson();
      for (const { key, field } of type.table.entries) {
        // A fixture value equal to the default would prove nothing, since a field that is never
        // read would look the same.
        expect(field.equals(record[key], blank[key]), `${name}.${key} kept its default`).toBe(false);
        const value = json[key] as JsonValue;
        // Lists and nested objects are not compared with their input here; for them this test
        // relies on the non-default check above.
        if (typeof value !== 'object' || value === null || value instanceof JsonReal) {
          expect(plain(out[key] as JsonValue), `${name}.${key}`).toEqual(plain(value));
        }
      }
    });

    it('reads "{}" as a new record, and a non-object as a failure', () => {
      const read = type.fromJsonText('{}');
      // A new episode holds empty countdowns and colours; a read one holds none.
      if (name !== 'Emission') expect(read.equals(new type())).toBe(true);
      expect(read.constructor).toBe(type);
      // All four texts are valid JSON, so what is refused is their shape: none may pass as an
      // empty record.
      for (const text of ['[]', '"x"', '1', 'null']) expect(() => type.fromJsonText(text)).toThrow(TypeError);
    });
  });
});
