// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Download } from './Download';
import { Downloads } from './Downloads';
import { downloadsFromText } from './downloadsFromText';
import { Emission } from './Emission';
import { encodeJson } from './json/encodeJson';
import type { JsonValue } from './json/JsonValue';
import { Podcast } from './Podcast';

/**
 * Equal arguments give equal row texts, which is what reuse depends on. The podcast id is 100 + id
 * % 3, so records 1 and 4 both belong to podcast 101 while their rows still differ.
 */
function record(id: number, title = `Episode ${id}`): Download {
  return Object.assign(new Download(), {
    podcast: Object.assign(new Podcast(), { id: 100 + (id % 3), title: `Podcast ${100 + (id % 3)}` }),
    emission: Object.assign(new Emission(), { id, podcast_id: 100 + (id % 3), title, size: 1000 + id }),
    taskId: `t${id}`,
    pathFileSaved: `${id}_${id}.mp3`,
  });
}
/**
 * Goes through the records' own writer, so the text has the compact form that can be cut into
 * rows.
 */
const stored = (...downloads: Download[]) => Object.assign(new Downloads(), { downloads }).toJsonText();

/** Reads of one list, each from the one before, and the rows read as records so far, as text. */
function reads(): { read: (text: string) => readonly Download[]; decoded: string[] } {
  const decoded: string[] = [];
  let previous: { text: string; downloads: Downloads } | null = null;
  const read = (text: string) => {
    // The callback stands in for the default row reader and does the same work, but logs each row
    // it is given. Rows taken over from the earlier list, and texts read whole, leave no entry.
    const downloads = downloadsFromText(text, previous, (json: JsonValue) => {
      decoded.push(encodeJson(json));
      return Download.fromJson(json);
    });
    // Reached only after a successful read, so a failed one leaves the earlier list as the base
    // for the next.
    previous = { text, downloads };
    return downloads.downloads;
  };
  return { read, decoded };
}

/** What a read gives, or the error it throws, as text: records through their writer. */
function outcome(read: () => readonly Download[]): string {
  try {
    // Maps through `toJson` so that two lists of different record objects compare by content.
    return JSON.stringify(read().map((d) => d.toJson()));
  } catch (e) {
    // Turns a failure into text as well, so that error name and message can be compared like a
    // result.
    return `${(e as Error).name}: ${(e as Error).message}`;
  }
}

