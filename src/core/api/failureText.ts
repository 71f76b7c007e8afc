import type { S } from '../../i18n/S';
import { MyStrings } from '../util/MyStrings';
import { MyException } from './MyException';

/**
 * What a failed change tells the user: the text of a code the server reported, else `failed`
 * followed by the server's own message when it gave one, else `failed` alone.
 */
export function failureText(s: S, e: unknown, failed: string): string {
  if (!(e instanceof MyException)) return failed;
  const known = MyStrings.getErrorFromCode(s, e.code);
  if (known !== s.error) return known;
  const message = e.message.trim();
  return message === '' ? failed : `${failed}: ${message}`;
}
