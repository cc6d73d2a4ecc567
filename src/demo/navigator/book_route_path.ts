/** Where the book browser is: the list, one book's detail, or the settings screen. */
export type BookRoutePath = BooksListPath | BooksDetailsPath | BooksSettingsPath;

export class BooksListPath {
  readonly kind = 'list';
}

export class BooksDetailsPath {
  readonly kind = 'details';
  /** The book's position in the list. */
  constructor(readonly id: number) {}
}

export class BooksSettingsPath {
  readonly kind = 'settings';
}
