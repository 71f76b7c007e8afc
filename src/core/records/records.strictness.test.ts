// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AutoPromoInter } from './AutoPromoInter';
import { Campagne } from './Campagne';
import { CountDown } from './CountDown';
import { Download } from './Download';
import { Emission, Review } from './Emission';
import { Emissions } from './Emissions';
import { Feed } from './Feed';
import { InfosConnexion } from './InfosConnexion';
import { InfosUser } from './InfosUser';
import type { JsonRecord } from './JsonRecord';
import { decodeJson } from './json/decodeJson';
import { JsonTypeError } from './json/JsonTypeError';
import type { JsonObject } from './json/JsonValue';
import { Langue } from './Langue';
import { Langues } from './Langues';
import { Message } from './Message';
import { Messages } from './Messages';
import { NbNotif } from './NbNotif';
import { ObjColors } from './ObjColors';
import { ParamGestion } from './ParamGestion';
import { Podcast } from './Podcast';
import { Podcasts } from './Podcasts';
import { ProfileUser } from './ProfileUser';
import { fixtureText } from './recordFixtures';
import { Reviews } from './Reviews';
import { Stat } from './Stat';
import { TabInfoUser } from './TabInfoUser';
import { Total } from './Total';

/**
 * The static side of a record class. Its `name` is the class's own name, which `read` uses to pick
 * the fixture, so the two must match.
 */
interface Readable {
  readonly name: string;
  fromJson(json: JsonObject): JsonRecord;
}

/**
 * A unique symbol cannot be mistaken for an expected value, whereas null, 0, '' and [] all occur
 * as real results in the tables.
 */
const FAILS = Symbol('fails');
/**
 * The third item is JSON source, not a value, because the spelling matters: 42 and 42.0 are the
 * same JavaScript number, yet one is accepted as an id and the other is refused.
 */
type Case = [type: Readable, key: string, json: string, expected: unknown];

/** The type's full fixture with `key` replaced by `json` ("absent" removes it). */
function read(type: Readable, key: string, json: string): Record<string, unknown> {
  // Decoded again for each case, so the removal or replacement below cannot leak into the next
  // one. All other keys keep valid values, which leaves the replaced key as the only cause of a
  // failure.
  const fixture = decodeJson(fixtureText(type.name, 'full')) as JsonObject;
  // The word is a marker, not JSON, and must be caught before decoding. A missing key and a key
  // holding null are separate inputs, and the tables try both.
  if (json === 'absent') delete fixture[key];
  else fixture[key] = decodeJson(json);
  return type.fromJson(fixture) as unknown as Record<string, unknown>;
}

function check([type, key, json, expected]: Case): void {
  if (expected === FAILS) {
    // The read runs inside the closure so that its error reaches the matcher. Asking for
    // JsonTypeError keeps an unrelated error, such as an unreadable fixture, from passing as a
    // refusal.
    expect(() => read(type, key, json)).toThrow(JsonTypeError);
    return;
  }
  // Only the replaced field is compared, deeply, so an expected [] matches any empty list.
  expect(read(type, key, json)[key]).toEqual(expected);
}

/** Cases titled "Type.key = json". */
const titled = (cases: Case[]) => cases.map((c) => [`${c[0].name}.${c[1]} = ${c[2]}`, c] as const);

