// @vitest-environment node
import { createStandIn, type StandIn } from '../server';
import { signedCall } from '../test_client';
import { libraryScope, shelfOf } from './book_library_seed';
import { countMemberItems, memberWallet } from './member_center';

/**
 * The server and signedCall must share this identity, or the signatures made here would not match
 * what the server expects.
 */
const identity = { appId: 'member-app-01', appSecret: 'member-secret-01', signSalt: 'member&salt' };
let standIn: StandIn;

beforeAll(async () => {
  standIn = createStandIn({ identity, log: false, testApi: true });
  await standIn.listen();
});
afterAll(() => standIn.close());
// Tests change wallets, shelves, coupons and feedback, while their expected numbers count from the
// seed, so the state goes back to it each time.
beforeEach(() => standIn.state.reset());

/**
 * Most answers wrap their payload in data, but the test API puts fields such as list at the top
 * level, which the Record part allows.
 */
type Answer = { code?: number; message?: string; data?: Record<string, unknown> } & Record<string, unknown>;

/** A request signed as the app signs it. */
async function call(
  path: string,
  body: Record<string, unknown> = {},
  { token = '' }: { token?: string } = {},
): Promise<{ status: number; body: Answer }> {
  // The HTTP status is kept apart from the code in the body: a missing sign-in is checked by
  // status, a refused value by body.code. An empty token makes the call a guest's.
  const answer = await signedCall(standIn, identity, path, body, { token });
  return { status: answer.status, body: answer.body as Answer };
}

/**
 * Issues a token straight from the state without a login, so it also works for an id such as 4321
 * that stands for a newcomer.
 */
const tokenOf = (memberId: number) => standIn.state.tokens.issue(memberId).accessToken;
const list = (answer: { body: Answer }) => answer.body.data?.list as Record<string, unknown>[];

