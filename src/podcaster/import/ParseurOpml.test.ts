// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { decodeOpml, decodeReferences, MAX_OPML_SIZE, opmlEncoding, ParseurOpml } from './ParseurOpml';

/**
 * Wraps the outlines in a complete document, so that a case built with it differs from the others
 * only in its body. Cases about the prolog, the head or the root write out their own text.
 */
const opml = (body: string) => `<?xml version="1.0" encoding="UTF-8"?>\n<opml version="2.0"><head><title>Subscriptions</title></head><body>${body}</body></opml>`;

describe('ParseurOpml.parse', () => {
  // Each row is a name, a text and the addresses expected. The comparison is exact, so it also
  // fixes the order and keeps duplicates. In the row on references, `&amp;` and `&#38;` both
  // become an ampersand and `&#x33;` becomes the digit 3.
  it.each([
    ['flat outlines in order', opml('<outline type="rss" text="A" xmlUrl="https://a.test/feed"/><outline text="B" xmlUrl="http://b.test/rss.xml"/>'), ['https://a.test/feed', 'http://b.test/rss.xml']],
    [
      'outlines nested in category outlines, in document order',
      opml('<outline text="News"><outline xmlUrl="https://n1.test/"/><outline text="Deep"><outline xmlUrl="https://n2.test/"/></outline></outline><outline xmlUrl="https://after.test/"/>'),
      ['https://n1.test/', 'https://n2.test/', 'https://after.test/'],
    ],
    ['duplicates stay', opml('<outline xmlUrl="https://same.test/"/><outline xmlUrl="https://same.test/"/>'), ['https://same.test/', 'https://same.test/']],
    ['bare ampersands are kept as they are', opml('<outline text="Tom & Jerry" xmlUrl="https://x.test/feed?a=1&b=2"/>'), ['https://x.test/feed?a=1&b=2']],
    ['a bare ampersand in a text is no fault', `<opml><head><title>News & views</title></head><body>${'<outline xmlUrl="https://x.test/"/>'}</body></opml>`, ['https://x.test/']],
    ['escaped ampersands and character references are decoded', opml('<outline xmlUrl="https://x.test/?a=1&amp;b=2&#38;c=&#x33;"/>'), ['https://x.test/?a=1&b=2&c=3']],
    ['missing or empty xmlUrl is skipped', opml('<outline text="no address"/><outline xmlUrl=""/><outline xmlUrl="https://ok.test/"/>'), ['https://ok.test/']],
    ['only outline elements count', opml('<feed xmlUrl="https://not.test/"/><outline htmlUrl="https://page.test/" url="https://u.test/"/>'), []],
    ['another scheme is read: the importer decides', opml('<outline xmlUrl="javascript:alert(1)"/><outline xmlUrl="file:///etc/passwd"/>'), ['javascript:alert(1)', 'file:///etc/passwd']],
    ['comments and CDATA are no outlines', opml('<!-- <outline xmlUrl="https://c.test/"/> --><outline xmlUrl="https://real.test/"/>'), ['https://real.test/']],
    ['a document type without entities is read', `<!DOCTYPE opml><opml><body><outline xmlUrl="https://d.test/"/></body></opml>`, ['https://d.test/']],
    ['outline elements anywhere, not only under body', '<opml><head><outline xmlUrl="https://h.test/"/></head></opml>', ['https://h.test/']],
  ])('%s', (_, text, expected) => {
    expect(ParseurOpml.parse(text)).toEqual(expected);
  });

  // Only the throw is checked here, not its reason. The parser is strict about structure, such as
  // an unclosed element, though it lets a bare ampersand pass in the cases above.
  it.each([
    ['an unclosed element', opml('<outline xmlUrl="https://a.test/">')],
    ['a repeated attribute', opml('<outline xmlUrl="https://a.test/" xmlUrl="https://b.test/"/>')],
    ['text that is not XML', 'Subscriptions: https://a.test/feed'],
    ['an empty file', ''],
    ['outlines nested beyond reason', `<opml><body>${'<outline>'.repeat(200)}${'</outline>'.repeat(200)}</body></opml>`],
  ])('refuses %s', (_, text) => {
    expect(() => ParseurOpml.parse(text)).toThrow();
  });

  it('refuses an entity bomb before expanding anything', () => {
    // Each entity names the one before it ten times: `lol1` holds ten `&lol0;`, `lol2` ten
    // `&lol1;`, up to `lol9`. Expanded in full, `lol9` would be 10^9 copies of a three-letter
    // word, three billion characters from a text of well under a kilobyte.
    const levels = Array.from({ length: 9 }, (_, i) => `<!ENTITY lol${i + 1} "${`&lol${i};`.repeat(10)}">`).join('');
    const bomb = `<?xml version="1.0"?><!DOCTYPE opml [<!ENTITY lol0 "lol">${levels}]><opml><body><outline xmlUrl="https://x.test/&lol9;"/></body></opml>`;
    expect(() => ParseurOpml.parse(bomb)).toThrow(/entity declarations refused/);
    // The error carries a `reason` besides its message; the import's report picks its text by that
    // field, so its value matters as much as the throw.
    expect(() => ParseurOpml.parse(bomb)).toThrow(expect.objectContaining({ reason: 'entities' }));
    // an undeclared reference is not expanded either: it stays in the text
    expect(ParseurOpml.parse(opml('<outline xmlUrl="https://x.test/&lol9;"/>'))).toEqual(['https://x.test/&lol9;']);
  });

  it('refuses an external entity, so nothing outside the file is loaded', () => {
    expect(() => ParseurOpml.parse('<!DOCTYPE opml [<!ENTITY ext SYSTEM "file:///etc/passwd">]><opml><outline xmlUrl="&ext;"/></opml>')).toThrow(/entity/);
  });

  it('bounds its input: a text or a file above the limit is refused unread', async () => {
    // The padding alone is as long as the limit, so with the markup around it the text is certain
    // to exceed it.
    const big = opml(`<outline xmlUrl="https://a.test/"/>${' '.repeat(MAX_OPML_SIZE)}`);
    expect(() => ParseurOpml.parse(big)).toThrow(/refused/);
    let read = false;
    const file = { size: MAX_OPML_SIZE + 1, arrayBuffer: () => ((read = true), Promise.resolve(new ArrayBuffer(0))) };
    await expect(new ParseurOpml().addFile(file)).rejects.toMatchObject({ reason: 'tooLarge' });
    expect(read).toBe(false);
  });

  it.each([
    ['declares entities', '<!DOCTYPE opml [<!ENTITY a "b">]><opml/>', 'entities'],
    ['is not XML', 'Subscriptions: https://a.test/feed', 'notXml'],
    ['is binary', '\u0089PNG\r\n\u001a\n\u0000\u0000\u0000\rIHDR', 'notXml'],
  ])('says why a file that %s is refused', async (_, text, reason) => {
    // This goes through `addFile`, so the bytes are decoded before they are judged. `Blob` writes
    // its strings as UTF-8, and the binary row still has to end as `notXml` and not as some other
    // error.
    await expect(new ParseurOpml().addFile(new Blob([text]))).rejects.toMatchObject({ reason });
  });
});

