import type { Files } from '../../platform/files';
import { downloadDirectory, isPlainFileName } from './downloadDirectory';
import { Emission } from './Emission';
import { nested, text } from './Field';
import { JsonRecord } from './JsonRecord';
import { Podcast } from './Podcast';
import { recordTable } from './RecordTable';

/** An episode queued for download, being downloaded, downloaded, or in progress in the player. */
export class Download extends JsonRecord {
  declare podcast: Podcast | null;
  declare emission: Emission | null;
  /** The background download service's task id. */
  declare taskId: string;
  /** The file name inside the download directory (`Emission.extractFilenameFromUrl`). */
  declare pathFileSaved: string;

  static readonly table = recordTable<Download>('Download', {
    podcast: nested(() => Podcast),
    emission: nested(() => Emission),
    taskId: text(),
    pathFileSaved: text(),
  });

  /** The full path of the saved file; fails without an episode, or on a name that would leave the directory. */
  async getPathSaved(files?: Pick<Files, 'externalStorageDirectory'>): Promise<string> {
    if (!this.emission) throw new Error('Download.getPathSaved: no episode');
    if (!isPlainFileName(this.pathFileSaved)) throw new Error(`Download.getPathSaved: bad file name ${JSON.stringify(this.pathFileSaved)}`);
    return `${await downloadDirectory(files)}/${this.pathFileSaved}`;
  }
}
