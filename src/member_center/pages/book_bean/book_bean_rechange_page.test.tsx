/*
 * Takes the bean recharge page through buying, failing and leaving, with a fake service and a fake
 * store behind it. A purchase runs from an order at the service to the store and back to the
 * service for the credit. The credit handler raises the shared `beans`, so the new balance on
 * screen shows that the page asked again. Platform and store are set before a page is opened and
 * put back after the test, because they are global settings.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { MemberPaths } from '@/member_center/member_paths';
import { PURCHASE_SUCCESS_MESSAGE } from '@/member_center/presenters/book_bean/bean_recharge_flow';
import { browserDevice, setDevicePlatform } from '@/platform/device';
import { STORE_UNAVAILABLE_MESSAGE, setInAppPurchase, unavailableStore } from '@/platform/in_app_purchase';
import { Routes } from '@/routers/routers';
import { type FakeService, fakeService, openApp, settle, toast, toasts } from '@/testing/app_test_kit';
import { fakeStore } from '@/testing/store_test_kit';
import { handleBack } from '@/toolkit/navigator_view';

// Hoisted above the imports, so modules already find XMLHttpRequest gone while they load.
vi.hoisted(() => {
  Reflect.deleteProperty(globalThis, 'XMLHttpRequest');
});

const INTEGRAL = '/v1/coupon/Coupon/getIntegral';
const ORDER = '/v1/orders/Orders/createBeanorders';
const CREDIT = '/v1/coupon/Coupon/addBean';
/**
 * userData is stored as JSON text inside the preferences, so it is serialised here too.
 */
const signedIn = {
  accessToken: 'token-1',
  userData: JSON.stringify({ name: '竹间书生', grade_name: '银卡会员' }),
};

let service: FakeService;
/**
 * The balance kept by the fake service: read by one handler, raised by another and reset before
 * each test.
 */
let beans: number;
let kit: ReturnType<typeof fakeStore>;

beforeEach(async () => {
  setDevicePlatform({ ...browserDevice, platform: 'ios' });
  beans = 12;
  kit = fakeStore();
  setInAppPurchase(kit.factory);
  service = await fakeService({
    '/v1/members/Information/getFourStatistics': () => ({ code: 200, data: { coupon_nums: 0 } }),
    '/v1/ad/ad/getListAll': () => ({ code: 200, data: { list: [] } }),
    // Built anew for each request from the current `beans`: "12.50" at first, "42.50" after one
    // credit.
    [INTEGRAL]: () => ({ code: 200, data: { integral: 88, bean: `${beans}.50` } }),
    // The number counts the orders received, the current one included, so the first is BD1.
    [ORDER]: () => ({ code: 200, data: { ordersnum: `BD${service.to(ORDER).length}` } }),
    [CREDIT]: () => {
      // Adds 30 whatever was bought, which fits because only the offer of 30 is credited in these
      // tests.
      beans += 30;
      return { code: 200, message: '充值成功', data: { is_success: 1 } };
    },
  });
});
afterEach(async () => {
  setDevicePlatform(browserDevice);
  setInAppPurchase(unavailableStore);
  vi.unstubAllEnvs();
  await service.close();
});

/**
 * Pages below stay in the document, so the last one is the page on top. Searching inside it avoids
 * matches from those underneath.
 */
const top = () => [...document.querySelectorAll<HTMLElement>('.zr-page')].at(-1)!;
const balance = () => within(top()).getByTestId('bean-num').textContent;
const loading = () => screen.queryByRole('alertdialog', { name: '正在加载...' });

async function openRecharge() {
  const app = await openApp(service, MemberPaths.bookBeanPage, { prefs: signedIn });
  await within(top()).findByText('我的余额');
  return app;
}

