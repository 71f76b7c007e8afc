const UNITS = ['B', 'KB', 'MB', 'GB', 'TB', 'PB'] as const;

/**
 * A file size in bytes with units of 1024: "512 B", "1.50 KB", "2 KB", "4.77 MB". Two decimals,
 * none when the quotient is whole.
 */
export function fileSizeText(bytes: number): string {
  if (!Number.isFinite(bytes)) return `0 ${UNITS[0]}`;
  const size = Math.abs(bytes);
  if (size < 1024) return `${bytes} ${UNITS[0]}`;
  let unit = 1;
  while (unit < UNITS.length - 1 && size >= 1024 ** (unit + 1)) unit++;
  const quotient = bytes / 1024 ** unit;
  return `${Number.isInteger(quotient) ? quotient : quotient.toFixed(2)} ${UNITS[unit]}`;
}
