import type { ReplyCopies } from '../../platform/replyCopies';
import type { GestionProviderUtils } from '../app/GestionProviderUtils';
import { decodeJson } from '../records/json/decodeJson';
import { encodeJson } from '../records/json/encodeJson';
import type { JsonObject, JsonValue } from '../records/json/JsonValue';

interface JsonRecordLike {
  toJson(): JsonObject;
}

/**
 * The records of one of the home's lists as last fetched, kept on the device so that the next
 * start draws them at once, until the fresh ones come. Kept per account, catalogue language,
 * media filter and kids mode: another sign-in or setting finds none. What is read from here is
 * only shown, never sent back to the server.
 */
export class KeptRecords<R extends JsonRecordLike> {
  private readonly _key: string;

  constructor(
    private readonly _copies: ReplyCopies,
    gestionUtils: GestionProviderUtils,
    name: string,
    private readonly _read: (json: JsonValue) => R,
  ) {
    const store = gestionUtils.myBddParam;
    const account = store?.isLoggued ? store._infosConnexion.idOAuth : '';
    this._key = [name, account, store?.langueSelected?.id ?? '', store?.audioVideo ?? '', store?.forKids ? 'kids' : ''].join('|');
  }

  /** The kept records; none when nothing was kept or the copy cannot be read. */
  get(): R[] | null {
    const text = this._copies.read(this._key);
    if (text === null) return null;
    try {
      const json = decodeJson(text);
      return Array.isArray(json) ? json.map((r) => this._read(r)) : null;
    } catch (e) {
      console.log(`KeptRecords.get.e=${String(e)}`);
      return null;
    }
  }

  keep(records: readonly R[]): void {
    this._copies.write(this._key, encodeJson(records.map((r) => r.toJson())));
  }
}
