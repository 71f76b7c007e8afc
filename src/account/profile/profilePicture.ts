/** The largest picture sent: the data server takes requests of up to 8 MiB, form fields included. */
export const MAX_PICTURE_BYTES = 8_000_000;

/** What the chooser offers: the pictures a browser shows, no vector drawings. */
export const PICTURE_ACCEPT = 'image/jpeg,image/png,image/gif,image/webp,image/avif,image/bmp';

const ascii = (bytes: Uint8Array, from: number, text: string) => [...text].every((c, i) => bytes[from + i] === c.charCodeAt(0));

/**
 * Whether the first bytes of a file are those of a picture of the accepted kinds: a name or a
 * type given by the device says nothing of what the file holds.
 */
export function isPicture(head: Uint8Array): boolean {
  const jpeg = head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff;
  const png = head[0] === 0x89 && ascii(head, 1, 'PNG\r\n\x1a\n');
  const gif = ascii(head, 0, 'GIF87a') || ascii(head, 0, 'GIF89a');
  const webp = ascii(head, 0, 'RIFF') && ascii(head, 8, 'WEBP');
  const avif = ascii(head, 4, 'ftypavi');
  const bmp = ascii(head, 0, 'BM') && head.length >= 26;
  return jpeg || png || gif || webp || avif || bmp;
}