// Two kinds of whole number appear here. `nbFavoris` refuses "12", while `ttEmissions` takes "12"
// as 12, reads 12.5 or true as 0 and still fails on "abc". An id of 9007199254740993 is refused
// because it is 2^53 + 1, which a double cannot hold exactly.
describe('strict reading of podcasts and episodes', () => {
  // The kind is checked before the sign: `nbFavoris` reads -5 as 0 but refuses -5.5. For reals,
  // 1e400 overflows to infinity and fails, while 1e-400 underflows to 0 and is accepted. The title
  // fills the %s, and the whole case follows as one argument.
  it.each(titled([
    [Podcast, 'id', '42', 42],
    [Podcast, 'id', '42.0', FAILS],
    [Podcast, 'id', '"42"', FAILS],
    [Podcast, 'id', '9007199254740993', FAILS],
    [Podcast, 'nbFavoris', '"12"', FAILS],
    [Podcast, 'ttEmissions', '12', 12],
    [Podcast, 'ttEmissions', '"12"', 12],
    [Podcast, 'ttEmissions', '" -12 "', 0],
    [Podcast, 'ttEmissions', '12.5', 0],
    [Podcast, 'ttEmissions', 'true', 0],
    [Podcast, 'ttEmissions', '"abc"', FAILS],
    [Podcast, 'ttNewEmissions', '"2"', 2],
    [Podcast, 'nbFriendsFollow', '"3"', 3],
    [Podcast, 'nbFriendsFollow', '[3]', 0],
    [Podcast, 'isFavoris', '1', FAILS],
    [Podcast, 'isFavoris', '"true"', FAILS],
    [Podcast, 'isFavoris', 'null', false],
    [Podcast, 'title', '5', FAILS],
    [Podcast, 'title', 'null', ''],
    [Podcast, 'categories', '[{"id":1},3]', FAILS],
    [Podcast, 'categories', '[null]', FAILS],
    [Podcast, 'categories', '{"id":1}', FAILS],
    [Podcast, 'categories', 'null', []],
    [Podcast, 'friendsFollow', 'absent', []],
    [Podcast, 'friendsFollow', '[{"id":"8"}]', FAILS],
    [Podcast, 'categorie_user', '"Tech"', FAILS],
    [Podcast, 'categorie_user', '[]', FAILS],
    [Podcast, 'categorie_user', 'null', null],
    [Podcast, 'langue', '{"id":1.0}', FAILS],
    [Emission, 'duree', '1800', 1800],
    [Emission, 'duree', '1800.5', 1800.5],
    [Emission, 'duree', '"1800"', FAILS],
    [Emission, 'resumePosition', '1e3', 1000],
    [Emission, 'resumePosition', 'true', FAILS],
    // a real beyond the largest double has no finite value: a seek to it would throw
    [Emission, 'duree', '1e400', FAILS],
    [Emission, 'resumePosition', '-1e400', FAILS],
    [Emission, 'resumePosition', `1${'0'.repeat(400)}`, FAILS],
    [Emission, 'duree', '1e-400', 0],
    // a count or a duration below zero has no use: read as zero
    [Emission, 'duree', '-3600', 0],
    [Emission, 'duree', '-0.5', 0],
    [Emission, 'resumePosition', '-1', 0],
    [Emission, 'nbVisionnage', '-1', 0],
    [Emission, 'size', '-28800000', 0],
    [Emission, 'ttNotes', '-2', 0],
    [Podcast, 'nbFavoris', '-5', 0],
    [Podcast, 'nbVisionnage', '-1', 0],
    [Podcast, 'ttNewEmissions', '"-3"', 0],
    [Podcast, 'nbFriendsFollow', '-1', 0],
    [Podcast, 'nbFavoris', '-5.5', FAILS],
    [Emission, 'size', '28800000.0', FAILS],
    [Emission, 'maNote', 'null', null],
    [Emission, 'maNote', '{"valeur":4.5}', FAILS],
    [Emission, 'later', '0', FAILS],
    [Emission, 'colors', 'null', null],
    [Emission, 'duree_countdown', 'absent', null],
  ]))('%s', (_title, c) => check(c));
});

// A wrong value deep inside fails the whole outer record: a `pays` whose id is "33" makes the
// `user` unreadable, and with it the review. Nothing is dropped quietly or replaced by a default.
describe('strict reading of people, sign-in, reviews, messages and feeds', () => {
  // A number is not turned into text: `idOAuth` refuses 108234, yet reads null as the empty
  // string.
  it.each(titled([
    [InfosUser, 'nb_followers', '"5"', FAILS],
    [InfosUser, 'nb_followers', '5.0', FAILS],
    [InfosUser, 'nb_followers', '-5', 0],
    [InfosUser, 'total_sec_listened', '-60', 0],
    [InfosUser, 'is_private', '1', FAILS],
    [InfosUser, 'pays', '"FR"', FAILS],
    [InfosUser, 'pays', 'null', null],
    [InfosConnexion, 'idOAuth', '108234', FAILS],
    [InfosConnexion, 'is_new', '1', FAILS],
    [InfosConnexion, 'idOAuth', 'null', ''],
    [Review, 'valeur', '450.0', FAILS],
    [Review, 'emission', '[]', FAILS],
    [Review, 'user', '{"pays":{"id":"33"}}', FAILS],
    [Message, 'ttVue', 'null', 0],
    [Message, 'ttVue', '-1', 0],
    [Message, 'podcast', '{"nbFavoris":"7"}', FAILS],
    [Feed, 'type', '1', FAILS],
    [Feed, 'emission', '{"isNew":"true"}', FAILS],
    [ProfileUser, 'nb_podcast', '"9"', FAILS],
  ]))('%s', (_title, c) => check(c));
});

