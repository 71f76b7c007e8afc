/*
 * Turns the loose data map of a push message into typed fields, and those fields back into a plain
 * map with the same keys. Reading sends each value through one of two converters that fall back
 * instead of throwing, so the code that shows or routes a message needs no try around it.
 */
import { intSafeIfString } from '../util/intSafeIfString';

type DataValue = unknown;

/**
 * A value the parser throws on gives 0, so a malformed id does not stop the message.
 */
function idOf(v: DataValue): number {
  try {
    return intSafeIfString(v);
  } catch {
    return 0;
  }
}

/**
 * Texts are not converted: a numeric title such as 42 reads as ''.
 */
function textOf(v: DataValue): string {
  return typeof v === 'string' ? v : '';
}

/** The data of a new-episode push message. */
export class NotifNewEpisode {
  ID_PODCAST = 0;
  ID_EMISSION = 0;
  TITRE_EMISSION = '';
  TITRE_PODCAST = '';
  CODE_APP = '';
  TYPE = '';

  /** The ids from a number or a decimal text (anything else reads 0); absent keys keep their default. */
  static fromJson(data: Readonly<Record<string, DataValue>>): NotifNewEpisode {
    const n = new NotifNewEpisode();
    if ('ID_PODCAST' in data) n.ID_PODCAST = idOf(data.ID_PODCAST);
    if ('ID_EMISSION' in data) n.ID_EMISSION = idOf(data.ID_EMISSION);
    if ('TITRE_EMISSION' in data) n.TITRE_EMISSION = textOf(data.TITRE_EMISSION);
    if ('TITRE_PODCAST' in data) n.TITRE_PODCAST = textOf(data.TITRE_PODCAST);
    if ('CODE_APP' in data) n.CODE_APP = textOf(data.CODE_APP);
    if ('TYPE' in data) n.TYPE = textOf(data.TYPE);
    return n;
  }

  toJson(): Record<string, string | number> {
    return {
      ID_PODCAST: this.ID_PODCAST,
      ID_EMISSION: this.ID_EMISSION,
      TITRE_EMISSION: this.TITRE_EMISSION,
      TITRE_PODCAST: this.TITRE_PODCAST,
      CODE_APP: this.CODE_APP,
      TYPE: this.TYPE,
    };
  }
}
