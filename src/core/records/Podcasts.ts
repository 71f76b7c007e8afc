/*
 * Pairs a list of podcast records with a page size in one record, so that a single table describes
 * the whole page.
 */
import { Podcast } from './Podcast';
import { int, list } from './Field';
import { JsonRecord } from './JsonRecord';
import { recordTable } from './RecordTable';

/** A page of podcasts. */
export class Podcasts extends JsonRecord {
  declare podcasts: Podcast[];
  /** The server's page size. */
  declare maxResult: number;

  static readonly table = recordTable<Podcasts>('Podcasts', {
    podcasts: list(() => Podcast),
    maxResult: int(16),
  });
}
