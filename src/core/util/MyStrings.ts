import type { S } from '../../i18n/S';

const MAX_LENGTH = 80;
const KEPT_LENGTH = 77;

const isHighSurrogate = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;

/** Text shaping, and server error codes as texts. */
export class MyStrings {
  /** First character upper-cased, the rest lower-cased; a text shorter than 2 all upper-cased. */
  static capitalize(t: string): string {
    if (t.length < 2) return t.toUpperCase();
    return t[0]!.toUpperCase() + t.slice(1).toLowerCase();
  }

  /**
   * Texts over 80 units cut to 77 and followed by "...". A cut that would split a character in
   * two keeps one unit less.
   */
  static truncate(t: string): string {
    if (t.length <= MAX_LENGTH) return t;
    const cut = isHighSurrogate(t.charCodeAt(KEPT_LENGTH - 1)) ? KEPT_LENGTH - 1 : KEPT_LENGTH;
    return `${t.slice(0, cut)}...`;
  }

  /** The text for the code of an error that the data server reported. */
  static getErrorFromCode(s: S, code: number): string {
    switch (code) {
      case 403:
      case 1000000:
        return s.wrong_password;
      case 1000001:
        return s.username_already_exist;
      case 1000002:
        return s.need_email;
      case 1000003:
        return s.need_username;
      case 1000004:
        return s.need_password;
      case 1000005:
      case 1000007:
        return s.email_already_used;
      case 1000006:
        return s.need_validation_email;
      case 1000008:
        return s.enter_a_valid_email;
      case 1000012:
        return s.code_not_found;
      case 1000013:
        return s.wrong_code;
      case 1000014:
        return s.too_much_attempt;
      case 1000015:
        return s.cant_request_new_validation_code_until;
      default:
        return s.error;
    }
  }
}
