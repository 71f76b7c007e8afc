import { JsonTypeError } from '../records/json/JsonTypeError';
import { jsonKind, type JsonObject } from '../records/json/JsonValue';

/** The error envelope at the top level of a server reply. */
export class ErrorJson {
  ERROR = false;
  ERROR_MESSAGE = '';
  ERROR_CODE = 0;

  static fromJson(json: JsonObject): ErrorJson {
    const e = new ErrorJson();
    const flag = json.ERROR;
    if (flag != null) {
      if (typeof flag !== 'boolean') throw new JsonTypeError(`ERROR: expected a flag, got ${jsonKind(flag)}`);
      e.ERROR = flag;
    }
    const message = json.ERROR_MESSAGE;
    if (message != null) {
      if (typeof message !== 'string') throw new JsonTypeError(`ERROR_MESSAGE: expected a text, got ${jsonKind(message)}`);
      e.ERROR_MESSAGE = message;
    }
    const code = json.ERROR_CODE;
    if (code != null) {
      if (typeof code === 'bigint') e.ERROR_CODE = Number(code);
      else if (typeof code === 'number' && Number.isInteger(code)) e.ERROR_CODE = code;
      else throw new JsonTypeError(`ERROR_CODE: expected an integer, got ${jsonKind(code)}`);
    }
    return e;
  }

  toJson(): { ERROR: boolean; ERROR_MESSAGE: string; ERROR_CODE: number } {
    return { ERROR: this.ERROR, ERROR_MESSAGE: this.ERROR_MESSAGE, ERROR_CODE: this.ERROR_CODE };
  }
}