describe('downloadsFromText', () => {
  // The rows mix texts that can be cut into rows with texts that must fall back to a whole read.
  // In the nested case, the cut falls inside `categories`, between `{"id":2}` and `{"podcast":3}`.
  // The first piece is then an unclosed object, its decoding fails, and the text is read whole.
  it.each([
    ['an empty list', stored()],
    ['one row', stored(record(1))],
    ['rows of several podcasts', stored(record(1), record(2), record(3), record(4))],
    ['texts that look like the row separator', stored(record(1, '},{"podcast":{"id":9}}'), record(2, '"}]} {"downloads":['), record(3, '\\'))],
    ['rows without a podcast or an episode', stored(Object.assign(record(1), { podcast: null }), Object.assign(record(2), { emission: null }))],
    ['the same row twice', stored(record(1), record(1))],
    ['a list written with white space', JSON.stringify(JSON.parse(stored(record(1), record(2))), null, 2)],
    ['a list whose rows have their keys in another order', '{"downloads":[{"taskId":"a","podcast":{"id":1}},{"taskId":"b","podcast":{"id":2}}]}'],
    ['a null list', '{"downloads":null}'],
    ['no list', '{}'],
    ['a row whose nested list holds objects that start like rows', '{"downloads":[{"podcast":{"id":1,"categories":[{"id":2},{"podcast":3}]}}]}'],
    ['a row that is not JSON', `${stored(record(1)).slice(0, -2)},{"podcast":tru}]}`],
    ['a row with a field of the wrong type', '{"downloads":[{"podcast":{"id":1}},{"podcast":{"id":"2"}}]}'],
    ['an element that is not an object', '{"downloads":[{"podcast":{"id":1}},7]}'],
    ['a text cut short', stored(record(1), record(2)).slice(0, -3)],
    ['a list followed by more', `${stored(record(1))} {}`],
  ])('reads %s as Downloads.fromJsonText does, records and failures, first and after another list', (_, text) => {
    // The whole read sets the standard, for records and errors alike.
    const expected = outcome(() => Downloads.fromJsonText(text).downloads);
    expect(outcome(() => reads().read(text))).toBe(expected);
    const after = reads();
    // Gives the second check an earlier list that shares rows 1 and 2 with several of the texts,
    // so reuse and fresh reading get mixed.
    after.read(stored(record(1), record(2), record(5)));
    expect(outcome(() => after.read(text))).toBe(expected);
  });

  it('reads only the rows whose text changed, even to one of the same length; moved rows keep their records', () => {
    const { read, decoded } = reads();
    const [a, b, c] = read(stored(record(1), record(2), record(3)));
    expect(decoded).toHaveLength(3);
    // Emptied before each further read, so that the log shows that read alone.
    decoded.length = 0;

    const renamed = read(stored(record(1), record(2, 'Episode 2, renamed'), record(3)));
    expect(decoded).toEqual([record(2, 'Episode 2, renamed').toJsonText()]);
    expect(renamed.map((d) => d.emission!.title)).toEqual(['Episode 1', 'Episode 2, renamed', 'Episode 3']);
    // `toBe` checks identity: an untouched row must hand back the same object, not an equal one.
    expect(renamed[0]).toBe(a);
    expect(renamed[1]).not.toBe(b);
    expect(renamed[2]).toBe(c);

    decoded.length = 0;
    const sameLength = read(stored(record(1), record(2, 'Episode 7'), record(3)));
    expect(decoded).toHaveLength(1);
    expect(sameLength[1]!.emission!.title).toBe('Episode 7');

    decoded.length = 0;
    // No row stands where it stood, so in-place matching finds nothing. Rows 3 and 1 are then
    // found by their text among the earlier records, and only row 4 is read.
    const moved = read(stored(record(4), record(3), record(1)));
    expect(decoded).toEqual([record(4).toJsonText()]);
    expect(moved[1]).toBe(c);
    expect(moved[2]).toBe(a);
  });

  it('gives each of two equal rows its own record, also when one moves onto the place of the other', () => {
    const { read } = reads();
    const [first, second] = read(stored(record(1), record(1)));
    expect(first).not.toBe(second);
    // Both equal rows match in place, each at its own index, so each keeps its own record.
    const [again1, again2] = read(stored(record(1), record(1), record(2)));
    expect(again1).not.toBe(again2);

    const other = reads();
    other.read(stored(record(1), record(2)));
    // The second row stays in place and keeps its record, which is therefore not offered to the
    // first row, though their texts match. The first row is read anew. Without that exclusion both
    // places would hold one object, and a change to one would show in the other.
    const [moved1, moved2] = other.read(stored(record(2), record(2)));
    expect(moved1).not.toBe(moved2);
    expect([moved1!.emission!.id, moved2!.emission!.id]).toEqual([2, 2]);
  });

  it('takes nothing from a list it did not read row by row, nor from a changed array of records', () => {
    const text = stored(record(1), record(2));
    // A list from `fromJsonText` has no remembered rows, so nothing can be matched and both rows
    // below are read, the unchanged one too.
    const whole = { text, downloads: Downloads.fromJsonText(text) };
    const decoded: string[] = [];
    const counted = (json: JsonValue) => {
      decoded.push(encodeJson(json));
      return Download.fromJson(json);
    };
    expect(downloadsFromText(stored(record(1), record(3)), whole, counted).downloads.map((d) => d.emission!.id)).toEqual([1, 3]);
    expect(decoded).toHaveLength(2);

    const byRows = downloadsFromText(text, null, counted);
    const [one] = byRows.downloads;
    // The remembered records are a separate copy of the array. Reversing the visible one therefore
    // does not shift which record belongs to which row text.
    byRows.downloads.reverse();
    const next = downloadsFromText(stored(record(1), record(2), record(4)), { text, downloads: byRows }, counted);
    expect(next.downloads[0]).toBe(one);
    expect(next.downloads.map((d) => d.emission!.id)).toEqual([1, 2, 4]);
  });
});
