/**
 * One row of the freight configuration's list of order-amount ranges; client-side only, with
 * `toJson` and no reader. The screens change `type`, `min`, `max` and `price` in place as the user edits.
 */
export class FreightConfigModel {
  /**
   * @param min the range's lower bound in yuan as entered; the empty text until entered
   * @param max the range's upper bound in yuan as entered; the empty text until entered; "-1" on the last row
   * @param type 1 a ratio of the order amount in percent, 0 a fixed amount in yuan; new rows start at 1
   * @param isAdd true only for the row that stands for the "添加区间" button
   * @param price the freight as entered; the empty text until entered
   */
  constructor(
    public min: string,
    public max: string,
    public type: number,
    readonly isAdd: boolean,
    public price: string,
  ) {}

  /** The fields as a JSON object, keys named as the fields, in field order. */
  toJson(): { min: string; max: string; type: number; isAdd: boolean; price: string } {
    return { min: this.min, max: this.max, type: this.type, isAdd: this.isAdd, price: this.price };
  }
}
