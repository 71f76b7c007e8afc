import { Download } from './Download';
import { Downloads } from './Downloads';
import { decodeJsonParts } from './json/decodeJson';
import type { JsonValue } from './json/JsonValue';

// A list as the records' writer stores it: `{"downloads":[{"podcast":...},{"podcast":...}]}`.
const HEAD = `{"${Downloads.table.entries[0]!.key}":[`;
const TAIL = ']}';
const ROW = `{"${Download.table.entries[0]!.key}":`;
const BETWEEN = `},${ROW}`;

/** Of each list read row by row: its rows' texts and their records, as read. */
const readRows = new WeakMap<Downloads, { readonly rows: readonly string[]; readonly records: readonly Download[] }>();

/**
 * Where the rows of a stored list in the writer's form start and end (start, end, start, end...),
 * or null for a text of any other form. A row is cut where `},{"podcast":` stands. Its quote cannot
 * be inside a quoted text, where quotes are escaped, so it separates objects of a list: the rows,
 * or those of a list deeper down, where the cut leaves pieces that no JSON object fills.
 */
function rowBounds(text: string): number[] | null {
  if (!text.startsWith(HEAD) || !text.endsWith(TAIL)) return null;
  const end = text.length - TAIL.length;
  if (end === HEAD.length) return [];
  if (!text.startsWith(ROW, HEAD.length)) return null;
  const bounds: number[] = [];
  for (let start = HEAD.length; ; ) {
    const cut = text.indexOf(BETWEEN, start);
    if (cut < 0 || cut >= end) {
      bounds.push(start, end);
      return bounds;
    }
    bounds.push(start, cut + 1);
    start = cut + 2;
  }
}

/** The records of the earlier read that no row kept in place, by their rows' texts. */
function recordsByRow(rows: readonly string[], records: readonly Download[], kept: readonly boolean[]): Map<string, Download[]> {
  const byRow = new Map<string, Download[]>();
  rows.forEach((row, k) => {
    if (kept[k]) return;
    const same = byRow.get(row);
    if (same) same.push(records[k]!);
    else byRow.set(row, [records[k]!]);
  });
  return byRow;
}

/**
 * Reads the stored text of a download list (parameter 6 or 7) as `Downloads.fromJsonText` does,
 * records and failures alike, but takes from `previous`, an earlier read of the same list, the
 * records of the rows whose text has not changed: only new or changed rows are read, by `readRow`.
 * A text that is not in the writer's form, or one with a row that does not read, is read whole.
 */
export function downloadsFromText(
  text: string,
  previous: { readonly text: string; readonly downloads: Downloads } | null,
  readRow: (json: JsonValue) => Download = (json) => Download.fromJson(json),
): Downloads {
  const bounds = rowBounds(text);
  if (!bounds) return Downloads.fromJsonText(text);
  const count = bounds.length / 2;
  const rows = new Array<string>(count);
  const records = new Array<Download | undefined>(count);
  const before = previous ? readRows.get(previous.downloads) : undefined;
  // most often a row stands where it stood
  const kept = new Array<boolean>(before?.rows.length ?? 0).fill(false);
  let moved = false;
  for (let k = 0; k < count; k++) {
    const row = text.slice(bounds[2 * k]!, bounds[2 * k + 1]!);
    rows[k] = row;
    if (before?.rows[k] === row) {
      records[k] = before.records[k];
      kept[k] = true;
    } else {
      moved = true;
    }
  }
  const unread: number[] = [];
  if (moved) {
    const elsewhere = before ? recordsByRow(before.rows, before.records, kept) : null;
    for (let k = 0; k < count; k++) {
      if (records[k]) continue;
      records[k] = elsewhere?.get(rows[k]!)?.shift();
      if (!records[k]) unread.push(k);
    }
  }
  if (unread.length > 0) {
    try {
      const json = decodeJsonParts(text, unread.flatMap((k) => [bounds[2 * k]!, bounds[2 * k + 1]!]));
      unread.forEach((k, n) => (records[k] = readRow(json[n]!)));
    } catch {
      return Downloads.fromJsonText(text);
    }
  }
  const list = records as Download[];
  const downloads = Object.assign(new Downloads(), { downloads: list });
  readRows.set(downloads, { rows, records: [...list] });
  return downloads;
}
