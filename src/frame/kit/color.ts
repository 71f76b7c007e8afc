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
} as const;
