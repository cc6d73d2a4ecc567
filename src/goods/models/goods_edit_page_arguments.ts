/** What the goods edit page is opened with (from the query of "/goods/edit"). */
export interface GoodsEditPageArguments {
  isAdd: boolean;
  isScan: boolean;
  /** The item's picture address, decoded; "" when absent or not a valid Base64 text. */
  url: string;
  heroTag: string;
}
