// Draws the app icons (a crescent moon over a violet disc) into public/icons as PNG and SVG.
import { mkdirSync, writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

/**
 * Computes the PNG icons pixel by pixel from a colour formula and encodes them by hand, using zlib
 * just for the compression. `icon` returns a function from a point in the unit square to a colour,
 * and `png` samples that function and packs the result into chunks with their checksums. The SVG
 * is a separate text with the same circles in a box of 100 units, so a change of shape has to be
 * made in both places.
 */
type Rgba = [number, number, number, number];

function crc32(buf: Buffer): number {
  let c = ~0;
  for (const byte of buf) {
    c ^= byte;
    for (let k = 0; k < 8; k++) c = c & 1 ? (c >>> 1) ^ 0xedb88320 : c >>> 1;
  }
  // The bit operators give signed numbers; `>>> 0` makes the result unsigned, as writeUInt32BE
  // throws on a negative value.
  return ~c >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers the type and the data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

function png(size: number, pixel: (x: number, y: number) => Rgba): Buffer {
  // Each row is a filter byte (0, no filter) and four bytes per pixel: 769 bytes for a width of
  // 192.
  const raw = Buffer.alloc(size * (size * 4 + 1));
  // Two offsets per axis give four samples per pixel, whose average smooths the edges: two opaque
  // and two transparent samples give alpha 128.
  const samples = [0.25, 0.75];
  for (let y = 0; y < size; y++) {
    raw[y * (size * 4 + 1)] = 0;
    for (let x = 0; x < size; x++) {
      const acc = [0, 0, 0, 0];
      for (const sy of samples)
        for (const sx of samples) {
          const p = pixel((x + sx) / size, (y + sy) / size);
          for (let i = 0; i < 4; i++) acc[i]! += p[i]!;
        }
      const o = y * (size * 4 + 1) + 1 + x * 4;
      for (let i = 0; i < 4; i++) raw[o + i] = Math.round(acc[i]! / 4);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  // Bit depth 8 and colour type 6 (RGBA); the three bytes left at zero mean deflate, standard
  // filtering and no interlacing.
  ihdr[8] = 8;
  ihdr[9] = 6;
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([signature, chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw, { level: 9 })), chunk('IEND', Buffer.alloc(0))]);
}

const inCircle = (x: number, y: number, cx: number, cy: number, r: number) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

/** u, v in 0..1; `scale` shrinks the drawing for the maskable safe zone. */
function icon(scale: number, rounded: boolean) {
  return (u: number, v: number): Rgba => {
    // Dividing by the scale shrinks the drawing around the centre: at 0.8 the disc's radius of
    // 0.36 takes up 0.288 of the icon.
    const x = 0.5 + (u - 0.5) / scale;
    const y = 0.5 + (v - 0.5) / scale;
    if (rounded) {
      // dx and dy are zero except near the edges. At u = v = 0.05 both are 0.17, and 0.0578 >
      // 0.0484 makes the corner transparent.
      const r = 0.22, dx = Math.max(r - u, 0, u - (1 - r)), dy = Math.max(r - v, 0, v - (1 - r));
      if (dx * dx + dy * dy > r * r) return [0, 0, 0, 0];
    }
    if (inCircle(x, y, 0.5, 0.5, 0.36)) {
      if (inCircle(x, y, 0.46, 0.5, 0.24) && !inCircle(x, y, 0.56, 0.44, 0.21)) return [255, 255, 255, 255];
      const t = Math.min(1, Math.max(0, y));
      return [Math.round(124 + 60 * t), Math.round(58 + 20 * t), 237, 255];
    }
    return [12, 10, 24, 255];
  };
}

const dir = new URL('../public/icons/', import.meta.url);
mkdirSync(dir, { recursive: true });
writeFileSync(new URL('icon-192.png', dir), png(192, icon(1, true)));
writeFileSync(new URL('icon-512.png', dir), png(512, icon(1, true)));
writeFileSync(new URL('icon-maskable-512.png', dir), png(512, icon(0.8, false)));
writeFileSync(
  new URL('icon.svg', dir),
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#7c3aed"/><stop offset="1" stop-color="#b84eed"/></linearGradient>
<mask id="m"><rect width="100" height="100" fill="#fff"/><circle cx="56" cy="44" r="21" fill="#000"/></mask></defs>
<rect width="100" height="100" rx="22" fill="#0c0a18"/><circle cx="50" cy="50" r="36" fill="url(#g)"/>
<circle cx="46" cy="50" r="24" fill="#fff" mask="url(#m)"/></svg>
`,
);
console.log('icons written');
