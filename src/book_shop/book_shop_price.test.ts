import Big from 'big.js';
import { BookIntegralEntity } from '@/book_library/models/book_integral_entity';
import { BookEntity } from '@/book_library/models/book_list_entity';
import {
  allPrice,
  bookIdsListText,
  canUseIntegral,
  canUseIntegralPrice,
  cartTotal,
  payableDouble,
  shortDecimal,
  splitCoupons,
} from '@/book_shop/book_shop_price';
import { MemberCouponDataList } from '@/member_center/models/coupon/member_coupon_entity';
import { amountToPay, pointsAllowed, priceSum } from '../../stand-in/features/points_rule';

/**
 * Assigns onto a real instance, so a key given as undefined overwrites whatever the constructor
 * set; several cases below rely on that.
 */
const book = (fill: Partial<BookEntity>) => Object.assign(new BookEntity(), fill);
/**
 * By default a row counts towards the total: on the shelf (status 1) and selected. The fill is
 * spread last, so a case can undo either.
 */
const row = (vip_price: string | undefined, fill: Partial<BookEntity> = {}) =>
  book({ vip_price, status: 1, selected: true, ...fill });
const rule = (fill: Partial<BookIntegralEntity>) => Object.assign(new BookIntegralEntity(), fill);
const coupon = (fill: Partial<MemberCouponDataList>) => Object.assign(new MemberCouponDataList(), fill);
/**
 * The base rule that cases override key by key. On an order of 50.00 the 10 per cent limit allows
 * 5.00, or 500 points at 0.01, so the balance of 300 decides and is worth 3.00.
 */
const POINTS = rule({ integral: 300, deduction_prices: '0.01', integral_use_limit: '10' });

describe('cartTotal', () => {
  // A row counts only with status 1 and selected true; undefined for either leaves it out. A
  // missing or unreadable price adds nothing instead of spoiling the sum. The text drops trailing
  // zeros but keeps one decimal, so 12.00 and 3.00 give 15.0.
  it.each<[string, BookEntity[], string]>([
    ['nothing selected', [row('10.00', { selected: false })], '0.0'],
    ['an empty cart', [], '0.0'],
    ['three books', [row('10.00'), row('20.00'), row('0.50')], '30.5'],
    ['two books', [row('29.9'), row('19.9')], '49.8'],
    ['tenths that binary adds wrongly', [row('0.10'), row('0.20')], '0.3'],
    ['a whole amount', [row('12.00'), row('3.00')], '15.0'],
    ['a row without a price', [row(undefined), row('5.50')], '5.5'],
    ['a price that is not a number', [row('abc'), row('5.50')], '5.5'],
    ['an off-shelf row that arrived selected', [row('30.00', { status: 0 }), row('1.25')], '1.25'],
    [
      'a row no longer valid, or without status',
      [row('8.00', { status: 2 }), row('9.00', { status: undefined })],
      '0.0',
    ],
    [
      'an unselected row and one without a selection',
      [row('1.00', { selected: false }), row('2.00', { selected: undefined })],
      '0.0',
    ],
  ])('%s: 合计￥%s', (_name, rows, text) => {
    expect(cartTotal(rows)).toBe(text);
  });
});

/**
 * The service recomputes each order and refuses a total that disagrees, so the app and the stand-in (which
 * plays the service) must work the points and the amount out alike: in doubles, in order, cents at the end.
 * Most rows are amounts where that and exact decimals part.
 */
