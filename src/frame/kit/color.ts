/**
 * A colour written 0xAARRGGBB as a CSS colour. Plain arithmetic, not shifts: `>>` would read
 * 0xFF… colours as negative 32-bit numbers.
 */
export function argb(color: number): string {
  const c = Math.trunc(color);
  if (!Number.isFinite(c) || c < 0 || c > 0xffffffff) throw new RangeError(`argb: not a 0xAARRGGBB colour: ${color}`);
  const a = Math.floor(c / 0x1000000);
  const r = Math.floor(c / 0x10000) % 256;
  const g = Math.floor(c / 0x100) % 256;
  const b = c % 256;
  if (a === 255) return `rgb(${r}, ${g}, ${b})`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** The colours the kit names more than once. */
export const KitColor = {
  white: 0xffffffff,
  black: 0xff000000,
  transparent: 0x00000000,
  amber: 0xffffc107,
  greyText: 0xff7f7f7f,
  /** Grey text on the dark pages: 4.5:1 on 0xFF171717 and on 0xFF202020. */
  greyOnDark: 0xff878787,
  /** Grey text on the sheets' light grey 0xFFE5E5E5, 4.5:1. */
  greyOnLight: 0xff666666,
  /** The red of the sheets' closing pills, under white text at 4.5:1. */
  closeRed: 0xffe72323,
} as const;

/** The relative luminance (0 dark to 1 light) of a 0xAARRGGBB colour, its alpha left out. */
export function luminance(color: number): number {
  const c = Math.trunc(color);
  const channel = (v: number) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  const r = channel(Math.floor(c / 0x10000) % 256);
  const g = channel(Math.floor(c / 0x100) % 256);
  const b = channel(c % 256);
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two opaque 0xAARRGGBB colours, from 1 to 21. */
export function contrastRatio(a: number, b: number): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}
