/*
 * Buys beans as an iOS user and checks that each paid purchase is credited exactly once, even when
 * the service fails at the credit. `watchService` records what passes between app and service, and
 * the journeys compare it with the store's transactions, the record in the app's storage and the
 * service's ledger. The recorded lists only grow, so the indices and lengths in the assertions
 * depend on the order of the purchases. The first journey covers retries on reopening and after a
 * reload; the second covers a change of member between failure and retry.
 */
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import {
  backKey,
  CONSENTED,
  journey,
  keyedButton,
  openPhone,
  prefKey,
  registerMember,
  shot,
  signedInStorage,
  signInWithPassword,
  standInService,
  standInTest,
  stored,
  toast,
  topPage,
  topRoute,
} from './harness';

/**
 * These paths serve as the keys of the recorded lists as well as for matching requests, so both
 * uses have to stay the same string.
 */
const INTEGRAL = '/v1/coupon/Coupon/getIntegral';
const ORDER = '/v1/orders/Orders/createBeanorders';
const CREDIT = '/v1/coupon/Coupon/addBean';
const BEAN_PAGE = '/member_center/book_bean_page';

/**
 * A purchase as the store lists it. `finished` stays false until the app has closed the purchase
 * with the store, which the journeys expect only after a successful credit.
 */
interface Transaction {
  transactionId: string;
  productId: string;
  receipt: string;
  finished: boolean;
}

/** What the app sent to the service and what it answered, by path. */
function watchService(page: Page) {
  // Only paths listed here are recorded. The balance request is missing from `answered` because
  // its result is read from the page.
  const sent: Record<string, Record<string, unknown>[]> = { [INTEGRAL]: [], [ORDER]: [], [CREDIT]: [] };
  const answered: Record<string, Record<string, unknown>[]> = { [ORDER]: [], [CREDIT]: [] };
  page.on('request', (req) => {
    const path = new URL(req.url()).pathname;
    // A request without a body is kept as an empty object, so the length of the list still equals
    // the number of requests.
    if (path in sent) sent[path].push((req.postDataJSON() as Record<string, unknown>) ?? {});
  });
  page.on('response', async (res) => {
    const path = new URL(res.url()).pathname;
    // The answer is added only once its body has been read, a little after the response itself.
    // Hence the journeys poll the length before they use an entry.
    if (path in answered) answered[path].push((await res.json()) as Record<string, unknown>);
  });
  return { sent, answered };
}

const beanNum = (page: Page) => topPage(page).getByTestId('bean-num').textContent();
const loadingShown = (page: Page) => page.getByRole('alertdialog', { name: '正在加载...' }).count();
/**
 * The ￥ in front and the end anchor behind keep prices apart: "6.00" does not match an offer whose
 * name ends in ￥16.00.
 */
const offer = (page: Page, price: string) =>
  topPage(page).getByRole('button', { name: new RegExp(`￥${price}$`) });