// The default of `maxResult` belongs to each class: null or a missing key gives 16 for Podcasts,
// 50 for Emissions and 0 for Reviews. One shared default would break these cases.
describe('strict reading of the small records and lists', () => {
  // Not every number is held at zero or above: `SEC` keeps -1, unlike the counts of an episode.
  // One wrong element, such as "en" among the languages, fails the entire list.
  it.each(titled([
    [Langue, 'selected', '1', FAILS],
    [Langue, 'code', 'null', ''],
    [CountDown, 'SEC', '-1', -1],
    [CountDown, 'SEC', '1.5', FAILS],
    [ObjColors, 'dark', '"32,32,32"', FAILS],
    [ObjColors, 'dark', 'null', []],
    [Download, 'emission', '"x"', FAILS],
    [Download, 'pathFileSaved', 'null', ''],
    [Total, 'total', '42', 42],
    [Total, 'total', '"42"', 42],
    [Total, 'total', '42.0', 0],
    [Total, 'total', '"x"', FAILS],
    [NbNotif, 'nbNotif', '"3"', 3],
    [NbNotif, 'nbNotif', 'true', 0],
    [Stat, 'value', '4', 4],
    [Stat, 'value', '"4"', FAILS],
    [Stat, 'value', '1e400', FAILS],
    [Podcasts, 'maxResult', 'null', 16],
    [Podcasts, 'maxResult', '16.0', FAILS],
    [Podcasts, 'maxResult', '"16"', FAILS],
    [Podcasts, 'podcasts', 'null', []],
    [Podcasts, 'podcasts', '[1]', FAILS],
    [Emissions, 'maxResult', 'absent', 50],
    [Reviews, 'maxResult', 'null', 0],
    [TabInfoUser, 'maxResult', 'absent', 16],
    [Messages, 'maxResult', 'null', 16],
    [Langues, 'langues', '[{"id":1},"en"]', FAILS],
  ]))('%s', (_title, c) => check(c));

  it('keeps colour components of any kind as read, and writes them back as read', () => {
    // The list mixes kinds on purpose. 1.0 must stay a real, and 9007199254740993, which
    // `Podcast.id` refuses, must keep its last digit, so the components cannot pass through plain
    // numbers.
    const colors = ObjColors.fromJsonText('{"dark":[1.0,"x",null,[2]],"light":[9007199254740993]}');
    // Compared as text, because 1.0 and 1 would be equal once read as numbers.
    expect(colors.toJsonText()).toBe('{"dark":[1.0,"x",null,[2]],"light":[9007199254740993]}');
  });
});

// Several defaults here are neither zero nor false: null gives 3 for `RATING_FIRST`, 45 for `note`
// and true for `interDesignPopup`. Only null or a missing key falls back like this; a value of the
// wrong kind, such as "1" for a flag, still fails.
describe('strict reading of the app-management settings and campaigns', () => {
  it.each(titled([
    [ParamGestion, 'RATING_FIRST', '"3"', FAILS],
    [ParamGestion, 'RATING_FIRST', '3.0', FAILS],
    [ParamGestion, 'RATING_FIRST', 'null', 3],
    [ParamGestion, 'REMOVE_ADS', '1', FAILS],
    [ParamGestion, 'RATING_NATIVE', 'absent', true],
    [ParamGestion, 'ADMOB_BANNER_LIST', '["a",1]', FAILS],
    [ParamGestion, 'ADMOB_BANNER_LIST', '"a"', FAILS],
    [ParamGestion, 'ADMOB_BANNER_LIST', 'null', []],
    [ParamGestion, 'autopromo_partenaire', '[]', FAILS],
    [ParamGestion, 'autopromo_partenaire', 'null', null],
    [ParamGestion, 'autopromo_popup_podcast', '{"note":"45"}', FAILS],
    [Campagne, 'note', 'null', 45],
    [Campagne, 'duree_inter_seconde', 'absent', 45],
    [Campagne, 'interDesignPopup', 'null', true],
    [Campagne, 'interDesignPopup', '"1"', FAILS],
    [Campagne, 'promo_banner', '{"titre":1}', FAILS],
    [AutoPromoInter, 'titre', '1', FAILS],
  ]))('%s', (_title, c) => check(c));

  it('ignores keys it does not know and starts every other key from its default', () => {
    const p = ParamGestion.fromJsonText('{"UPDATE_APP_SPLASH":true,"SOMETHING_NEW":[1,2]}');
    // Built from a blank record with one field changed, so the test keeps holding when a default
    // changes.
    const expected = new ParamGestion();
    expected.UPDATE_APP_SPLASH = true;
    expect(p.equals(expected)).toBe(true);
    // An unknown key is lost for good once the record is written back; it is not carried along.
    expect(p.toJsonText()).not.toContain('SOMETHING_NEW');
  });
});
