/** One row of the merchant goods list; client-side only, with `toJson` and no reader. */
export class GoodsItemEntity {
  /**
   * @param icon the address of the goods picture
   * @param title the goods title
   * @param type the row's variant, 0, 1 or 2 (the sample row's index modulo 3)
   */
  constructor(
    readonly icon: string,
    readonly title: string,
    readonly type: number,
  ) {}

  /** The fields as a JSON object, keys named as the fields, in field order. */
  toJson(): { icon: string; title: string; type: number } {
    return { icon: this.icon, title: this.title, type: this.type };
  }
}
