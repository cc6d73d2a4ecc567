/**
 * `BookDiscoverCommonModel`: one entry of the discover tab (entrance, tile, section bar,
 * digital-library card), the argument of the entrance book-list page and of the digital-library page, and an
 * entry of the book page's share sheet. A plain model without JSON form and without registry entry.
 */
export class BookDiscoverCommonModel {
  /** The entry's title; pages show the empty text when it is absent. */
  readonly title?: string;
  /** The name of the entry's picture among the image assets, for example "book_discover_free". */
  readonly image: string;
  /** The entry's code; the same code can mean different things in different places. */
  readonly type?: string;
  /** The hint text of a section bar, or the empty text. */
  readonly subtitle?: string;
  /** A section bar's action text, or a digital-library card's page path under the service's base address. */
  readonly link?: string;

  constructor(values: { image: string; title?: string; type?: string; subtitle?: string; link?: string }) {
    this.title = values.title;
    this.image = values.image;
    this.type = values.type;
    this.subtitle = values.subtitle;
    this.link = values.link;
  }
}