describe('the encoding of a file', () => {
  // One byte for each character, which holds only up to U+00FF: `é` becomes the single byte 0xE9.
  // A character above that would lose its high bits.
  const latin1 = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));
  // Writes each character as two bytes in the order asked: `é` is 00 E9 in big-endian and E9 00 in
  // little-endian. The optional mark 0xFEFF is written by the same rule, FE FF or FF FE. Only the
  // first code unit of a character is taken, so the text must not hold characters above U+FFFF.
  const utf16 = (text: string, bigEndian: boolean, mark: boolean) => {
    const units = [...(mark ? [0xfeff] : []), ...Array.from(text, (c) => c.charCodeAt(0))];
    return Uint8Array.from(units.flatMap((u) => (bigEndian ? [u >> 8, u & 0xff] : [u & 0xff, u >> 8])));
  };
  // The accents stand in the address as well as in the text, because the address is what the
  // parser returns and so where a wrong decoding would show.
  const doc = (declaration: string) => `${declaration}<opml><body><outline text="Café Müller" xmlUrl="https://x.test/é?q=ñ"/></body></opml>`;
  // `slice` copies the bytes, so the buffer handed to `Blob` holds exactly these and nothing more,
  // even if the array were a view into a larger buffer.
  const read = (bytes: Uint8Array) => new ParseurOpml().addFile(new Blob([bytes.slice().buffer]));

  // In the Latin-1 and windows-1252 rows the lone byte 0xE9 isn't valid UTF-8 where it stands, so
  // ignoring the declaration would spoil the address. The last row has neither mark nor readable
  // single-byte declaration; its zero bytes between the letters are what sets it apart.
  it.each([
    ['Latin-1 declared', latin1(doc('<?xml version="1.0" encoding="ISO-8859-1"?>')), 'iso-8859-1'],
    ['windows-1252 declared in single quotes', latin1(doc("<?xml version='1.0' encoding='windows-1252' ?>")), 'windows-1252'],
    ['UTF-8 with its mark', new Uint8Array([0xef, 0xbb, 0xbf, ...new TextEncoder().encode(doc('<?xml version="1.0"?>'))]), 'utf-8'],
    ['UTF-8 without a declaration', new TextEncoder().encode(doc('')), 'utf-8'],
    ['UTF-16 little-endian with its mark', utf16(doc('<?xml version="1.0" encoding="UTF-16"?>'), false, true), 'utf-16le'],
    ['UTF-16 big-endian with its mark', utf16(doc('<?xml version="1.0" encoding="UTF-16"?>'), true, true), 'utf-16be'],
    ['UTF-16 little-endian without a mark', utf16(doc('<?xml version="1.0" encoding="UTF-16"?>'), false, false), 'utf-16le'],
  ])('%s is read in its encoding, accents kept', async (_, bytes, encoding) => {
    // The name found and the address read are checked apart, which tells a wrong detection from a
    // wrong decoding.
    expect(opmlEncoding(bytes)).toBe(encoding);
    await expect(read(bytes)).resolves.toEqual(['https://x.test/é?q=ñ']);
  });

  it('an encoding no decoder knows is read as UTF-8', async () => {
    // The bytes really are UTF-8, so the accents survive only if the unknown name is set aside and
    // doesn't make the read fail.
    await expect(read(new TextEncoder().encode(doc('<?xml version="1.0" encoding="x-unheard-of"?>')))).resolves.toEqual(['https://x.test/é?q=ñ']);
    expect(decodeOpml(new TextEncoder().encode('<?xml version="1.0" encoding="x-unheard-of"?><a/>'))).toContain('<a/>');
  });
});

describe('decodeReferences', () => {
  // References are decoded in one pass: `&amp;amp;` gives `&amp;` and isn't decoded again to a
  // bare ampersand. What names no valid character stays as written: zero, the surrogate D800, and
  // 110000, one past the last code point 10FFFF. So do unknown names and `&amp` without its
  // semicolon.
  it.each([
    ['a &amp; b &lt;&gt; &quot;&apos;', 'a & b <> "\''],
    ['&#233;&#xE9;', 'éé'],
    ['&#0; &#xD800; &#x110000;', '&#0; &#xD800; &#x110000;'],
    ['& &nbsp; &unknown; &amp', '& &nbsp; &unknown; &amp'],
    ['&amp;amp;', '&amp;'],
  ])('%s', (value, expected) => {
    expect(decodeReferences(value)).toBe(expected);
  });
});
