import { flag, text } from './Field';
import { JsonRecord } from './JsonRecord';
import { recordTable } from './RecordTable';

/** The sign-in record; the user counts as signed in when `idOAuth` is not empty. */
export class InfosConnexion extends JsonRecord {
  declare idOAuth: string;
  declare my_access_token: string;
  declare type_connect: string;
  declare is_new: boolean;

  static readonly table = recordTable<InfosConnexion>('InfosConnexion', {
    idOAuth: text(),
    my_access_token: text(),
    type_connect: text(),
    is_new: flag(),
  });
}
