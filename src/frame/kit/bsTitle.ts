import type { S } from '../../i18n/S';

/** A sheet's title: a text, or a choice among the texts of the language the sheet shows in. */
export type BsTitle = string | ((s: S) => string);
