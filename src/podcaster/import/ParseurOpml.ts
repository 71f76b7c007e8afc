import { XMLParser, XMLValidator } from 'fast-xml-parser';

/** What the parser reads: a picked file, or any blob with a name. */
export interface OpmlSource {
  readonly size: number;
  text(): Promise<string>;
}

/** The largest OPML file read, in bytes and in characters: a subscription list is far smaller. */
export const MAX_OPML_SIZE = 8 * 1024 * 1024;

/** Outlines nest a few levels (folders of feeds); deeper documents are refused. */
const MAX_DEPTH = 64;

const PREDEFINED: Readonly<Record<string, string>> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

/**
 * The character references of an attribute value (the five predefined names, decimal and
 * hexadecimal code points) turned into their characters. Anything else after "&" stays as it
 * is: exports often carry a bare "&" in their addresses, and no declared entity is expanded.
 */
export function decodeReferences(value: string): string {
  return value.replace(/&(#x[0-9a-fA-F]{1,6}|#[0-9]{1,7}|[a-z]{2,4});/g, (ref: string, body: string) => {
    if (body.startsWith('#')) {
      const code = body[1] === 'x' ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10);
      const valid = code === 0x9 || code === 0xa || code === 0xd || (code >= 0x20 && code <= 0xd7ff) || (code >= 0xe000 && code <= 0x10ffff && code !== 0xfffe && code !== 0xffff);
      return valid ? String.fromCodePoint(code) : ref;
    }
    return PREDEFINED[body] ?? ref;
  });
}

type OrderedNode = Record<string, unknown>;

const parser = new XMLParser({
  preserveOrder: true,
  ignoreAttributes: false,
  attributeNamePrefix: '',
  // nothing is expanded by the parser: the predefined references are decoded above
  processEntities: false,
  htmlEntities: false,
  parseAttributeValue: false,
  parseTagValue: false,
  trimValues: false,
  ignoreDeclaration: true,
  ignorePiTags: true,
  maxNestedTags: MAX_DEPTH,
});

/** The feed addresses of OPML files: every `xmlUrl` of an `outline` element, in document order. */
export class ParseurOpml {
  /**
   * Reads the file as text and gives its addresses; fails when the file is larger than
   * `MAX_OPML_SIZE`, cannot be read as text, or is not well-formed XML.
   */
  async addFile(file: OpmlSource): Promise<string[]> {
    if (file.size > MAX_OPML_SIZE) throw new Error(`ParseurOpml: file of ${file.size} bytes refused`);
    return ParseurOpml.parse(await file.text());
  }

  /**
   * The addresses of an OPML text, duplicates kept. A document type that declares entities is
   * refused: subscription lists have no use for them, and their expansion is the classic way
   * of making a small file take all the memory.
   */
  static parse(text: string): string[] {
    if (text.length > MAX_OPML_SIZE) throw new Error(`ParseurOpml: text of ${text.length} characters refused`);
    if (/<!ENTITY/i.test(text)) throw new Error('ParseurOpml: entity declarations refused');
    // a bare "&" (no reference follows it) is escaped, so that the check passes it and the
    // decoding gives it back as it was
    const escaped = text.replace(/&(?!(?:[A-Za-z_][\w.-]*|#[0-9]+|#x[0-9a-fA-F]+);)/g, '&amp;');
    const valid = XMLValidator.validate(escaped);
    if (valid !== true) throw new Error(`ParseurOpml: not well-formed XML (${valid.err.msg}, line ${valid.err.line})`);
    const tree = parser.parse(escaped) as OrderedNode[];
    const found: string[] = [];
    // depth-first in document order, without recursion
    const pending: OrderedNode[][] = [tree];
    const positions: number[] = [0];
    while (pending.length > 0) {
      const level = pending[pending.length - 1]!;
      const at = positions[positions.length - 1]!;
      if (at >= level.length) {
        pending.pop();
        positions.pop();
        continue;
      }
      positions[positions.length - 1] = at + 1;
      const node = level[at]!;
      const name = Object.keys(node).find((k) => k !== ':@');
      if (name === undefined || name === '#text' || name === '#comment') continue;
      if (name === 'outline') {
        const attributes = node[':@'] as Record<string, unknown> | undefined;
        const url = attributes?.xmlUrl;
        if (typeof url === 'string' && url !== '') found.push(decodeReferences(url));
      }
      const children = node[name];
      if (Array.isArray(children) && children.length > 0) {
        pending.push(children as OrderedNode[]);
        positions.push(0);
      }
    }
    return found;
  }
}
