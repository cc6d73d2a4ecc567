/*
 * Runs one double-tap scenario over a table of six page actions. Each table entry opens its page
 * in the app against a fake service, finds the control to tap, counts how often the action took
 * effect and brings its answer. The shared test at the end taps twice, taps again while the answer
 * is held back, then lets the answer go and taps once more. The service, the navigator and the
 * release function are module variables set anew as a test runs, so an entry's `open` must come
 * before its other methods.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AccountPaths } from '@/account/account_paths';
import { BookLibraryPaths } from '@/book_library/book_library_paths';
import { BookEntity } from '@/book_library/models/book_list_entity';
import {
  COMMENT_PATH,
  COMMIT_COMMENT_PATH,
  KEYWORDS_PATH,
} from '@/book_library/presenters/book_detail_interaction_presenter';
import {
  BOOK_CHAPTER_PATH,
  BOOK_INFORMATION_PATH,
  CART_NUM_PATH,
} from '@/book_library/presenters/book_detail_presenter';
import { MemberPaths } from '@/member_center/member_paths';
import { OrderWaitCommentDataList } from '@/member_center/models/order/order_wait_comment_entity';
import { MemberCouponApi } from '@/member_center/presenters/coupon/member_coupon_presenter';
import { OrderAllApi } from '@/member_center/presenters/order/order_all_presenter';
import { loadRegistry } from '@/net/base_entity';
import { browserDevice, setDevicePlatform } from '@/platform/device';
import { setInAppPurchase, unavailableStore } from '@/platform/in_app_purchase';
import {
  button,
  type FakeService,
  fakeService,
  type Handler,
  openApp,
  settle,
  toast,
} from '@/testing/app_test_kit';
import { fakeStore } from '@/testing/store_test_kit';
import type { NavigatorState } from '@/toolkit/navigator';

// Hoisted above the imports, because axios looks for XMLHttpRequest when it loads; with it gone,
// requests take another adapter than the DOM environment's own.
vi.hoisted(() => {
  Reflect.deleteProperty(globalThis, 'XMLHttpRequest');
});

/**
 * Every money or once-only action takes one tap until its answer: two clicks in one task (before the
 * loading dialog can cover the page), and any tap while the answer is awaited, do it once; once answered,
 * the next tap does it again.
 */

const ok = (data?: unknown, message = '成功') => ({ code: 200, message, data });
const SIGNED_IN = {
  accessToken: 'member-token',
  userData: JSON.stringify({ members_id: 7, name: '竹间书生' }),
};
/**
 * Pages under the current one stay in the document, so the last match is the one on top.
 */
const top = () => [...document.querySelectorAll<HTMLElement>('.zr-page')].at(-1)!;
const typeInto = (key: string, text: string) =>
  fireEvent.change(top().querySelector(`[data-key="${key}"]`)!, { target: { value: text } });

/**
 * Both are replaced by each entry's `open`; the closures in the table read them at call time, not
 * when the table is built.
 */
let service: FakeService;
let nav: NavigatorState;
/** Lets the held answer go. */
let release = () => {};
/** The withdrawal result pages opened. */
const results = new Set<unknown>();

/** Lets the held answer go and waits for the toast it brings. */
const releaseShowing = (text: string) => async () => {
  // Read at call time, since `held` stores a new function here whenever a request reaches it.
  release();
  await toast(text);
};

/** A handler whose answer waits until the test releases it. */
const held =
  (answer: unknown): Handler =>
  () =>
    new Promise((done) => {
      // Set only once the request has arrived, so the scenario waits for a count of 1 before it
      // asks for the answer. The last tap's request stays unanswered.
      release = () => done(answer);
    });

/**
 * The service comes first because the app is opened against it; the stored preferences make the
 * member signed in.
 */
async function open(path: string, routes: Record<string, Handler>, args?: unknown) {
  service = await fakeService(routes);
  ({ nav } = await openApp(service, path, { args, prefs: SIGNED_IN }));
}

interface Action {
  /** Opens the page, ready for the tap. */
  open(): Promise<void>;
  /**
   * A method rather than a stored element, so that each later tap looks the control up again after
   * the page may have rendered anew.
   */
  tapped(): HTMLElement;
  /** How many times the action has been done. */
  done(): number;
  /** Lets the action's answer (or the page it opened) go, and waits for what the member then sees. */
  answer(): Promise<void>;
}

