/** One book-bean offer of the recharge page. */
export class BookEeanModel {
  constructor(
    /** The goods name sent to the service. */
    readonly name: string,
    /** The number of beans. */
    readonly title: string,
    /** The price in yuan, two decimals. */
    readonly value: string,
    /** The store's product identifier. */
    readonly beanID: string,
  ) {}
}

/** The four offers, in the order the page shows them. */
export const BEAN_OFFERS: readonly BookEeanModel[] = [
  new BookEeanModel('书豆6', '6', '6.00', 'com.ostra.book.product.a'),
  new BookEeanModel('书豆30', '30', '30.00', 'com.ostra.book.product.b'),
  new BookEeanModel('书豆60', '60', '60.00', 'com.ostra.book.product.c'),
  new BookEeanModel('书豆98', '98', '98.00', 'com.ostra.book.product.d'),
];

/** The offers' store product identifiers, in the same order: what the page asks the store for. */
export const BEAN_PRODUCT_IDS: readonly string[] = BEAN_OFFERS.map((o) => o.beanID);
