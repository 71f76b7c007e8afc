/** The ads networks in the order they are tried; the empty text is no network at all. */
export class ConstRegie {
  static readonly ADMOB = 'ADMOB';
  static readonly AUTOPROMO = 'AUTOPROMO';

  /** A new list at each call. */
  static getOrderRegie(): string[] {
    return [ConstRegie.ADMOB, ConstRegie.AUTOPROMO];
  }

  /** The network to try after `current`, walking the order from `first`; "" when none is left. */
  static getNextRegie(current: string, first: string = ConstRegie.ADMOB): string {
    const order = ConstRegie.getOrderRegie();
    const start = order.indexOf(first);
    if (start < 0) return '';
    const walk = order.slice(start);
    if (current === '') return walk[0] ?? '';
    const at = walk.indexOf(current);
    if (at < 0) return '';
    return walk[at + 1] ?? '';
  }
}
