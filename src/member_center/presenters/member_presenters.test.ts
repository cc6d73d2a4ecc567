// @vitest-environment node
import { MemberCouponPresenter } from '@/member_center/presenters/coupon/member_coupon_presenter';
import {
  MemberCenterPresenter,
  NO_SHARE_CODE_MESSAGE,
} from '@/member_center/presenters/member_center_presenter';
import { MemberFeedbackPresenter } from '@/member_center/presenters/member_feedback_presenter';
import type { BasePagePresenter } from '@/mvp/base_page_presenter';
import type { IMvpView } from '@/mvp/i_mvp_view';
import { NO_DATA_MESSAGE } from '@/mvp/record_outcome';
import { answer, fixtureServer, setUpRoad, stubIdentity } from '@/testing/road_test_kit';
import { cancelAllToasts } from '@/toolkit/toast';
import { Log } from '@/util/log';

/** A page that records which view operation the presenter called, with what. */
function recordingView(): { view: IMvpView; calls: [string, unknown][] } {
  const calls: [string, unknown][] = [];
  const base: IMvpView = {
    getContext: () => ({ mounted: true }),
    showProgress: () => {},
    closeProgress: () => {},
    showToast: () => {},
  };
  // Answers any name missing from the base view with a recorder, so one view serves all three
  // presenters. A call such as getIntegralFail('x') is stored as ['getIntegralFail', 'x']; only
  // the first argument is kept. The base's own methods, showToast among them, leave no entry.
  const view = new Proxy(base, {
    get: (target, key: string) =>
      key in target ? target[key as keyof IMvpView] : (arg: unknown) => calls.push([key, arg]),
  });
  return { view, calls };
}

/**
 * Read by the server at each request, so it must be set before a presenter runs.
 */
let body = '';
const server = await fixtureServer((_req, res) => answer(res, 200, body));
afterAll(() => server.close());

beforeEach(async () => {
  Log.enabled = false;
  stubIdentity();
  cancelAllToasts();
  await setUpRoad(server.url);
  // Cleared in place before each test, because the last test compares the complete list of
  // requests.
  server.seen.length = 0;
});
afterEach(() => vi.unstubAllEnvs());

/**
 * The three presenter classes share no parameter type a row could name, so the parameter is never
 * and the caller casts the presenter.
 */
type Run = (p: never) => Promise<void>;
/**
 * Pairs a factory with a run, so every test builds a fresh presenter. TypeScript infers an array
 * of either function rather than a fixed pair, which is why the tests cast both parts.
 */
const center = (run: (p: MemberCenterPresenter) => Promise<void>) => [() => new MemberCenterPresenter(), run];
const coupon = (run: (p: MemberCouponPresenter) => Promise<void>) => [() => new MemberCouponPresenter(), run];
const feedback = (run: (p: MemberFeedbackPresenter) => Promise<void>) => [
  () => new MemberFeedbackPresenter(),
  run,
];

const counters = center((p) => p.getTitleTabList({}));
const integral = center((p) => p.getIntegral({}));
/**
 * Called without arguments on purpose: the default params, with type '5', are what the last test
 * expects to be sent.
 */
const adverts = center((p) => p.getAdvertising());
const shareCode = center((p) => p.getShareCode({}));
const couponList = coupon((p) => p.getCouponList({}));
const receive = coupon((p) => p.getReceiveCoupon({ coupon_id: '101' }));
/**
 * The two leading spaces and the trailing one are deliberate: trimming anywhere on the way would
 * make the last test fail.
 */
const send = feedback((p) => p.getFeedback({ proposal: '  夜间模式太暗 ' }));