// The balance runs 0, 30, 96, 194: 30 is credited at once, 60 and 6 fail and are made good on
// reopening, and 98 fails and is made good after a reload. The cancelled purchase adds an order
// but no transaction.
journey(
  'as ios: beans bought, a purchase cancelled, failed credits made good exactly once, and the two ways back',
  async () => {
    const password = 'Beans2024';
    const phone = await registerMember(password, { name: '豆香书友' });
    // Time and a random number make the store account new for each run, so the lists of
    // transactions start empty and can be checked by position.
    const account = `journey-${Date.now().toString(36)}${Math.floor(Math.random() * 1e6)}`;
    const transactions = async () =>
      (await standInTest('/__test/iap/transactions', { account })).transactions as Transaction[];
    // Sets the outcomes of the coming purchases in order, one for each; it has to be called before
    // the offer is clicked.
    const say = (...outcomes: string[]) => standInTest('/__test/iap/next', { account, outcomes });
    const credits = () => standInService('/__test/bean/credits', { phone });

    const page = await openPhone('/home', {
      ...CONSENTED,
      ...(await signedInStorage(phone, password)),
      'zarel.platform': 'ios',
      // The simulated phone's store account, which outlives the app's own storage.
      'zarel.iap.account': account,
    });
    // Listens only from here on, so the lists leave out whatever was sent while the page was
    // opening.
    const { sent, answered } = watchService(page);
    await page.getByTestId('home').waitFor();
    await page.getByRole('tab', { name: '会员中心' }).click();
    const tab = page.getByTestId('member-center');
    await tab.getByText('书豆:0.00').waitFor();

    // The page's balance answer is held back a moment: "我的余额" shows with no figure first.
    let release = () => {};
    // The route handler below waits for this promise, so the balance stays unanswered until
    // `release` is called. The route has to be in place before the page opens, or the request
    // would slip past it.
    const held = new Promise<void>((ok) => {
      release = ok;
    });
    await page.route(`**${INTEGRAL}`, async (route) => {
      await held;
      await route.continue();
    });
    await tab.getByText('充值').click();
    await expect.poll(() => topRoute(page)).toBe(BEAN_PAGE);
    await topPage(page).getByText('我的余额').waitFor();
    await topPage(page).getByText('请选择充值的书豆').waitFor();
    // Read once and not polled: the answer is still held, so the figure cannot have arrived yet.
    expect(await beanNum(page)).toBe('');
    await shot(page, 'bean_1_balance_blank');
    release();
    await expect.poll(() => beanNum(page)).toBe('0.00');
    await page.unroute(`**${INTEGRAL}`);
    await expect.poll(() => loadingShown(page)).toBe(0);
    await shot(page, 'bean_2_balance');

    // "30.00": the order, the store's purchase, the credit with its receipt, transaction and order.
    await say('accept');
    await offer(page, '30.00').click();
    await toast(page, '购买书豆成功');
    expect(sent[ORDER]).toEqual([{ goods_id: 'com.ostra.book.product.b', goods_name: '书豆30', bean: '30' }]);
    const [first] = await transactions();
    // The number is taken from the service's answer, so the next check shows that the app passes
    // on the order it was given.
    const firstOrder = (answered[ORDER][0].data as { ordersnum: string }).ordersnum;
    expect(sent[CREDIT]).toEqual([
      { receipt: first.receipt, original_transaction_id: first.transactionId, ordersnum: firstOrder },
    ]);
    await expect.poll(() => beanNum(page)).toBe('30.00');
    // Polled, because the purchase is finished only after the credit has been answered.
    await expect.poll(async () => (await transactions())[0].finished).toBe(true);
    await expect.poll(() => loadingShown(page)).toBe(0);
    await shot(page, 'bean_3_bought');

    // A cancelled purchase closes the dialog and changes nothing.
    await say('cancel');
    await offer(page, '6.00').click();
    // The order is created before the store asks for payment, so even a cancelled purchase leaves
    // one: two orders now, but one transaction and one credit.
    await expect.poll(() => sent[ORDER].length).toBe(2);
    await expect.poll(() => loadingShown(page)).toBe(0);
    expect(await transactions()).toHaveLength(1);
    expect(sent[CREDIT]).toHaveLength(1);
    expect(await beanNum(page)).toBe('30.00');

    // Two credits fail: both purchases stay unfinished, each recorded with its own order.
    await standInService('/__test/bean/fail_credits', { phone, times: 2 });
    await say('accept', 'accept');
    await offer(page, '60.00').click();
    // The second answer overall, after the successful one for 30. The loading dialog must close
    // before the next offer is clicked.
    await expect.poll(() => answered[CREDIT].length).toBe(2);
    await expect.poll(() => loadingShown(page)).toBe(0);
    await offer(page, '6.00').click();
    await expect.poll(() => answered[CREDIT].length).toBe(3);
    expect(answered[CREDIT].slice(1).map((a) => a.code)).toEqual([500, 500]);
    const [, second, third] = await transactions();
    expect([second.finished, third.finished]).toEqual([false, false]);
    // Skips the orders of the first and the cancelled purchase, leaving those for 60 and 6 in that
    // order.
    const orders = answered[ORDER].slice(2).map((a) => (a.data as { ordersnum: string }).ordersnum);
    // Turned into a string because the record keeps the member's id as text and `toEqual` does not
    // equate 7 with "7".
    const memberId = String(JSON.parse((await stored(page, 'userData')) ?? '{}').members_id);
    await expect
      .poll(async () => JSON.parse((await stored(page, 'failStatusOrder')) ?? '[]'))
      .toEqual([
        {
          orderNum: orders[0],
          transactionReceipt: second.receipt,
          transactionId: second.transactionId,
          memberId,
        },
        {
          orderNum: orders[1],
          transactionReceipt: third.receipt,
          transactionId: third.transactionId,
          memberId,
        },
      ]);
    await expect.poll(() => loadingShown(page)).toBe(0);
    expect(await beanNum(page)).toBe('30.00');
    await shot(page, 'bean_4_credits_failed');

    // The page's own back: the member tab asks for points and beans again.
    const before = sent[INTEGRAL].length;
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => topRoute(page)).toBe('/home');
    await expect.poll(() => sent[INTEGRAL].length).toBe(before + 1);
    await tab.getByText('书豆:30.00').waitFor();

    // Opened again: the two unfinished purchases are credited against their own orders, once each.
    await tab.getByText('充值').click();
    await toast(page, '购买书豆成功');
    // 30 from before plus the 60 and 6 now made good.
    await expect.poll(() => beanNum(page)).toBe('96.00');
    await expect.poll(async () => (await transactions()).every((t) => t.finished)).toBe(true);
    // The first three credit calls are the success and the two failures. What follows must be one
    // retry for each order and nothing else.
    expect(sent[CREDIT].slice(3).map((c) => c.ordersnum)).toEqual(orders);
    // Still the orders for 30, the cancelled one, 60 and 6: making good creates none.
    expect(sent[ORDER]).toHaveLength(4);
    // The entry is gone altogether, not left behind as an empty list.
    await expect.poll(() => stored(page, 'failStatusOrder')).toBeNull();
    await expect.poll(() => loadingShown(page)).toBe(0);
    await shot(page, 'bean_5_made_good');

    // The system back closes the page without a result: nothing is asked again.
    const shown = sent[INTEGRAL].length;
    await backKey(page);
    await expect.poll(() => topRoute(page)).toBe('/home');
    // That nothing is sent cannot be polled for, since the count is right from the start; a fixed
    // wait gives a late request time to show up.
    await page.waitForTimeout(600);
    expect(sent[INTEGRAL].length).toBe(shown);

    // A credit fails, the app's storage loses its record, the app is reloaded: the store still lists the
    // purchase with its member and order, so it is credited against that order, once, and no new one.
    await standInService('/__test/bean/fail_credits', { phone, times: 1 });
    await say('accept');
    await tab.getByText('充值').click();
    await expect.poll(() => beanNum(page)).toBe('96.00');
    await offer(page, '98.00').click();
    // Three calls before the reopening, two retries and this one make six, so its answer is at
    // index 5.
    await expect.poll(() => answered[CREDIT].length).toBe(6);
    expect(answered[CREDIT][5].code).toBe(500);
    // Waits until the record is written; removed too early, it could be written afterwards and the
    // reload would find it.
    await expect.poll(() => stored(page, 'failStatusOrder')).not.toBeNull();
    await page.evaluate((key) => localStorage.removeItem(key), prefKey('failStatusOrder'));
    // The listeners belong to the page object and survive the reload, so the lists and their
    // indices carry on.
    await page.reload();
    await expect.poll(() => topRoute(page)).toBe(BEAN_PAGE);
    await toast(page, '购买书豆成功');
    // 96 and the 98 now made good.
    await expect.poll(() => beanNum(page)).toBe('194.00');
    // The purchase for 98 was the fifth order, at index 4; the reload must not add a sixth.
    expect(sent[ORDER]).toHaveLength(5);
    const ownOrder = (answered[ORDER][4].data as { ordersnum: string }).ordersnum;
    expect(sent[CREDIT].at(-1)?.ordersnum).toBe(ownOrder);
    await expect.poll(async () => (await transactions()).every((t) => t.finished)).toBe(true);
    await expect.poll(() => loadingShown(page)).toBe(0);
    await shot(page, 'bean_6_after_reload');

    // Every transaction credited exactly once; the balance is their sum.
    const all = await transactions();
    const ledger = await credits();
    expect(ledger.bean).toBe('194.00');
    const credited = (ledger.credits as { transactionId: string; bean: number }[]).map(
      (c) => c.transactionId,
    );
    // Both lists are sorted, as only the set of ids matters. An id credited twice would make the
    // lengths differ.
    expect(credited.sort()).toEqual(all.map((t) => t.transactionId).sort());
    // Sorted as numbers, because the default order compares text and would put 30 before 6. The
    // four amounts add up to the 194.00 above.
    expect((ledger.credits as { bean: number }[]).map((c) => c.bean).sort((a, b) => a - b)).toEqual([
      6, 30, 60, 98,
    ]);
    await page.context().close();
  },
  180_000,
);

