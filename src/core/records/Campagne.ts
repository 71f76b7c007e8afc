/*
 * Combines a campaign's settings and links with the texts of its four forms, which share one
 * nested record class. The table must list the same keys as the declared fields.
 */
import { AutoPromoInter } from './AutoPromoInter';
import { flag, int, nested, text } from './Field';
import { JsonRecord } from './JsonRecord';
import { recordTable } from './RecordTable';

/** A campaign of the product's own promotion. */
export class Campagne extends JsonRecord {
  declare note: number;
  declare duree_inter_seconde: number;
  /**
   * Each form may be null on its own, so check it before reading its texts.
   */
  declare promo_inter: AutoPromoInter | null;
  declare promo_native: AutoPromoInter | null;
  declare promo_banner: AutoPromoInter | null;
  declare promo_custom: AutoPromoInter | null;
  declare interDesignPopup: boolean;
  declare has: boolean;
  declare link: string;
  declare link_impression: string;
  declare icone: string;
  declare media: string;

  static readonly table = recordTable<Campagne>('Campagne', {
    note: int(45),
    duree_inter_seconde: int(45),
    promo_inter: nested(() => AutoPromoInter),
    promo_native: nested(() => AutoPromoInter),
    promo_banner: nested(() => AutoPromoInter),
    promo_custom: nested(() => AutoPromoInter),
    interDesignPopup: flag(true),
    has: flag(false),
    link: text(),
    link_impression: text(),
    icone: text(),
    media: text(),
  });
}