describe('the order arithmetic, as the app and the stand-in both work it out', () => {
  // The coupon column is its reduced price, or null for no coupon. The last three are results: the
  // points used, their value in the short form (3.0) and the amount to pay with two decimals
  // (47.00).
  type Row = [
    name: string,
    prices: string[],
    rule: { integral: number; deduction_prices: string; integral_use_limit: string },
    coupon: string | null,
    points: number,
    shown: string,
    total: string,
  ];
  const tenPercent = (integral: number) => ({ integral, deduction_prices: '0.01', integral_use_limit: '10' });
  // For 23.00 the limit is 2.30, which is 230 points on paper, but 2.3 / 0.01 in doubles is
  // 229.99999999999997 and is cut to 229. These are worth 2.29 and leave 20.71. For 19.99 the
  // limit is 1.999, so 199.9 points become 199 and 18.00 remains.
  const rows: Row[] = [
    ['23.00: 229 points, not 230', ['23.00'], tenPercent(1000), null, 229, '2.29', '20.71'],
    ['2.90: 28 points', ['2.90'], tenPercent(1000), null, 28, '0.28', '2.62'],
    ['11.90: 118 points', ['11.90'], tenPercent(1000), null, 118, '1.18', '10.72'],
    ['5.70: 56 points', ['5.70'], tenPercent(1000), null, 56, '0.56', '5.14'],
    ['71.90 with 719 points', ['71.90'], tenPercent(719), null, 719, '7.19', '64.71'],
    ['30.00 and 20.00: 300 of 500', ['30.00', '20.00'], tenPercent(300), null, 300, '3.0', '47.00'],
    ['30.00 and 20.00: 500 of 1000', ['30.00', '20.00'], tenPercent(1000), null, 500, '5.0', '45.00'],
    ['19.99: cut towards zero', ['19.99'], tenPercent(1000), null, 199, '1.99', '18.00'],
    ['49.90: 499 points', ['49.90'], tenPercent(1000), null, 499, '4.99', '44.91'],
    [
      '233 points at 0.03, their value shown exactly',
      ['100.00'],
      { integral: 233, deduction_prices: '0.03', integral_use_limit: '10' },
      null,
      233,
      '6.99',
      '93.01',
    ],
    ['prices added in order', ['0.10', '0.20', '11.60'], tenPercent(1000), null, 118, '1.18', '10.72'],
    ['a coupon and points', ['30.00', '20.00'], tenPercent(300), '5.00', 300, '3.0', '42.00'],
    ['a coupon larger than the order', ['30.00', '20.00'], tenPercent(300), '60.00', 300, '3.0', '0.01'],
  ];

  it.each(rows)('%s', (_name, prices, fill, reduced, points, shown, total) => {
    const books = prices.map((p) => row(p));
    const r = rule(fill);
    // The id matters: allPrice ignores a coupon record without one, so the empty record stands for
    // no coupon.
    const chosen = reduced === null ? coupon({}) : coupon({ coupon_id: 5, reduced_price: reduced });
    // The app's pay page.
    expect(canUseIntegral(payableDouble(books), r)).toBe(points);
    // No coupon is passed to the points functions, so the limit is taken from the sum of the
    // prices before any coupon.
    expect(shortDecimal(canUseIntegralPrice(payableDouble(books), r))).toBe(shown);
    expect(allPrice(books, chosen, true, r)).toBe(total);
    // The stand-in's check of the same order.
    const sum = priceSum(prices);
    // pointsAllowed is capped by the balance here: 30.00 and 20.00 with 300 points must give 300,
    // although the limit alone would allow 500.
    expect(Math.min(fill.integral, pointsAllowed(fill, sum))).toBe(points);
    // Takes the number of points already settled, and '0' where the order has no coupon.
    expect(amountToPay(sum, reduced ?? '0', fill, points)).toBe(total);
  });
});

describe('points the pay page cannot value', () => {
  // Every case must end at zero points. The worthless ones matter for division: with a point value
  // of 0, a limit of 3.00 would give Infinity and a free order 0 / 0, which is NaN.
  it.each<[string, string[], Partial<BookIntegralEntity>]>([
    [
      'no points record yet',
      ['30.00'],
      { integral: undefined, deduction_prices: undefined, integral_use_limit: undefined },
    ],
    ['points absent', ['30.00'], { integral: undefined }],
    ['a point value that is not a number', ['30.00'], { deduction_prices: '一分' }],
    ['a limit that is not a number', ['30.00'], { integral_use_limit: '' }],
    ['points worth nothing', ['30.00'], { deduction_prices: '0' }],
    ['worth nothing on a free order', ['0.00'], { deduction_prices: '0.00' }],
    ['no points', ['30.00'], { integral: 0 }],
    ['negative points', ['30.00'], { integral: -20 }],
    ['a limit of 0 per cent', ['30.00'], { integral_use_limit: '0' }],
  ])('%s: none', (_name, prices, fill) => {
    const books = prices.map((p) => row(p));
    // The fill comes last, and its undefined values replace those of POINTS, which is how the
    // absent fields are made.
    const r = rule({ ...POINTS, ...fill });
    // toBe compares with Object.is, so NaN and negative zero fail here too.
    expect(canUseIntegral(payableDouble(books), r)).toBe(0);
    expect(shortDecimal(canUseIntegralPrice(payableDouble(books), r))).toBe('0.0');
  });

  it('reads texts with spaces around', () => {
    const r = rule({ ...POINTS, deduction_prices: ' 0.01 ', integral_use_limit: '10 ' });
    // 10 per cent of 30 is 3.00, or 300 points at 0.01, which is also the whole balance.
    expect(canUseIntegral(30, r)).toBe(300);
  });
});

