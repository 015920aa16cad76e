export class UnitConst {
  /** Unit word of the point currency, shown after amounts. */
  static readonly unit = 'KRB';
}
