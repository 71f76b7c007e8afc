import { XMLParser, XMLValidator } from 'fast-xml-parser';
import { MAX_OPML_SIZE } from './opmlEntry';

/** What the parser reads: a picked file, or any blob. */
export interface OpmlSource {
  readonly size: number;
  arrayBuffer(): Promise<ArrayBuffer>;
}

export { MAX_OPML_SIZE };

/** Why a file is not read, each told to the user. */
export type OpmlRefusal = 'entities' | 'tooLarge' | 'notXml';

export class OpmlRefused extends Error {
  constructor(
    readonly reason: OpmlRefusal,
    message: string,
  ) {
    super(`ParseurOpml: ${message}`);
    this.name = 'OpmlRefused';
  }
}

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

const startsWith = (bytes: Uint8Array, ...head: number[]) => head.every((b, i) => bytes[i] === b);

/**
 * The encoding of an XML file: its byte-order mark, else the order of the bytes of "<?"
 * (UTF-16 without a mark), else the encoding its declaration names, else UTF-8.
 */
export function opmlEncoding(bytes: Uint8Array): string {
  if (startsWith(bytes, 0xef, 0xbb, 0xbf)) return 'utf-8';
  if (startsWith(bytes, 0xff, 0xfe) || startsWith(bytes, 0x3c, 0, 0x3f, 0)) return 'utf-16le';
  if (startsWith(bytes, 0xfe, 0xff) || startsWith(bytes, 0, 0x3c, 0, 0x3f)) return 'utf-16be';
  const head = String.fromCharCode(...bytes.subarray(0, 200));
  const declared = /^<\?xml\s[^>]*?encoding\s*=\s*["']([A-Za-z][\w.:-]*)["']/.exec(head)?.[1]?.toLowerCase();
  // a declaration in single bytes cannot be in UTF-16
  return declared === undefined || declared.startsWith('utf-16') ? 'utf-8' : declared;
}

/** The text of an OPML file, in its encoding; a file that holds a NUL is no text. */
export function decodeOpml(bytes: Uint8Array): string {
  const encoding = opmlEncoding(bytes);
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(encoding);
  } catch {
    decoder = new TextDecoder('utf-8');
  }
  const text = decoder.decode(bytes);
  if (text.includes('\0')) throw new OpmlRefused('notXml', 'binary file refused');
  return text;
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
   * Reads the file in its encoding and gives its addresses; fails with an `OpmlRefused` when
   * the file is larger than `MAX_OPML_SIZE`, is no text, or is not well-formed XML.
   */
  async addFile(file: OpmlSource): Promise<string[]> {
    if (file.size > MAX_OPML_SIZE) throw new OpmlRefused('tooLarge', `file of ${file.size} bytes refused`);
    return ParseurOpml.parse(decodeOpml(new Uint8Array(await file.arrayBuffer())));
  }

  /**
   * The addresses of an OPML text, duplicates kept. A document type that declares entities is
   * refused: subscription lists have no use for them, and their expansion is the classic way
   * of making a small file take all the memory.
   */
  static parse(text: string): string[] {
    if (text.length > MAX_OPML_SIZE) throw new OpmlRefused('tooLarge', `text of ${text.length} characters refused`);
    if (/<!ENTITY/i.test(text)) throw new OpmlRefused('entities', 'entity declarations refused');
    // a bare "&" (no reference follows it) is escaped, so that the check passes it and the
    // decoding gives it back as it was
    const escaped = text.replace(/&(?!(?:[A-Za-z_][\w.-]*|#[0-9]+|#x[0-9a-fA-F]+);)/g, '&amp;');
    const valid = XMLValidator.validate(escaped);
    if (valid !== true) throw new OpmlRefused('notXml', `not well-formed XML (${valid.err.msg}, line ${valid.err.line})`);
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
