import { currentLocaleName } from '../../i18n/messageRegistry';

/** A size in whole megabytes, in the interface language's form ("8 MB", "8 Mo"). */
export function megabytesText(bytes: number): string {
  const locale = (currentLocaleName() ?? 'en').replaceAll('_', '-');
  const megabytes = Math.round(bytes / 1_000_000);
  try {
    return new Intl.NumberFormat(locale, { style: 'unit', unit: 'megabyte', maximumFractionDigits: 0 }).format(megabytes);
  } catch {
    return `${megabytes} MB`;
  }
}
