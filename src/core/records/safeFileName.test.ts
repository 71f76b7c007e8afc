// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Emission } from './Emission';

function fileName(id: number, link: string): string {
  const e = new Emission();
  e.id = id;
  e.link = link;
  return e.extractFilenameFromUrl();
}

describe('Emission.extractFilenameFromUrl', () => {
  // The last segment is cut out before it is decoded, so "..%2F..%2Fetc%2Fpasswd" stays one name:
  // its slashes become "_" and its leading dots go, leaving "_.._etc_passwd" after "7_". A lone
  // "%" can't be decoded, so "100%.mp3" is used raw and gives "100_.mp3". The URL parser reads a
  // backslash as a slash, hence "b.mp3".
  it.each([
    ['https://media.example.org/a/ep1.mp3?x=1', '7_ep1.mp3'],
    ['https://media.example.org/a/ep1.mp3#t=10', '7_ep1.mp3'],
    ['https://media.example.org/a/ep1.mp3?next=/b/c.mp3', '7_ep1.mp3'],
    ['https://media.example.org/a/', '7'],
    ['https://media.example.org', '7'],
    ['', '7'],
    ['https://media.example.org/a/..', '7'],
    ['https://media.example.org/a/%2E%2E', '7'],
    ['https://media.example.org/a/.hidden.mp3', '7_hidden.mp3'],
    ['https://media.example.org/a/..%2F..%2Fetc%2Fpasswd', '7__.._etc_passwd'],
    ['https://media.example.org/a/my%20show%3A%20n%C2%B01.mp3', '7_my_show__n_1.mp3'],
    ['https://media.example.org/a/a\\b.mp3', '7_b.mp3'],
    ['https://media.example.org/a/100%.mp3', '7_100_.mp3'],
    ['ep1.mp3', '7_ep1.mp3'],
    ['folder/ep1.mp3?x', '7_ep1.mp3'],
  ])('of %s is %s', (link, name) => {
    expect(fileName(7, link)).toBe(name);
  });

  it('keeps episodes whose links end alike apart', () => {
    expect(fileName(1, 'https://m.example.org/1/audio.mp3')).not.toBe(fileName(2, 'https://m.example.org/2/audio.mp3'));
  });

  it('caps the name at 100 characters after the id, keeping the extension', () => {
    const name = fileName(7, `https://m.example.org/${'a'.repeat(300)}.mp3`);
    // 96 letters and the 4 characters of ".mp3" make 100; the "7_" in front isn't counted.
    expect(name).toBe(`7_${'a'.repeat(96)}.mp3`);
    // With no extension to keep, all 100 characters come from the name.
    expect(fileName(7, `https://m.example.org/${'b'.repeat(300)}`)).toBe(`7_${'b'.repeat(100)}`);
  });
});
