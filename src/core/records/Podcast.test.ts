// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Emission } from './Emission';
import { Podcast } from './Podcast';

describe('Podcast', () => {
  // Covers the choice between the user's own category and the joined labels. In the third row "
  // News " and "" join to " News  ", so the trim of the finished line is what gives "News".
  it.each([
    ['{"categorie_user":{"libelle":"  Tech \\t"},"categories":[{"libelle":"News"}]}', 'Tech'],
    ['{"categories":[{"libelle":"News"},{"libelle":"Politics"}]}', 'News Politics'],
    ['{"categories":[{"libelle":" News "},{"libelle":""}]}', 'News'],
    ['{"categorie_user":{"libelle":""}}', ''],
    ['{}', ''],
  ])('category line of %s is %j', (json, line) => {
    // Reading through JSON text also covers the defaults: for `{}` the user's category must be
    // null and the category list an empty array, or building the line would throw.
    expect(Podcast.fromJsonText(json).getToListDiese()).toBe(line);
  });

  it('fills the id, title and logos from an episode and leaves the rest alone', () => {
    const p = Podcast.fromJsonText('{"id":1,"title":"Old","nbFavoris":10,"isFavoris":true,"logo_big":"old.jpg"}');
    const e = Emission.fromJsonText('{"podcast_id":101,"podcast_title":"Night Sky","podcast_photo":"new.jpg"}');
    p.fillFromEmission(e);
    // The one `podcast_photo` replaces each of the three logos, including the old `logo_big`.
    expect([p.id, p.title, p.logo_mini, p.logo_middle, p.logo_big]).toEqual([101, 'Night Sky', 'new.jpg', 'new.jpg', 'new.jpg']);
    expect([p.nbFavoris, p.isFavoris]).toEqual([10, true]);
  });

  it('compares nested records and lists by value, and a copy can be told apart after a change', () => {
    const text = '{"id":1,"categories":[{"id":2,"libelle":"News"}],"author":{"id":3,"libelle":"Ada"}}';
    const a = Podcast.fromJsonText(text);
    const b = Podcast.fromJsonText(text);
    expect(a.equals(b)).toBe(true);
    // Changing the label inside `b` must not reach `a`, which holds if each read builds its own
    // nested records.
    b.categories[0]!.libelle = 'Politics';
    expect(a.equals(b)).toBe(false);
    expect(a.equals(Emission.fromJsonText('{"id":1}'))).toBe(false);
  });
});
