// Longest name kept from a link, before the episode id is put in front.
const MAX_NAME = 100;
// Longest extension kept whole when a name is cut.
const MAX_EXTENSION = 10;

/**
 * A local file name for a downloaded episode: "<id>_<name>", where name is the last segment of
 * the link's path (not of its query or fragment), percent-decoded, with every character but
 * ASCII letters, digits, ".", "-" and "_" turned into "_", leading dots dropped (never "." or
 * "..") and cut to 100 characters, keeping its extension; "<id>" alone when nothing is left.
 * The id keeps two episodes whose links end alike ("…/1/audio.mp3", "…/2/audio.mp3") apart.
 */
export function safeFileName(id: number, link: string): string {
  const name = shorten(lastPathSegment(link).replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, ''));
  return name === '' ? String(id) : `${id}_${name}`;
}

function lastPathSegment(link: string): string {
  let path: string;
  try {
    path = new URL(link, 'file:///').pathname;
  } catch {
    path = link.split(/[?#]/, 1)[0] ?? '';
  }
  const segment = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

function shorten(name: string): string {
  if (name.length <= MAX_NAME) return name;
  const dot = name.lastIndexOf('.');
  const extension = dot > 0 && name.length - dot <= MAX_EXTENSION ? name.slice(dot) : '';
  return name.slice(0, MAX_NAME - extension.length) + extension;
}