journey(
  'as ios: a failed credit stays with the member who paid: another member signed in on the phone gets nothing, the buyer gets it once on return',
  async () => {
    const password = 'Beans2024';
    const buyer = await registerMember(password, { name: '付款书友' });
    const other = await registerMember(password, { name: '后来书友' });
    // One store account for both members, since it belongs to the phone and not to whoever is
    // signed in. That is how the second member meets a purchase that is not theirs.
    const account = `journey-${Date.now().toString(36)}${Math.floor(Math.random() * 1e6)}`;
    const transactions = async () =>
      (await standInTest('/__test/iap/transactions', { account })).transactions as Transaction[];
    const ledger = (phone: string) => standInService('/__test/bean/credits', { phone });

    const page = await openPhone('/home', {
      ...CONSENTED,
      ...(await signedInStorage(buyer, password)),
      'zarel.platform': 'ios',
      'zarel.iap.account': account,
    });
    const { sent } = watchService(page);
    await page.getByTestId('home').waitFor();
    const tab = page.getByTestId('member-center');
    // Opens the recharge page from the home page. With a balance given, it also waits until the
    // figure shows and loading is over; without one it returns at once, so that the caller can
    // catch a short-lived toast first.
    const openRecharge = async (balance?: string) => {
      await page.getByRole('tab', { name: '会员中心' }).click();
      await tab.getByText('充值').click();
      await expect.poll(() => topRoute(page)).toBe(BEAN_PAGE);
      if (balance === undefined) return;
      await expect.poll(() => beanNum(page)).toBe(balance);
      await expect.poll(() => loadingShown(page)).toBe(0);
    };
    // Expects to start on the recharge page, whose back button it presses, and ends signed out at
    // /home.
    const signOut = async () => {
      await topPage(page).getByRole('button', { name: '返回' }).click();
      await expect.poll(() => topRoute(page)).toBe('/home');
      await tab.getByText('设置').click();
      await expect.poll(() => topRoute(page)).toBe('/member_center/setting_page');
      await keyedButton(page, 'logout').click();
      await page.getByRole('alertdialog', { name: '退出登录' }).getByRole('button', { name: '确认' }).click();
      await toast(page, '退出成功');
      await expect.poll(() => topRoute(page)).toBe('/home');
    };
    // Signed out, the member tab leads to the sign-in page; the helper relies on that and ends at
    // /home.
    const signIn = async (phone: string) => {
      await page.getByRole('tab', { name: '会员中心' }).click();
      await expect.poll(() => topRoute(page)).toBe('/login');
      await signInWithPassword(page, phone, password);
      await expect.poll(() => topRoute(page)).toBe('/home');
    };

    // The buyer pays for 30 beans; the service fails to credit them.
    await openRecharge('0.00');
    // The failure and the store's answer are both set before the click, because the purchase runs
    // through to the credit without a pause.
    await standInService('/__test/bean/fail_credits', { phone: buyer, times: 1 });
    await standInTest('/__test/iap/next', { account, outcomes: ['accept'] });
    await offer(page, '30.00').click();
    await expect.poll(() => sent[CREDIT].length).toBe(1);
    await expect.poll(() => stored(page, 'failStatusOrder')).not.toBeNull();
    await expect.poll(() => loadingShown(page)).toBe(0);
    const [bought] = await transactions();
    expect(bought.finished).toBe(false);
    // Kept to compare with the retry, which has to name this same order after two changes of
    // member.
    const order = String(sent[CREDIT][0].ordersnum);

    // Signed out, the record of the uncredited purchase stays on the phone.
    await signOut();
    expect(JSON.parse((await stored(page, 'failStatusOrder')) ?? '[]')).toMatchObject([{ orderNum: order }]);

    // Another member signs in and opens "充值": the buyer's purchase is not theirs.
    await signIn(other);
    // Waiting for 0.00 and for the end of loading gives the page time to go through the unfinished
    // purchases before the next sign-out.
    await openRecharge('0.00');
    await shot(page, 'bean_7_another_member');
    await signOut();

    // The buyer is back: the purchase is credited once, against its own order.
    await signIn(buyer);
    // Called without a balance, so the toast is awaited before the figure.
    await openRecharge();
    await toast(page, '购买书豆成功');
    await expect.poll(() => beanNum(page)).toBe('30.00');
    await expect.poll(async () => (await transactions())[0].finished).toBe(true);
    await expect.poll(() => stored(page, 'failStatusOrder')).toBeNull();
    await expect.poll(() => loadingShown(page)).toBe(0);
    await shot(page, 'bean_8_buyer_credited');

    expect(sent[ORDER]).toHaveLength(1);
    // Two calls in all, the failed one and the buyer's retry, both for the same order. A third
    // entry would mean that the other member's visit had sent one too.
    expect(sent[CREDIT].map((c) => c.ordersnum)).toEqual([order, order]);
    const theirs = await ledger(buyer);
    expect(theirs.bean).toBe('30.00');
    // The service's own ledger has to show a single credit: the app's two calls must not count
    // twice.
    expect(theirs.credits).toEqual([{ ordersnum: order, transactionId: bought.transactionId, bean: 30 }]);
    expect(theirs.orders).toEqual([{ ordersnum: order, goodsId: 'com.ostra.book.product.b', paid: true }]);
    const others = await ledger(other);
    // The other member ends with neither beans, credits nor orders, so nothing was booked to them
    // on the way.
    expect(others).toEqual({ bean: '0.00', credits: [], orders: [] });
    await page.context().close();
  },
  180_000,
);