const actions: [string, Action][] = [
  [
    '提交 (feedback)',
    {
      // The held answer has code 200 but reports no success, which brings the failure toast and
      // leaves the page open for the second tap.
      async open() {
        await open(MemberPaths.feedbackPage, {
          '/v1/members/Information/proposal': held(ok({ is_success: 0 })),
        });
        typeInto('proposal', '目录页打不开');
      },
      tapped: () => within(top()).getByRole('button', { name: '提交' }),
      // Counts requests the service received, so a tap the page swallowed does not show up here.
      done: () => service.to('/v1/members/Information/proposal').length,
      answer: releaseShowing('提交失败，请稍后重试'),
    },
  ],
  [
    '发表 (review)',
    {
      // The order line is handed over as the page's argument, and the refusal's own message is the
      // toast awaited.
      async open() {
        await open(
          MemberPaths.orderCommentPage,
          { [OrderAllApi.comment]: held({ code: 400, message: '评价太短' }) },
          Object.assign(new OrderWaitCommentDataList(), { record_id: 71, name: '货币的故事', num: 1 }),
        );
        typeInto('comments', '好书');
      },
      tapped: () => button('publish'),
      done: () => service.to(OrderAllApi.comment).length,
      answer: releaseShowing('评价太短'),
    },
  ],
  [
    '立即领取 (coupon)',
    {
      async open() {
        await open(
          MemberPaths.couponPage,
          {
            // The list is answered at once and only the claim is held; a held list would leave no
            // coupon to tap.
            [MemberCouponApi.couponList]: () =>
              ok({
                list: [{ coupon_id: 1, name: '新人券', norm_price: 100, reduced_price: '10.00', is_have: 0 }],
              }),
            [MemberCouponApi.receiveCoupon]: held(ok({ is_success: 0 })),
          },
          '1',
        );
        // The card appears only after the list answer, so the button cannot be looked up before
        // this.
        await screen.findByTestId('coupon-card');
      },
      tapped: () => within(top()).getByRole('button', { name: '立即领取' }),
      done: () => service.to(MemberCouponApi.receiveCoupon).length,
      answer: releaseShowing('领取失败!'),
    },
  ],
  [
    'posting a comment',
    {
      async open() {
        await open(
          BookLibraryPaths.bookInfo,
          {
            // These five reads are answered at once with minimal data, so the page can load while
            // only the posted comment waits.
            [BOOK_INFORMATION_PATH]: () => ok({ book_id: 106, name: '麦田尽头的白房子', img: '' }),
            [BOOK_CHAPTER_PATH]: () => ok({ list: [] }),
            [CART_NUM_PATH]: () => ok({ num: 0 }),
            [KEYWORDS_PATH]: () => ok({ list: [], total: 0 }),
            [COMMENT_PATH]: () => ok({ list: [], total: 0 }),
            [COMMIT_COMMENT_PATH]: held({ code: 400, message: '评论含有敏感词' }),
          },
          Object.assign(new BookEntity(), { book_id: 106 }),
        );
        await screen.findByTestId('book-page', {}, { timeout: 10_000 });
        await userEvent.click(screen.getByRole('tab', { name: '互动' }));
        // Shows that the tab switch has taken effect and its comments were asked for before
        // anything is typed.
        await waitFor(() => expect(service.to(COMMENT_PATH)).toHaveLength(1));
        typeInto('comment', '写得真好');
      },
      tapped: () => button('send'),
      done: () => service.to(COMMIT_COMMENT_PATH).length,
      answer: releaseShowing('评论含有敏感词'),
    },
  ],
  [
    'a recharge offer',
    {
      async open() {
        // Platform and store are put in place before the page opens; `afterEach` puts the defaults
        // back for the other entries.
        setDevicePlatform({ ...browserDevice, platform: 'ios' });
        setInAppPurchase(fakeStore().factory);
        await open(MemberPaths.bookBeanPage, {
          '/v1/coupon/Coupon/getIntegral': () => ok({ integral: 0, bean: '0.00' }),
          '/v1/orders/Orders/createBeanorders': held({ code: 500, message: '下单失败' }),
        });
        // Waits until the balance is shown before the offer is tapped.
        await waitFor(() => expect(within(top()).getByTestId('bean-num').textContent).toBe('0.00'));
      },
      tapped: () => within(top()).getByText('￥30.00'),
      done: () => service.to('/v1/orders/Orders/createBeanorders').length,
      answer: releaseShowing('下单失败'),
    },
  ],
  [
    '提现',
    {
      // No service route is needed here: the effect counted is a result page being opened, not a
      // request.
      async open() {
        service = await fakeService({});
        ({ nav } = await openApp(service, AccountPaths.withdrawalPage));
        results.clear();
        // The listener can run several times while one result page is open; the set holds route
        // objects, so the same page counts once.
        nav.addListener(() => {
          for (const r of nav.routes)
            if (r.settings.name === AccountPaths.withdrawalResultPage) results.add(r);
        });
        typeInto('amount', '50');
      },
      // The withdrawal page's own button, also while the result page covers it.
      tapped: () =>
        document.querySelector<HTMLElement>(
          `.zr-page[data-route="${AccountPaths.withdrawalPage}"] button[data-key="submit"]`,
        )!,
      done: () => results.size,
      async answer() {
        // The result page is the answer; the next withdrawal is possible once it has closed.
        expect(nav.routes.at(-1)?.settings.name).toBe(AccountPaths.withdrawalResultPage);
        // Closing the result page is what allows the next withdrawal, so it takes the place of
        // releasing an answer.
        act(() => nav.pop());
        await settle();
      },
    },
  ],
];

beforeAll(() => loadRegistry(), 20_000);
afterEach(async () => {
  setDevicePlatform(browserDevice);
  setInAppPurchase(unavailableStore);
  // Optional, because a test that fails before its service exists has nothing to close.
  await service?.close();
});

describe('one tap until the answer', () => {
  it.each(actions)('%s', async (_name, action) => {
    await action.open();
    const target = action.tapped();
    // Both clicks run in one synchronous block, so no timer, promise callback or answer can come
    // between them.
    act(() => {
      target.click();
      target.click();
    });
    await waitFor(() => expect(action.done()).toBe(1));
    // The wait above ends as soon as the count is 1; this gives a wrongly sent second request time
    // to arrive before the count is checked again.
    await settle();
    // Still no answer: a tap now does nothing either.
    act(() => action.tapped().click());
    await settle();
    expect(action.done()).toBe(1);
    const before = action.done();
    await action.answer();
    act(() => action.tapped().click());
    // With `before` at 1, this expects 2: the guard must open again after the answer, even when
    // that answer was a failure.
    await waitFor(() => expect(action.done()).toBe(before + 1));
  });
});
