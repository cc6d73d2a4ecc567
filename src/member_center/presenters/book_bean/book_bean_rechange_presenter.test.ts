// @vitest-environment node
import {
  BookBeanRechangePresenter,
  NO_ORDER_MESSAGE,
} from '@/member_center/presenters/book_bean/book_bean_rechange_presenter';
import type { BookBeanRechangeIview } from '@/member_center/views/book_bean/book_bean_rechange_iview';
import { NO_DATA_MESSAGE } from '@/mvp/record_outcome';
import { answer, fixtureServer, setUpRoad, stubIdentity } from '@/testing/road_test_kit';
import { Log } from '@/util/log';

/** The page: which operation the presenter called, with what (toasts included). */
function recordingView() {
  // Both view methods built by record and getIntegralSuccess append to this one list, so it keeps
  // call order, and an extra call shows up as an extra entry.
  const calls: [string, unknown][] = [];
  // The argument is optional because getOrderPayResultFail is called with none; its entry is then
  // the name with undefined.
  const record =
    (name: string) =>
    (arg?: unknown): void =>
      void calls.push([name, arg]);
  const view: BookBeanRechangeIview = {
    getContext: () => ({ mounted: true }),
    // The dialog calls go unrecorded, so a test's expected list holds nothing but the outcome.
    showProgress: () => {},
    closeProgress: () => {},
    showToast: record('toast'),
    // Keeps the bean text alone, so a row can expect '12.50' instead of a whole entity.
    getIntegralSuccess: (entity) => void calls.push(['getIntegralSuccess', entity.data?.bean]),
    getOrderNumSuccess: record('getOrderNumSuccess'),
    getOrderPayResultSuccess: record('getOrderPayResultSuccess'),
    getOrderPayResultFail: record('getOrderPayResultFail'),
  };
  return { view, calls };
}

/**
 * The server's handler reads this when a request arrives, so a test has to set it before it runs
 * the presenter.
 */
let body = '';
const server = await fixtureServer((_req, res) => answer(res, 200, body));
afterAll(() => server.close());

/**
 * The log test switches logging on; afterEach puts back the value found here, whether or not a
 * test failed.
 */
const logging = Log.enabled;
beforeEach(async () => {
  Log.enabled = false;
  stubIdentity();
  await setUpRoad(server.url);
  // Empties the list in place, so requests of an earlier test do not count in the next.
  server.seen.length = 0;
});
afterEach(() => {
  Log.enabled = logging;
  vi.unstubAllEnvs();
});

type Run = (p: BookBeanRechangePresenter) => Promise<void>;
const integral: Run = (p) => p.getIntegral({});
/**
 * The ids and texts in these two runs are repeated literally in the log test's expectations;
 * change them together.
 */
const order: Run = (p) =>
  p.getOrderNum({ goods_id: 'com.ostra.book.product.b', goods_name: '书豆30', bean: '30' });
const credit: Run = (p) =>
  p.getOrderStatus({ receipt: 'RECEIPT-abc', original_transaction_id: '2000000000000077', ordersnum: 'BD1' });

describe('the recharge presenter', () => {
  // Each row gives a name, the request to run, the answer's body and the single view call it must
  // cause. For the order numbered 20260101, dataText turns the number into '20260101' before the
  // view gets it.
  it.each<[string, Run, string, [string, unknown]]>([
    [
      'the balance',
      integral,
      '{"code":200,"data":{"integral":5,"bean":"12.50"}}',
      ['getIntegralSuccess', '12.50'],
    ],
    ['a balance without data', integral, '{"code":200}', ['toast', NO_DATA_MESSAGE]],
    ['a refused balance', integral, '{"code":500,"message":"服务繁忙"}', ['toast', '服务繁忙']],
    ['an order', order, '{"code":200,"data":{"ordersnum":"BD2026"}}', ['getOrderNumSuccess', 'BD2026']],
    [
      'an order numbered as a number',
      order,
      '{"code":200,"data":{"ordersnum":20260101}}',
      ['getOrderNumSuccess', '20260101'],
    ],
    ['an order without a number', order, '{"code":200,"data":{}}', ['toast', NO_ORDER_MESSAGE]],
    [
      'an order numbered "null"',
      order,
      '{"code":200,"data":{"ordersnum":null}}',
      ['toast', NO_ORDER_MESSAGE],
    ],
    ['a refused order', order, '{"code":400,"message":"充值商品不存在"}', ['toast', '充值商品不存在']],
    ['a refused order without a message', order, '{"code":400}', ['toast', NO_ORDER_MESSAGE]],
    [
      'a credit',
      credit,
      '{"code":200,"data":{"is_success":1}}',
      ['getOrderPayResultSuccess', '{is_success: 1}'],
    ],
    ['a credit with a text', credit, '{"code":200,"data":"ok"}', ['getOrderPayResultSuccess', 'ok']],
    ['a credit without data', credit, '{"code":200,"message":"成功"}', ['getOrderPayResultSuccess', '']],
    ['a credit with empty data', credit, '{"code":200,"data":{}}', ['getOrderPayResultSuccess', '']],
    [
      'a refused credit',
      credit,
      '{"code":500,"message":"书豆到账失败"}',
      ['getOrderPayResultFail', undefined],
    ],
  ])('%s', async (_, run, answerBody, expected) => {
    body = answerBody;
    const { view, calls } = recordingView();
    const presenter = new BookBeanRechangePresenter();
    presenter.view = view;
    await run(presenter);
    // Comparing the whole list also proves that no second operation or toast followed the expected
    // one.
    expect(calls).toEqual([expected]);
  });

  it('sends the order and the credit as texts, and never logs a receipt or a transaction id', async () => {
    // The answer repeats the transaction id, so logging an answer would be caught as well as
    // logging a request. It has no "ordersnum", so the order run ends in a toast, which does not
    // matter here.
    body = '{"code":200,"data":{"is_success":1,"original_transaction_id":"2000000000000077"}}';
    const lines: string[] = [];
    vi.spyOn(console, 'debug').mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')));
    // Needed because beforeEach turned logging off; without it no lines would be collected.
    Log.enabled = true;
    const presenter = new BookBeanRechangePresenter();
    presenter.view = recordingView().view;
    await order(presenter);
    await credit(presenter);
    expect(server.seen.map((s) => [s.path, JSON.parse(s.body)])).toEqual([
      [
        '/v1/orders/Orders/createBeanorders',
        { goods_id: 'com.ostra.book.product.b', goods_name: '书豆30', bean: '30' },
      ],
      [
        '/v1/coupon/Coupon/addBean',
        { receipt: 'RECEIPT-abc', original_transaction_id: '2000000000000077', ordersnum: 'BD1' },
      ],
    ]);
    // Proves that logging really ran; with no lines at all, the next check would pass without
    // testing anything.
    expect(lines.some((l) => l.includes('addBean'))).toBe(true);
    expect(lines.filter((l) => /RECEIPT-abc|2000000000000077/.test(l))).toEqual([]);
  });
});
