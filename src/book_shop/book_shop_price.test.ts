import Big from 'big.js';
import { BookIntegralEntity } from '@/book_library/models/book_integral_entity';
import { BookEntity } from '@/book_library/models/book_list_entity';
import {
  allPrice,
  bookIdsListText,
  canUseIntegral,
  canUseIntegralPrice,
  cartTotal,
  shortDecimal,
  splitCoupons,
} from '@/book_shop/book_shop_price';
import { MemberCouponDataList } from '@/member_center/models/coupon/member_coupon_entity';

const book = (fill: Partial<BookEntity>) => Object.assign(new BookEntity(), fill);
const row = (vip_price: string | undefined, fill: Partial<BookEntity> = {}) =>
  book({ vip_price, status: 1, selected: true, ...fill });
const rule = (fill: Partial<BookIntegralEntity>) => Object.assign(new BookIntegralEntity(), fill);
const coupon = (fill: Partial<MemberCouponDataList>) => Object.assign(new MemberCouponDataList(), fill);
const POINTS = rule({ integral: 300, deduction_prices: '0.01', integral_use_limit: '10' });

describe('cartTotal', () => {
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

describe('the points an order may use and their value', () => {
  it.each<[string, string[], Partial<BookIntegralEntity>, number, string]>([
    // Books 30.00 + 20.00 allow 500 points at 10 %.
    ['fewer points than allowed', ['30.00', '20.00'], {}, 300, '3.0'],
    ['more points than allowed', ['30.00', '20.00'], { integral: 1000 }, 500, '5.0'],
    ['a share cut towards zero', ['19.99'], { integral: 1000 }, 199, '1.99'],
    ['exactly the share', ['30.00'], { integral: 300 }, 300, '3.0'],
    ['a share binary division puts just below a whole point', ['0.30'], { integral: 100 }, 3, '0.03'],
    ['233 points at 0.03', ['100.00'], { integral: 233, deduction_prices: '0.03' }, 233, '6.99'],
    ['499 points', ['49.90'], { integral: 1000 }, 499, '4.99'],
    [
      'no points record yet',
      ['30.00'],
      { integral: undefined, deduction_prices: undefined, integral_use_limit: undefined },
      0,
      '0.0',
    ],
    ['points absent', ['30.00'], { integral: undefined }, 0, '0.0'],
    ['a point value that is not a number', ['30.00'], { deduction_prices: '一分' }, 0, '0.0'],
    ['a limit that is not a number', ['30.00'], { integral_use_limit: '' }, 0, '0.0'],
    ['points worth nothing', ['30.00'], { deduction_prices: '0' }, 0, '0.0'],
    ['worth nothing on a free order', ['0.00'], { deduction_prices: '0.00' }, 0, '0.0'],
    ['no points', ['30.00'], { integral: 0 }, 0, '0.0'],
    ['negative points', ['30.00'], { integral: -20 }, 0, '0.0'],
    ['a limit of 0 per cent', ['30.00'], { integral_use_limit: '0' }, 0, '0.0'],
    [
      'texts with spaces around',
      ['30.00'],
      { deduction_prices: ' 0.01 ', integral_use_limit: '10 ' },
      300,
      '3.0',
    ],
  ])('%s', (_name, prices, fill, points, value) => {
    const amount = prices.reduce((s, p) => s.plus(p), new Big(0));
    const r = rule({ ...POINTS, ...fill });
    expect(canUseIntegral(amount, r)).toBe(points);
    expect(shortDecimal(canUseIntegralPrice(amount, r))).toBe(value);
  });
});

describe('allPrice', () => {
  const fifty = [row('30.00'), row('20.00')];
  const five = coupon({ coupon_id: 7, reduced_price: '5.00' });
  const none = coupon({});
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
    const equal = coupon({ coupon_id: 3, norm_price: 50 });
    const open = coupon({ coupon_id: 4 });
    const { usable, unusable } = splitCoupons([high, low, equal, open], new Big('50.00'));
    expect(usable).toEqual([low, equal, open]);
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
    expect(bookIdsListText([])).toBe('[]');
  });
});
