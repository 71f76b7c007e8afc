/*
 * Carries one page of episodes between JSON and objects; an absent or null list reads as empty, an
 * absent page size as 50.
 */
import { Emission } from './Emission';
import { int, list } from './Field';
import { JsonRecord } from './JsonRecord';
import { recordTable } from './RecordTable';

/** A page of episodes. */
export class Emissions extends JsonRecord {
  declare emissions: Emission[];
  /** The server's page size. */
  declare maxResult: number;

  static readonly table = recordTable<Emissions>('Emissions', {
    emissions: list(() => Emission),
    maxResult: int(50),
  });
}
