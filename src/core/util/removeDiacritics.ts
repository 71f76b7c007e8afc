/**
 * The text without its accents and other combining marks ("Hélène" gives "Helene"); letters
 * that are not a base letter with marks ("ß", "ø") stay as they are.
 */
export function removeDiacritics(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').normalize('NFC');
}