describe('allPrice', () => {
  const fifty = [row('30.00'), row('20.00')];
  const five = coupon({ coupon_id: 7, reduced_price: '5.00' });
  const none = coupon({});
  // The boolean says whether points are switched on, and the partial rule overrides POINTS. The
  // amount never falls below 0.01: a coupon of 60.00 or 50.00 on 50.00 gives 0.01, and so does
  // 1.00 less 0.996, where the remaining 0.004 would round to nothing. Points that cannot be
  // valued take nothing off, so 50.00 stays 50.00.
  it.each<[string, BookEntity[], MemberCouponDataList, boolean, Partial<BookIntegralEntity>, string]>([
    ['coupon and points', fifty, five, true, {}, '42.00'],
    ['the coupon only', fifty, five, false, {}, '45.00'],
    ['the points only', fifty, none, true, {}, '47.00'],
    [
      'a coupon larger than the order',
      fifty,
      coupon({ coupon_id: 8, reduced_price: '60.00' }),
      false,
      {},
      '0.01',
    ],
    [
      'a coupon equal to the order',
      fifty,
      coupon({ coupon_id: 8, reduced_price: '50.00' }),
      false,
      {},
      '0.01',
    ],
    [
      'a coupon record without an id is no coupon',
      fifty,
      coupon({ reduced_price: '5.00' }),
      false,
      {},
      '50.00',
    ],
    ['a coupon without an amount', fifty, coupon({ coupon_id: 9 }), false, {}, '50.00'],
    ['a price of 19.99', [row('19.99')], none, false, {}, '19.99'],
    ['a price of 29.9', [row('29.9')], none, false, {}, '29.90'],
    ['a half cent rounding up', [row('10.125')], none, false, {}, '10.13'],
    [
      'less than half a cent left',
      [row('1.00')],
      coupon({ coupon_id: 1, reduced_price: '0.996' }),
      false,
      {},
      '0.01',
    ],
    [
      'only books marked selected',
      [row('30.00'), row('20.00', { selected: false })],
      none,
      false,
      {},
      '30.00',
    ],
    ['points switched on without a points record', fifty, none, true, { integral: undefined }, '50.00'],
    ['points switched on with a text for a number', fifty, none, true, { deduction_prices: 'abc' }, '50.00'],
    [
      'tenths that binary subtracts wrongly',
      [row('0.30')],
      coupon({ coupon_id: 2, reduced_price: '0.10' }),
      false,
      {},
      '0.20',
    ],
  ])('%s: %s', (_name, books, chosen, points, fill, text) => {
    expect(allPrice(books, chosen, points, rule({ ...POINTS, ...fill }))).toBe(text);
  });
});

describe('splitCoupons', () => {
  it('puts a coupon whose threshold is above the order among the unusable ones, keeping the records', () => {
    const high = coupon({ coupon_id: 1, norm_price: 100 });
    const low = coupon({ coupon_id: 2, norm_price: 20 });
    // A threshold equal to the order total of 50.00 still counts as reached.
    const equal = coupon({ coupon_id: 3, norm_price: 50 });
    // Without a norm_price there is no threshold to miss, so the coupon is usable.
    const open = coupon({ coupon_id: 4 });
    const { usable, unusable } = splitCoupons([high, low, equal, open], new Big('50.00'));
    expect(usable).toEqual([low, equal, open]);
    // toEqual would accept a copy; this demands the very same object, so a chosen coupon can be
    // matched by identity.
    expect(usable[0]).toBe(low);
    expect(unusable).toEqual([high]);
    expect(splitCoupons([], new Big(0))).toEqual({ usable: [], unusable: [] });
  });
});

describe('bookIdsListText', () => {
  it('writes every book with its 18 keys in order, absent ones null, compact, Chinese as it is', () => {
    const books = [
      book({
        book_id: 101,
        name: '雾港来信 "初版"',
        vip_price: '42.00',
        status: 1,
        cart_id: 9001,
        selected: true,
      }),
      book({ book_id: 104, selected: true }),
    ];
    const text = bookIdsListText(books);
    // Compared character by character, so key order, spacing and escaping all count.
    // JSON.stringify leaves out undefined properties, so the absent ones have to be turned into
    // null for all 18 keys to appear.
    expect(text).toBe(
      '[{"book_id":101,"name":"雾港来信 \\"初版\\"","img":null,"introduction":null,"buy_num":null,' +
        '"price":null,"vip_price":"42.00","chapter_num":null,"want_num":null,"total_num":null,' +
        '"collection_id":null,"status":1,"cart_id":9001,"selected":true,"is_have":null,"is_show":null,' +
        '"show_name":null,"read_num":null},' +
        '{"book_id":104,"name":null,"img":null,"introduction":null,"buy_num":null,"price":null,' +
        '"vip_price":null,"chapter_num":null,"want_num":null,"total_num":null,"collection_id":null,' +
        '"status":null,"cart_id":null,"selected":true,"is_have":null,"is_show":null,"show_name":null,' +
        '"read_num":null}]',
    );
    // An empty list is still a valid array text, not an empty string.
    expect(bookIdsListText([])).toBe('[]');
  });
});