describe('the member tab of the stand-in', () => {
  it('answers counters, points and beans from the seed, a newcomer with the welcome points', async () => {
    // Member 1 owns three books, has twelve orders and asked thirteen questions on the book pages.
    const seeded = tokenOf(1);
    expect((await call('/v1/members/Information/getFourStatistics', {}, { token: seeded })).body).toEqual({
      code: 200,
      message: '成功',
      data: { coupon_nums: 1, course_nums: 3, orders_nums: 12, question_nums: 13 },
    });
    expect((await call('/v1/coupon/Coupon/getIntegral', {}, { token: seeded })).body.data).toEqual({
      integral: 1280,
      bean: '120.00',
      deduction_prices: '0.01',
      integral_use_limit: '10',
    });
    const newcomer = tokenOf(4321);
    expect((await call('/v1/coupon/Coupon/getIntegral', {}, { token: newcomer })).body.data).toEqual({
      integral: 100,
      bean: '0.00',
      deduction_prices: '0.01',
      integral_use_limit: '10',
    });
  });

  it('keeps what other features change: the wallet in place, counters from their own lists', async () => {
    const token = tokenOf(2);
    // memberWallet hands out the stored wallet itself, so this assignment alone is what the
    // getIntegral call below reports.
    memberWallet(standIn.state, 2).bean = '38.00';
    const orders: number[] = [];
    // The function is run when statistics are requested, not when it is registered, so orders
    // pushed later still count: of 2, 2 and 1, two belong to member 2.
    const undo = countMemberItems('orders_nums', (_state, id) => orders.filter((o) => o === id).length);
    try {
      orders.push(2, 2, 1);
      shelfOf(libraryScope(standIn.state), 2).owned.add(1);
      const stats = await call('/v1/members/Information/getFourStatistics', {}, { token });
      expect(stats.body.data).toMatchObject({ orders_nums: 2, course_nums: 1 });
      expect((await call('/v1/coupon/Coupon/getIntegral', {}, { token })).body.data).toMatchObject({
        bean: '38.00',
      });
    } finally {
      // The counter is registered without a state, so the reset between tests is not relied on to
      // remove it. Undoing it in finally keeps a failed expectation from leaving later tests to
      // count this array.
      undo();
    }
  });

  it.each([
    ['/v1/members/Information/getFourStatistics'],
    ['/v1/coupon/Coupon/getIntegral'],
    ['/v1/members/login/shareCode'],
    ['/v1/coupon/Coupon/receiveCoupon'],
    ['/v1/members/Information/proposal'],
  ])('%s is for signed-in members only', async (path) => {
    // One body serves all five paths. It fills in the coupon id and the feedback text so that the
    // 401 answers the missing token and not an empty field.
    expect((await call(path, { coupon_id: '101', proposal: '你好' })).status).toBe(401);
  });

  it('gives the share code as a picture any page may draw', async () => {
    const answer = await call('/v1/members/login/shareCode', {}, { token: tokenOf(1) });
    const url = answer.body.data?.url as string;
    expect(url).toBe(`${standIn.url}/media/member/share_code.png?code=ZR000001`);
    // A plain unsigned fetch with a foreign Origin, as an image load from another page would be.
    // The "*" header lets such a page draw the picture on a canvas and still read the canvas back.
    const picture = await fetch(url, { headers: { Origin: 'http://127.0.0.1:5173' } });
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect(picture.headers.get('access-control-allow-origin')).toBe('*');
    // A PNG file starts with one non-text byte followed by the letters PNG, so bytes 1 to 3 prove
    // the content and not just the header.
    expect(
      Buffer.from(await picture.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');
  });

  it('lists the banner of each place by type; the member tab has two slides it serves', async () => {
    const member = await call('/v1/ad/ad/getListAll', { type: '5' });
    const slides = list(member);
    expect(slides).toHaveLength(2);
    for (const slide of slides) {
      expect(slide.pic).toMatch(new RegExp(`^${standIn.url}/media/member/banner_\\w+\\.png$`));
      expect((await fetch(slide.pic as string)).status).toBe(200);
    }
    // A place without banners answers an empty list, while "../5" is refused as a whole although
    // it contains the valid type 5.
    expect(list(await call('/v1/ad/ad/getListAll', { type: '6' }))).toEqual([]);
    expect((await call('/v1/ad/ad/getListAll', { type: '../5' })).body).toEqual({
      code: 400,
      message: '广告位不存在',
    });
  });

  it('keeps feedback as typed and refuses a blank or an over-long one', async () => {
    const token = tokenOf(1);
    // The limit is inclusive: 200 characters pass and 201 do not. Text made only of spaces, tabs
    // and line breaks counts as blank.
    const cases: [string, Answer][] = [
      ['  屏幕太亮\n夜间模式看不清', { code: 200, message: '提交成功', data: { is_success: 1 } }],
      [' \n\t ', { code: 400, message: '请填写反馈内容' }],
      ['书'.repeat(201), { code: 400, message: '反馈内容不能超过200字' }],
      ['书'.repeat(200), { code: 200, message: '提交成功', data: { is_success: 1 } }],
    ];
    // The cases are sent one after another because the stored list is compared in order below.
    for (const [proposal, expected] of cases) {
      expect((await call('/v1/members/Information/proposal', { proposal }, { token })).body).toEqual(
        expected,
      );
    }
    // Only the two accepted texts are stored, with the outer spaces and the line break intact: the
    // blank check must not trim what is kept.
    const kept = await call('/__test/member/proposals', { phone: '13800000001' });
    expect(kept.body.list).toEqual(['  屏幕太亮\n夜间模式看不清', '书'.repeat(200)]);
  });
});

describe('coupons of the stand-in', () => {
  it('shows guests the whole offer unreceived', async () => {
    const coupons = list(await call('/v1/coupon/Coupon/getCouponListAll'));
    // every() is true for an empty list, so the length has to be checked before it.
    expect(coupons.length).toBeGreaterThan(3);
    expect(coupons.every((c) => c.is_have === 0 && !('coupon_rec_id' in c))).toBe(true);
  });

  it('receives a coupon once; the list, the counter and the next receive see it', async () => {
    const token = tokenOf(1);
    const before = list(await call('/v1/coupon/Coupon/getCouponListAll', {}, { token }));
    // Takes whichever coupon is still open instead of a fixed id; the seed must leave member 1 at
    // least one.
    const open = before.find((c) => c.is_have === 0)!;
    expect(before.find((c) => c.coupon_id === 102)).toMatchObject({ is_have: 1, coupon_rec_id: 5001 });

    const receive = () =>
      call('/v1/coupon/Coupon/receiveCoupon', { coupon_id: String(open.coupon_id) }, { token });
    expect((await receive()).body).toEqual({ code: 200, message: '领取成功', data: { is_success: 1 } });
    // A repeat is still code 200; only is_success 0 and the message tell it from the first
    // receive.
    expect((await receive()).body).toEqual({
      code: 200,
      message: '您已领取过该优惠券',
      data: { is_success: 0 },
    });

    const after = list(await call('/v1/coupon/Coupon/getCouponListAll', {}, { token }));
    expect(after.find((c) => c.coupon_id === open.coupon_id)).toMatchObject({ is_have: 1 });
    const stats = await call('/v1/members/Information/getFourStatistics', {}, { token });
    // One seeded coupon plus the one just received gives 2; the repeated receive added nothing.
    expect(stats.body.data?.coupon_nums).toBe(2);
    // Another member's list is their own.
    const other = list(await call('/v1/coupon/Coupon/getCouponListAll', {}, { token: tokenOf(2) }));
    expect(other.find((c) => c.coupon_id === open.coupon_id)).toMatchObject({ is_have: 0 });
  });

  // Number() would turn "" into 0 and "1e3" into 1000, yet malformed ids get the same answer as
  // the well-formed but unknown 999. The %j in the title keeps the empty id visible.
  it.each([['999'], ['abc'], [''], ['1e3']])('refuses to receive coupon %j', async (coupon_id) => {
    expect(
      (await call('/v1/coupon/Coupon/receiveCoupon', { coupon_id }, { token: tokenOf(1) })).body,
    ).toEqual({
      code: 400,
      message: '优惠券不存在',
    });
  });
});