describe('the member presenters', () => {
  // A row holds a name, a factory and run pair, the answer's body, the expected operation and, for
  // failures only, the expected message. A "code" 200 without data fails for counters but succeeds
  // for receiving a coupon, because only the former request sets needsData.
  it.each([
    ['counters', counters, '{"code":200,"data":{"coupon_nums":2}}', 'getTitleTabListSuccess'],
    [
      'counters without data',
      counters,
      '{"code":200,"message":"成功"}',
      'getTitleTabListFail',
      NO_DATA_MESSAGE,
    ],
    ['counters refused', counters, '{"code":500,"message":"服务繁忙"}', 'getTitleTabListFail', '服务繁忙'],
    ['counters with data null', counters, '{"code":200,"data":null}', 'getTitleTabListFail', NO_DATA_MESSAGE],
    ['points', integral, '{"code":200,"data":{"integral":5,"bean":"1.00"}}', 'getIntegralSuccess'],
    ['points without data', integral, '{"code":200}', 'getIntegralFail', NO_DATA_MESSAGE],
    ['adverts without a list', adverts, '{"code":200,"data":{}}', 'getAdvertisingSuccess'],
    ['adverts without data', adverts, '{"code":200}', 'getAdvertisingFail', NO_DATA_MESSAGE],
    ['share code', shareCode, '{"code":200,"data":{"url":"http://x/c.png"}}', 'getShareCodeSuccess'],
    ['share code without data', shareCode, '{"code":200}', 'getShareCodeFail', NO_SHARE_CODE_MESSAGE],
    [
      'share code without a picture',
      shareCode,
      '{"code":200,"data":{"url":""}}',
      'getShareCodeFail',
      NO_SHARE_CODE_MESSAGE,
    ],
    ['share code refused', shareCode, '{"code":401,"message":"请先登录"}', 'getShareCodeFail', '请先登录'],
    ['coupon list', couponList, '{"code":200,"data":{"list":[]}}', 'getCouponListSuccess'],
    ['coupon list without data', couponList, '{"code":200}', 'getCouponListFail', NO_DATA_MESSAGE],
    ['a receive the page judges', receive, '{"code":200,"message":"成功"}', 'getReceiveCouponSuccess'],
    [
      'a refused receive',
      receive,
      '{"code":400,"message":"优惠券不存在"}',
      'getReceiveCouponFail',
      '优惠券不存在',
    ],
    ['feedback the page judges', send, '{"code":200,"data":{"is_success":0}}', 'getFeedbackSuccess'],
    [
      'refused feedback',
      send,
      '{"code":400,"message":"请填写反馈内容"}',
      'getFeedbackFail',
      '请填写反馈内容',
    ],
  ])('%s', async (_name, [make, run], answerBody, operation, message?: string) => {
    body = answerBody;
    const { view, calls } = recordingView();
    const presenter = (make as () => BasePagePresenter<IMvpView>)();
    presenter.view = view;
    await (run as Run)(presenter as never);
    // Exactly one operation may be called; this also makes reading calls[0] below safe.
    expect(calls.map(([name]) => name)).toEqual([operation]);
    // A failure row compares the text handed to the view; a success row has no message, so its
    // argument must be a record with code 200.
    if (message !== undefined) expect(calls[0][1]).toBe(message);
    else expect(calls[0][1]).toMatchObject({ code: 200 });
  });

  it('an answer that is no record reaches no view operation (the request road reports it)', async () => {
    // Not JSON, so no record can be read from it and neither onSuccess nor onFail may run.
    body = '<html>维护中</html>';
    const { view, calls } = recordingView();
    const presenter = new MemberCenterPresenter();
    presenter.view = view as never;
    await presenter.getTitleTabList({});
    // showToast is not recorded by this view, so the empty list rules out success and failure
    // operations but says nothing about toasts.
    expect(calls).toEqual([]);
  });

  it('asks for the member banner and sends feedback as typed', async () => {
    // One body serves both requests: the banner needs data, and an empty object is enough;
    // feedback asks for none.
    body = '{"code":200,"data":{}}';
    // Each run is awaited before the next starts, which fixes the order of the requests compared
    // below.
    for (const [make, run] of [adverts, send]) {
      const presenter = (make as () => BasePagePresenter<IMvpView>)();
      presenter.view = recordingView().view;
      await (run as Run)(presenter as never);
    }
    // Bodies are parsed before comparing, so key order and spacing in the JSON do not matter,
    // while the spaces inside the proposal do.
    expect(server.seen.map((s) => [s.path, JSON.parse(s.body)])).toEqual([
      ['/v1/ad/ad/getListAll', { type: '5' }],
      ['/v1/members/Information/proposal', { proposal: '  夜间模式太暗 ' }],
    ]);
  });
});
