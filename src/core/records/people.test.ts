// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ImportContact } from './ImportContact';
import { InfosConnexion } from './InfosConnexion';
import { InfosUser } from './InfosUser';
import { Langue } from './Langue';
import { Langues } from './Langues';

describe('InfosUser.completeLocation', () => {
  // The separator appears only when both parts have text: an empty or absent `location` or
  // `libelle` leaves the other part alone, with no stray comma.
  it.each([
    ['{"location":"Lyon","pays":{"libelle":"France"}}', 'Lyon, France'],
    ['{"location":"","pays":{"libelle":"France"}}', 'France'],
    ['{"location":"Lyon"}', 'Lyon'],
    ['{"location":"Lyon","pays":{"libelle":""}}', 'Lyon'],
    ['{}', ''],
  ])('of %s is %j', (json, text) => {
    expect(InfosUser.fromJsonText(json).completeLocation).toBe(text);
  });

  it('is no field: it is not written', () => {
    // Looks at the keys, not the values, so even an empty `completeLocation` in the output would
    // fail.
    expect(Object.keys(new InfosUser().toJson())).not.toContain('completeLocation');
  });
});

describe('sign-in and contacts', () => {
  it('reads "{}" as a signed-out record', () => {
    expect(InfosConnexion.fromJsonText('{}').idOAuth).toBe('');
  });

  it('starts a contact unsearched, uninvited and unmatched', () => {
    const c = new ImportContact({ displayName: 'Lea', emails: ['lea@example.org'], phones: [] });
    expect([c.contact.displayName, c.infosUser, c.isSearched, c.isInvited]).toEqual(['Lea', null, false, false]);
  });
});

describe('languages', () => {
  it('builds the all-languages entry from the given label', () => {
    // Both factories must give the same entry, so one expectation runs over the two.
    for (const all of [Langue.createAll('All language'), Langues.getLangueAll('All language')]) {
      expect(all.toJson()).toEqual({ id: 0, libelle: 'All language', libelle_short: 'All language', code: 'all', selected: false });
    }
    // `toBe` compares identity: each call must make a new object, so that a change to one caller's
    // entry cannot reach another's.
    expect(Langue.createAll('x')).not.toBe(Langue.createAll('x'));
  });

  // "fr" stands under ids 2 and 3, and the first wins; "de" is absent, so the "en" entry, id 1, is
  // returned.
  it.each([
    ['fr', 2],
    ['de', 1],
  ])('finds %s, else English', (code, id) => {
    const langues = Langues.fromJsonText('{"langues":[{"id":1,"code":"en"},{"id":2,"code":"fr"},{"id":3,"code":"fr"}]}');
    expect(langues.findLangue(code).id).toBe(id);
  });

  it('fails with "Not language found" when neither the code nor English is there', () => {
    // The message is matched so that a decoding error inside the same arrow function would not
    // pass for the expected one.
    expect(() => Langues.fromJsonText('{"langues":[{"code":"fr"}]}').findLangue('de')).toThrow('Not language found');
  });
});
