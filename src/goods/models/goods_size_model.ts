/** One size of a goods item; client-side only, with `toJson` and no reader. */
export class GoodsSizeModel {
  /**
   * @param icon the name of the size's picture among the image assets ("goods/goods_size_1")
   * @param sizeName the size's name ("黑色")
   * @param stock units in stock
   * @param price the price in yuan, a text
   * @param minSaleNum the smallest quantity that can be bought
   * @param reducePrice the instant reduction in yuan; the empty text shows no tag
   * @param charges the commission in yuan
   * @param xPrice the deduction payable in coins in yuan; the empty text shows no tag
   */
  constructor(
    readonly icon: string,
    readonly sizeName: string,
    readonly stock: number,
    readonly price: string,
    readonly minSaleNum: number,
    readonly reducePrice: string,
    readonly charges: string,
    readonly xPrice: string,
  ) {}

  /** The fields as a JSON object, keys named as the fields, in field order. */
  toJson(): {
    icon: string;
    sizeName: string;
    stock: number;
    price: string;
    minSaleNum: number;
    reducePrice: string;
    charges: string;
    xPrice: string;
  } {
    return {
      icon: this.icon,
      sizeName: this.sizeName,
      stock: this.stock,
      price: this.price,
      minSaleNum: this.minSaleNum,
      reducePrice: this.reducePrice,
      charges: this.charges,
      xPrice: this.xPrice,
    };
  }
}
