import { boundFiles, type Files } from '../../platform/files';

/** The directory of downloaded episodes: the platform's storage directory, then "/podcasts". */
export async function downloadDirectory(files: Pick<Files, 'externalStorageDirectory'> = boundFiles()): Promise<string> {
  const root = await files.externalStorageDirectory();
  if (root === null) throw new Error('no external storage directory');
  return `${root}/podcasts`;
}

/** A file name that stays inside the download directory: no separator, not "." nor "..", not empty. */
export function isPlainFileName(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && !/[/\\\0]/.test(name);
}
