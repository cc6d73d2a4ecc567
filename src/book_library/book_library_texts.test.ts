/*
 * Checks, table by table, how raw service values become request bodies and screen texts. The
 * inputs lean on the edges: absent values, stray blanks, text that is not a number, and numbers
 * outside a range. All the functions are pure, so the rows share no state and their order does not
 * matter.
 */
import {
  bannerBookId,
  countText,
  idText,
  priceText,
  ratingText,
  ratingValue,
  withoutNullEntries,
} from '@/book_library/book_library_texts';

describe('the request body', () => {
  it.each([
    [
      'an absent label is not sent',
      { page: '1', category_id: '3', label_id: idText(undefined) },
      { page: '1', category_id: '3' },
    ],
    ['both ids absent', { page: '2', category_id: idText(undefined), label_id: idText(null) }, { page: '2' }],
    ['a key "null" goes too', { null: '4', page: '1' }, { page: '1' }],
    ['"0" and "" are kept', { category_id: '0', label_id: '' }, { category_id: '0', label_id: '' }],
    ['"NULL" and " null" are values', { a: 'NULL', b: ' null' }, { a: 'NULL', b: ' null' }],
  ])('%s', (_name, body, sent) => {
    // Only the exact text "null" is dropped, as a key or as a value; other case, blanks, "0" and
    // "" pass through.
    expect(withoutNullEntries(body)).toEqual(sent);
  });

  // `toEqual` ignores key order in objects, so the keys are compared as an array.
  it('keeps the order of what is sent', () => {
    expect(Object.keys(withoutNullEntries({ page: '1', category_id: 'null', label_id: '5' }))).toEqual([
      'page',
      'label_id',
    ]);
  });
});

describe('texts on screen', () => {
  it.each([
    ['42', '42.00'],
    ['49.9', '49.90'],
    ['0.1', '0.10'],
    ['12345678901234567.05', '12345678901234567.05'],
    [' 8.5 ', '8.50'],
    ['abc', '--'],
    ['', '--'],
    ['1e3', '--'],
    [undefined, '--'],
  ])('price %j shows %s', (price, shown) => {
    // The 17-digit price would lose its cents as a double, so the row holds only with decimal
    // arithmetic. "1e3" is refused although `Number` would read it as 1000.
    expect(priceText(price)).toBe(shown);
  });

  it.each([
    [12, '个章节', '12个章节'],
    [0, '人参与', '0人参与'],
    [undefined, '个章节', ''],
    [Number.NaN, '个章节', ''],
  ])('count %s%s shows %j', (n, label, shown) => {
    expect(countText(n, label)).toBe(shown);
  });

  it.each([
    ['4.5', 4.5, '4.5'],
    ['5', 5, '5'],
    ['0', 0, '0'],
    [undefined, 0, '0'],
    ['很好', 0, '0'],
    ['NaN', 0, '0'],
    // Outside the scale the number says what the stars show.
    ['-1', 0, '0'],
    ['-2', 0, '0'],
    ['7', 5, '5'],
    ['5.5', 5, '5'],
  ])('rating %j reads as %s and shows %s', (rating, value, text) => {
    // Both functions are checked on the same row so that stars and text agree: "5.5" is capped to
    // 5 and reads "5".
    expect(ratingValue(rating)).toBe(value);
    expect(ratingText(rating)).toBe(text);
  });

  it.each([
    ['401', 401],
    [' 7 ', 7],
    ['12abc', null],
    ['-3', null],
    ['1.5', null],
    ['', null],
    [undefined, null],
  ])('banner url %j opens book %s', (url, id) => {
    // The whole text must be digits, so "12abc" gives null where `parseInt` would give 12.
    expect(bannerBookId(url)).toBe(id);
  });
});
