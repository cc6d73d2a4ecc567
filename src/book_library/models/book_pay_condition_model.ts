/** One condition row of the pay page: a plain client-side record, never read from or written to JSON. */
export class BookPayConditionModel {
  /**
   * @param title the row's title, shown at the left
   * @param value the text shown at the right while the row has nothing else to show
   * @param type the row code: "1" the coupon row, "3" the points row
   */
  constructor(
    readonly title: string,
    readonly value: string,
    readonly type: string,
  ) {}
}
