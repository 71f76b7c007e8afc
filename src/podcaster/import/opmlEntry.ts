/** What an OPML entry asks for: a feed to add, a title to look up, or nothing (another scheme). */
export type OpmlEntry = { readonly kind: 'feed'; readonly link: string } | { readonly kind: 'title'; readonly libelle: string } | { readonly kind: 'skipped' };

/**
 * An http or https address is a feed; any other absolute address (javascript:, file:, data:...)
 * is skipped; a text that is no address at all is a podcast's title.
 */
export function opmlEntry(entry: string): OpmlEntry {
  const text = entry.trim();
  if (text === '') return { kind: 'skipped' };
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return { kind: 'title', libelle: text };
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? { kind: 'feed', link: text } : { kind: 'skipped' };
}

/** The files of an OPML export: names ending in .opml or .xml, in any case. */
export function isOpmlFileName(name: string): boolean {
  const dot = name.lastIndexOf('.');
  if (dot < 0) return false;
  const extension = name.slice(dot + 1).toLowerCase();
  return extension === 'opml' || extension === 'xml';
}

/** The largest OPML file read, in bytes and in characters: a subscription list is far smaller. */
export const MAX_OPML_SIZE = 8 * 1024 * 1024;

/** What the file chooser offers first. */
export const OPML_ACCEPT = '.opml,.xml,text/x-opml,text/xml,application/xml';