describe('the recharge page', () => {
  it('shows the balance blank until it comes, and the four offers in their order', async () => {
    await openRecharge();
    // Checked without waiting, before the balance has been answered.
    expect(balance()).toBe('');
    await waitFor(() => expect(balance()).toBe('12.50'));
    expect(within(top()).getByTestId('bean-balance')).toHaveTextContent('我的余额12.50书豆');
    const offers = [...within(top()).getByTestId('bean-offers').querySelectorAll('button')];
    expect(offers.map((b) => b.textContent)).toEqual([
      '6书豆￥6.00',
      '30书豆￥30.00',
      '60书豆￥60.00',
      '98书豆￥98.00',
    ]);
    expect(screen.queryByTestId('store-notice')).toBeNull();
  });

  it('buys "30.00": the order, the store purchase, the credit, the message, the finish and the new balance', async () => {
    await openRecharge();
    await waitFor(() => expect(balance()).toBe('12.50'));
    fireEvent.click(within(top()).getByText('￥30.00'));
    await toast(PURCHASE_SUCCESS_MESSAGE);
    // The price tapped decides the product: ￥30.00 becomes product b, with bean sent as "30"
    // without decimals.
    expect(service.to(ORDER).map((s) => s.body)).toEqual([
      { goods_id: 'com.ostra.book.product.b', goods_name: '书豆30', bean: '30' },
    ]);
    const bought = kit.state.history[0];
    // The credit ties both sides together: receipt and transaction id come from the store, the
    // order number from the service.
    expect(service.to(CREDIT).map((s) => s.body)).toEqual([
      { receipt: bought.transactionReceipt, original_transaction_id: bought.transactionId, ordersnum: 'BD1' },
    ]);
    await waitFor(() => expect(balance()).toBe('42.50'));
    // The transaction is finished with the store under the id that was credited.
    expect(kit.state.finished).toEqual([bought.transactionId]);
    await settle();
    expect(loading()).toBeNull();
  });

  it('covers the page while the store decides; a purchase error closes the dialog and changes nothing', async () => {
    await openRecharge();
    await waitFor(() => expect(balance()).toBe('12.50'));
    // Keeps the purchase undecided until `fail` is called, so the loading dialog can be observed
    // in between.
    kit.state.next = ['hold'];
    fireEvent.click(within(top()).getByText('￥6.00'));
    await waitFor(() => expect(kit.state.purchases).toEqual(['com.ostra.book.product.a']));
    expect(loading()).not.toBeNull();
    act(() => kit.fail('com.ostra.book.product.a'));
    await settle();
    expect(loading()).toBeNull();
    expect(service.to(CREDIT)).toEqual([]);
    expect(balance()).toBe('12.50');
    expect(toasts()).toEqual([]);
  });

  it('in a build without a store says so on the page, and a tap orders nothing', async () => {
    // Replaces the working store from the setup, and must do so before the page opens.
    setInAppPurchase(unavailableStore);
    await openRecharge();
    expect(await within(top()).findByTestId('store-notice')).toHaveTextContent(STORE_UNAVAILABLE_MESSAGE);
    fireEvent.click(within(top()).getByText('￥98.00'));
    await toast(STORE_UNAVAILABLE_MESSAGE);
    await settle();
    expect(service.to(ORDER)).toEqual([]);
  });

  it('its own back makes the member tab reload points and beans; the system back does not', async () => {
    const { nav } = await openApp(service, Routes.home, { prefs: signedIn, onlyRoute: true });
    fireEvent.click(screen.getByRole('tab', { name: '会员中心' }));
    const tab = await screen.findByTestId('member-center');
    await within(tab).findByText('积分：88');
    // Counts the requests of the member tab and of the recharge page together, as both ask the
    // same path. Opening the page takes the count from 1 to 2, and its own back to 3.
    const asked = () => service.to(INTEGRAL).length;
    expect(asked()).toBe(1);

    fireEvent.click(within(tab).getByText('充值'));
    await within(top()).findByText('我的余额');
    await waitFor(() => expect(asked()).toBe(2));
    fireEvent.click(within(top()).getByRole('button', { name: '返回' }));
    await waitFor(() => expect(asked()).toBe(3));

    fireEvent.click(within(tab).getByText('充值'));
    await within(top()).findByText('我的余额');
    await waitFor(() => expect(asked()).toBe(4));
    // The same page is left by the system back this time. Opening it had raised the count to 4,
    // where it must stay.
    await act(() => handleBack(nav));
    await settle();
    expect(nav.top?.settings.name).toBe(Routes.home);
    // Leaves time for an unwanted reload to arrive before the count is checked a last time.
    await act(() => new Promise((ok) => setTimeout(ok, 200)));
    expect(asked()).toBe(4);
  });
});
