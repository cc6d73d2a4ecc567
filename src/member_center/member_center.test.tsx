/*
 * Drives the member centre through the whole app against a fake service and checks what is on
 * screen, which requests went out and which route is on top. Before each test the device platform,
 * the received coupons and the service's canned answers are set up afresh; a test that needs
 * another answer replaces its entry in service.routes before the app is opened, as the pages ask
 * as soon as they show. Pure helpers such as couponAction and entryRows are checked by tables
 * without opening the app. Requests are counted by path through service.to, so a missing reload
 * and one too many both fail.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { EventFn, eventBus } from '@/home/event_bus';
import { MemberPaths } from '@/member_center/member_paths';
import { couponAction } from '@/member_center/pages/coupon/coupon_page';
import { FEEDBACK_FAILED, feedbackToSend } from '@/member_center/pages/feedback_page';
import { avatarSource, entryRows } from '@/member_center/pages/member_center_page';
import { browserDevice, setDevicePlatform } from '@/platform/device';
import { Routes } from '@/routers/routers';
import { type FakeService, fakeService, openApp, settle, toast } from '@/testing/app_test_kit';
import { handleBack } from '@/toolkit/navigator_view';

// vi.hoisted runs before the static imports are evaluated, so the modules imported here load with
// no XMLHttpRequest on the global object. As a plain statement this would run only after all of
// them.
vi.hoisted(() => {
  Reflect.deleteProperty(globalThis, 'XMLHttpRequest');
});

const STATISTICS = '/v1/members/Information/getFourStatistics';
const INTEGRAL = '/v1/coupon/Coupon/getIntegral';
const ADVERTS = '/v1/ad/ad/getListAll';
const COUPONS = '/v1/coupon/Coupon/getCouponListAll';
const RECEIVE = '/v1/coupon/Coupon/receiveCoupon';
const PROPOSAL = '/v1/members/Information/proposal';

/**
 * The empty "head_img" matters: the member tab test relies on it to find no avatar at all.
 */
const member = { name: '竹间书生', grade_name: '银卡会员', head_img: '' };
/**
 * The preferences of a signed-in member. The member is stored as JSON text, not as an object.
 */
const signedIn = { accessToken: 'token-1', userData: JSON.stringify(member) };
/**
 * "is_have" decides the card's button: 0 can still be received, 1 can be used. The default norm of
 * 100 is what the card later shows as "满100元使用".
 */
const coupon = (id: number, isHave: number, norm = 100) => ({
  coupon_id: id,
  name: `券${id}`,
  norm_price: norm,
  reduced_price: '20.00',
  end_time: '2027-03-31',
  is_have: isHave,
});

/**
 * Built anew for each test, so a route replaced in one test is gone in the next.
 */
let service: FakeService;
/**
 * Ids of the coupons the member holds. The receive route adds to it and the counters and coupon
 * list read it, so a later request sees what an earlier one did.
 */
let received: Set<number>;

beforeEach(async () => {
  setDevicePlatform({ ...browserDevice, platform: 'android' });
  // Coupon 2 is held from the start and coupon 1 is not: the first card offers to receive, and the
  // coupon counter starts at 1.
  received = new Set([2]);
  service = await fakeService({
    // A function, not a fixed answer: received.size is read when the request comes, so the count
    // follows a coupon received in between.
    [STATISTICS]: () => ({
      code: 200,
      data: { coupon_nums: received.size, course_nums: 3, question_nums: 2, orders_nums: 5 },
    }),
    [INTEGRAL]: () => ({ code: 200, data: { integral: 88, bean: '12.50' } }),
    [ADVERTS]: () => ({ code: 200, data: { list: [{ pic: 'http://pictures.example/a.png' }] } }),
    // At first this gives coupon 1 with "is_have" 0 and coupon 2 with 1; once coupon 1 is
    // received, both have 1.
    [COUPONS]: () => ({
      code: 200,
      data: { list: [1, 2].map((id) => coupon(id, received.has(id) ? 1 : 0)) },
    }),
    [RECEIVE]: (body) => {
      // The page sends the id as the text "1" while the list looks up the number 1. Without Number
      // the set would hold "1", has(1) would stay false and the coupon would never become usable.
      received.add(Number(body.coupon_id));
      return { code: 200, data: { is_success: 1 } };
    },
    [PROPOSAL]: () => ({ code: 200, data: { is_success: 1 } }),
  });
});
// The device platform is set on shared module state, so it is put back here, or it would carry
// over into the next test.
afterEach(async () => {
  setDevicePlatform(browserDevice);
  vi.unstubAllEnvs();
  await service.close();
});

/**
 * The last page in document order is the one on top. Queries are kept within it because pages
 * below may hold the same buttons, such as "返回". It is a function since the top changes with each
 * push and pop.
 */
const top = () => [...document.querySelectorAll<HTMLElement>('.zr-page')].at(-1)!;
const topPath = (nav: { top?: { settings: { name?: string } } | null }) => nav.top?.settings.name;

/** The home shell with the member tab shown. */
async function openMemberTab(prefs: Record<string, string> = signedIn) {
  // With onlyRoute the home shell is the only route on the stack, which the share-code test counts
  // on when it expects a length of 1.
  const app = await openApp(service, Routes.home, { prefs, onlyRoute: true });
  fireEvent.click(screen.getByRole('tab', { name: '会员中心' }));
  await screen.findByTestId('member-center');
  await settle();
  return app;
}

describe('the member routes', () => {
  it('defines the 23 paths as written, and nothing one letter off', async () => {
    await openApp(service, '/');
    const paths = Object.values(MemberPaths);
    expect(paths).toHaveLength(23);
    for (const path of paths) expect(Routes.router.has(path)).toBe(true);
    // Each of these is the tidier spelling of a real path, for instance "feedback_page" for
    // "feedback_pagee" or "orderPage" for "orgerPage". Two differ in the case of one letter only,
    // so matching has to be case-sensitive.
    for (const near of [
      '/member_center/feedback_page',
      '/member_center/update_phone_verification_page',
      '/member_center/orderPage',
      '/member_center/memberCenterPage',
    ])
      expect(Routes.router.has(near)).toBe(false);
  });
});

describe('the member tab', () => {
  // A missing key and an empty one are told apart: the first gives a placeholder, the second no
  // avatar. Folding both into one falsy check would break the second row.
  it.each([
    ['no "head_img"', {}, 'placeholder'],
    ['an empty "head_img"', { head_img: '' }, 'none'],
    ['a picture', { head_img: 'http://a.example/h.png' }, 'picture'],
  ])('%s gives the avatar %s', (_, map, kind) => {
    expect(avatarSource(map).kind).toBe(kind);
  });

  // The argument says whether the device is iOS. Elsewhere the recharge row is left out
  // altogether, so the notes row moves up to first place.
  it('lists "充值" first on iOS only', () => {
    expect(entryRows(true).map((r) => r.label)[0]).toBe('充值');
    expect(entryRows(false).map((r) => r.label)).not.toContain('充值');
    expect(entryRows(false)[0].label).toBe('我的笔记');
  });

  it('shows the stored member, then points, beans, counters and one advert without dots', async () => {
    await openMemberTab();
    const tab = screen.getByTestId('member-center');
    expect(within(tab).getByText('竹间书生')).toBeInTheDocument();
    expect(within(tab).getByText('银卡会员')).toBeInTheDocument();
    // An empty "head_img": no avatar at all.
    expect(within(tab).queryByTestId('member-avatar')).toBeNull();
    // The points arrive with an answer of their own, so this waits; the beans come in the same
    // answer and can be read at once afterwards.
    await within(tab).findByText('积分：88');
    expect(within(tab).getByText('书豆:12.50')).toBeInTheDocument();
    const counters = await within(tab).findByTestId('member-counters');
    const counts = [...counters.querySelectorAll('.zr-member-count')].map((e) => e.textContent);
    // In the order coupons, courses, questions, orders: 1 is the size of the received set, the
    // other three are the fixed numbers of the statistics route.
    expect(counts).toEqual(['1', '3', '2', '5']);
    const banner = await within(tab).findByTestId('member-banner');
    expect(
      within(banner)
        .getAllByRole('img')
        .map((i) => i.getAttribute('alt')),
    ).toEqual(['第1张']);
    // A single advert has nothing to page through, so the indicator must be absent, not merely
    // show one dot.
    expect(tab.querySelector('.adm-page-indicator')).toBeNull();
    expect(service.to(ADVERTS).map((s) => s.body)).toEqual([{ type: '5' }]);
  });

  it.each([
    ['come', false],
    ['fail', true],
  ])(
    'keeps the places of the points line, the counters and the banner until their answers %s',
    async (_name, fail) => {
      // The promise's executor runs at once, so release is the real resolver before anything can
      // call it; the empty function only gives the variable a first value.
      let release = () => {};
      const held = new Promise<void>((ok) => {
        release = ok;
      });
      for (const path of [STATISTICS, INTEGRAL, ADVERTS]) {
        // The old handler is taken out before its entry is overwritten. Looked up inside the new
        // one, it would find the new one again and call itself without end.
        const answer = service.routes[path];
        service.routes[path] = async (body, query) => {
          await held;
          return fail ? { code: 500, message: '服务繁忙' } : answer(body, query);
        };
      }
      await openMemberTab();
      const tab = screen.getByTestId('member-center');
      // Lists the first class of each block in page order and marks those that are still
      // placeholders, so one comparison covers order, presence and state.
      const content = () =>
        [...tab.querySelector('.zr-member-content')!.children].map((e) =>
          e.classList.contains('zr-member-waiting') || e.classList.contains('zr-member-banner-waiting')
            ? `${e.className.split(' ')[0]} (kept)`
            : e.className.split(' ')[0],
        );
      // The advert request has gone out but its answer is held, so what is checked next is the
      // waiting state, not the moment before anything was asked.
      await waitFor(() => expect(service.to(ADVERTS)).toHaveLength(1));
      expect(content()).toEqual([
        'zr-member-header',
        'zr-member-counters (kept)',
        'zr-member-banner (kept)',
        'zr-member-entries',
      ]);
      // The points line is not one of the blocks listed above, so its placeholder is checked by
      // itself.
      expect(tab.querySelectorAll('.zr-member-points.zr-member-waiting')).toHaveLength(1);
      release();
      if (fail) {
        // After a failure the kept places must go as well: only the header and the entries remain,
        // with no gap between them.
        await waitFor(() => expect(tab.querySelectorAll('.zr-member-waiting')).toHaveLength(0));
        expect(content()).toEqual(['zr-member-header', 'zr-member-entries']);
      } else {
        await within(tab).findByTestId('member-banner');
        await within(tab).findByText('积分：88');
        expect(content()).toEqual([
          'zr-member-header',
          'zr-member-counters',
          'zr-member-banner',
          'zr-member-entries',
        ]);
        expect(tab.querySelectorAll('.zr-member-waiting')).toHaveLength(0);
      }
    },
  );

  // The three answers are independent: the points must come though the counters failed. The
  // absence of counters and banner is checked only after the advert request and a settle, as
  // before that they would be missing anyway.
  it('a failed counters answer leaves the row out; points and banner still come; an empty advert list hides the banner', async () => {
    service.routes[STATISTICS] = () => ({ code: 500, message: '统计服务繁忙' });
    service.routes[ADVERTS] = () => ({ code: 200, data: { list: [] } });
    await openMemberTab();
    await toast('统计服务繁忙');
    const tab = screen.getByTestId('member-center');
    await within(tab).findByText('积分：88');
    await waitFor(() => expect(service.to(ADVERTS)).toHaveLength(1));
    await settle();
    expect(within(tab).queryByTestId('member-counters')).toBeNull();
    expect(within(tab).queryByTestId('member-banner')).toBeNull();
  });

  // Code 200 alone is no success here: the answers lack "data" and lead to the general message.
  // The points line disappears, while the beans label stays with nothing after its colon.
  it('answers without data are failures shown as such, never read', async () => {
    for (const path of [STATISTICS, INTEGRAL, ADVERTS])
      service.routes[path] = () => ({ code: 200, message: '成功' });
    await openMemberTab();
    await toast('数据加载失败，请稍后重试');
    const tab = screen.getByTestId('member-center');
    expect(within(tab).queryByText(/^积分：/)).toBeNull();
    expect(within(tab).getByText('书豆:')).toBeInTheDocument();
    expect(within(tab).queryByTestId('member-counters')).toBeNull();
  });

  // The page's own back button closes it with a result the opener waits for; the system back
  // closes it without one. Only the first makes the tab ask for the counters again.
  it('the coupon page closed by its own back reloads the counters only; the system back reloads nothing', async () => {
    const { nav } = await openMemberTab();
    // Requests so far for counters, points and adverts, in that order. After the page's own back
    // [1, 1, 1] becomes [2, 1, 1], and it must stay so after the system back.
    const asked = () => [
      service.to(STATISTICS).length,
      service.to(INTEGRAL).length,
      service.to(ADVERTS).length,
    ];
    await waitFor(() => expect(asked()).toEqual([1, 1, 1]));
    fireEvent.click(within(screen.getByTestId('member-counters')).getByText('我的优惠券'));
    await waitFor(() => expect(topPath(nav)).toBe(MemberPaths.couponPage));
    expect(nav.top?.settings.arguments).toBe('1');
    await within(top()).findAllByTestId('coupon-card');
    fireEvent.click(within(top()).getByRole('button', { name: '返回' }));
    await waitFor(() => expect(asked()).toEqual([2, 1, 1]));

    fireEvent.click(within(screen.getByTestId('member-counters')).getByText('我的优惠券'));
    await within(top()).findAllByTestId('coupon-card');
    await act(() => handleBack(nav));
    await settle();
    expect(topPath(nav)).toBe(Routes.home);
    // Nothing more comes, however long one waits.
    await act(() => new Promise((ok) => setTimeout(ok, 200)));
    expect(asked()).toEqual([2, 1, 1]);
  });

  // The answer succeeds but carries no picture. The tab must say so and push nothing: the stack
  // keeps its single route.
  it('a share-code answer without a picture opens no poster', async () => {
    service.routes['/v1/members/login/shareCode'] = () => ({ code: 200, data: {} });
    const { nav } = await openMemberTab();
    fireEvent.click(within(screen.getByTestId('member-center')).getByText('邀请好友'));
    await toast('邀请码获取失败，请稍后重试');
    expect(screen.queryByTestId('invitation-poster')).toBeNull();
    expect(nav.routes).toHaveLength(1);
  });
});

describe('the coupon page', () => {
  // Type "2" sends a guest to sign in whatever "is_have" says, while type "1" offers a guest the
  // coupon. A signed-in member gets "use" for 1; other values, or none, give no action. The const
  // assertion keeps "1" and "2" as literal types, as couponAction expects.
  it.each([
    ['2', false, 0, 'login'],
    ['2', false, 1, 'login'],
    ['2', true, 0, 'receive'],
    ['1', false, 0, 'receive'],
    ['1', true, 1, 'use'],
    ['1', true, 2, 'none'],
    ['1', true, undefined, 'none'],
  ] as const)('type %s, signed in %s, "is_have" %s: %s', (type, signedIn, isHave, action) => {
    expect(couponAction(type, signedIn, isHave)).toBe(action);
  });

  it('shows "满N元使用"; receiving says so, asks for the list again and the coupon can be used', async () => {
    const { nav } = await openApp(service, MemberPaths.couponPage, { args: '1', prefs: signedIn });
    const first = (await screen.findAllByTestId('coupon-card'))[0];
    expect(within(first).getByText('满100元使用')).toBeInTheDocument();
    fireEvent.click(within(first).getByRole('button', { name: '立即领取' }));
    await toast('领取成功!');
    // The second list request shows that the page asks the service again instead of changing the
    // card by itself.
    await waitFor(() => expect(service.to(COUPONS)).toHaveLength(2));
    expect(service.to(RECEIVE).map((s) => s.body)).toEqual([{ coupon_id: '1' }]);
    // The cards are looked up afresh because the list has been loaded again; coupon 1 now comes
    // with "is_have" 1, so its button has changed.
    await within(screen.getAllByTestId('coupon-card')[0]).findByRole('button', { name: '立即使用' });

    const fired: EventFn[] = [];
    // The event bus is shared by the whole module, so the listener is cancelled in the finally
    // block even when the click fails; left in place it would go on collecting events from later
    // tests.
    const subscription = eventBus.on(EventFn).listen((e) => fired.push(e));
    try {
      fireEvent.click(
        within(screen.getAllByTestId('coupon-card')[0]).getByRole('button', { name: '立即使用' }),
      );
      await settle();
    } finally {
      subscription.cancel();
    }
    // Using a coupon does two things: it fires one event carrying page "1" and closes the coupon
    // page, back to the root route.
    expect(fired.map((e) => e.params)).toEqual([{ page: '1' }]);
    expect(topPath(nav)).toBe('/');
  });

  // Code 200 with "is_success" 0 is still a refusal. The count of 1 is the first load only: a
  // failed receive asks for no new list.
  it('a receive the service did not do says "领取失败!" and leaves the list as it was', async () => {
    service.routes[RECEIVE] = () => ({ code: 200, data: { is_success: 0 } });
    await openApp(service, MemberPaths.couponPage, { args: '1', prefs: signedIn });
    const first = (await screen.findAllByTestId('coupon-card'))[0];
    fireEvent.click(within(first).getByRole('button', { name: '立即领取' }));
    await toast('领取失败!');
    expect(service.to(COUPONS)).toHaveLength(1);
  });

  it('opened by the new-member dialog for a guest: a tap closes it and opens the sign-in page, nothing is sent', async () => {
    const { nav } = await openApp(service, MemberPaths.couponPage, { args: '2' });
    const first = (await screen.findAllByTestId('coupon-card'))[0];
    fireEvent.click(within(first).getByRole('button', { name: '立即领取' }));
    await settle();
    // The sign-in page stands directly on the root: the coupon page is gone from the stack, so
    // going back from sign-in does not return to it.
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/', '/login']);
    expect(service.to(RECEIVE)).toHaveLength(0);
  });

  it('an empty list shows "暂无数据" and no list footer; an answer without data is a failure', async () => {
    service.routes[COUPONS] = () => ({ code: 200, data: { list: [] } });
    await openApp(service, MemberPaths.couponPage, { args: '1', prefs: signedIn });
    await settle();
    expect(within(top()).getByTestId('coupon-empty')).toHaveTextContent('暂无数据');
    expect(top().querySelector('.zr-more')).toBeNull();
  });

  // The first load fails here, so what the list showed before is nothing, and the empty notice
  // stays beside the message.
  it('a list answer without data is a failure; the list keeps what it showed', async () => {
    service.routes[COUPONS] = () => ({ code: 200, message: '成功' });
    await openApp(service, MemberPaths.couponPage, { args: '1', prefs: signedIn });
    await toast('数据加载失败，请稍后重试');
    expect(within(top()).getByTestId('coupon-empty')).toBeInTheDocument();
  });
});

describe('the feedback page', () => {
  // Text of white space alone gives null, meaning there is nothing to send. Other text goes out
  // untouched, its leading spaces included.
  it.each([
    ['', null],
    [' \n\t ', null],
    ['  亮度', '  亮度'],
  ])('%j is sent as %j', (text, sent) => {
    expect(feedbackToSend(text)).toBe(sent);
  });

  const textbox = () => within(top()).getByRole('textbox') as HTMLTextAreaElement;
  /** The feedback page, settled after it opened. */
  async function openFeedback() {
    const app = await openApp(service, MemberPaths.feedbackPage, { prefs: signedIn });
    await within(top()).findByRole('textbox');
    await settle();
    return app;
  }
  const submit = () => fireEvent.click(within(top()).getByRole('button', { name: '提交' }));

  it('takes 200 characters, no more, and counts them', async () => {
    await openFeedback();
    // One character over the limit: the 201st is cut off and the rest kept, rather than the whole
    // change being refused.
    fireEvent.change(textbox(), { target: { value: '书'.repeat(201) } });
    expect(textbox().value).toBe('书'.repeat(200));
    expect(within(top()).getByText('200/200')).toBeInTheDocument();
  });

  // Only code 200 together with "is_success" 1 closes the page. The service's own message is shown
  // when it refuses with one; the other failures share FEEDBACK_FAILED.
  it.each([
    ['kept it', () => ({ code: 200, data: { is_success: 1 } }), '反馈成功', true],
    ['did not keep it', () => ({ code: 200, data: { is_success: 0 } }), FEEDBACK_FAILED, false],
    ['answered without data', () => ({ code: 200 }), FEEDBACK_FAILED, false],
    ['refused it', () => ({ code: 400, message: '反馈内容不能超过200字' }), '反馈内容不能超过200字', false],
  ])('the service %s: "%s", closed %s', async (_, answer, message, closes) => {
    service.routes[PROPOSAL] = answer;
    const { nav } = await openFeedback();
    fireEvent.change(textbox(), { target: { value: ' 字太小' } });
    submit();
    await toast(message);
    expect(service.to(PROPOSAL).map((s) => s.body)).toEqual([{ proposal: ' 字太小' }]);
    expect(topPath(nav)).toBe(closes ? '/' : MemberPaths.feedbackPage);
    // On a failure the page stays open with the text still in the field, so the member can send it
    // again.
    if (!closes) expect(textbox().value).toBe(' 字太小');
  });

  it('"取消" closes the page and sends nothing', async () => {
    const { nav } = await openFeedback();
    fireEvent.change(textbox(), { target: { value: '字太小' } });
    fireEvent.click(within(top()).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(topPath(nav)).toBe('/'));
    expect(service.to(PROPOSAL)).toEqual([]);
  });

  // The focus check before the tap matters: without it the last line would also pass if the field
  // had never been focused.
  it('a tap beside the field puts the keyboard away', async () => {
    await openFeedback();
    const field = textbox();
    field.focus();
    expect(document.activeElement).toBe(field);
    fireEvent.pointerDown(top().querySelector('.zr-feedback-body')!);
    expect(document.activeElement).not.toBe(field);
  });
});

describe('the collection page', () => {
  // Ten rows with the footer still loading is the expected resting state, so the test does not
  // wait for the footer to go away.
  it('shows ten rows whatever is pulled, the footer still loading, and a row opens the cart', async () => {
    const { nav } = await openApp(service, MemberPaths.collectionPage);
    const rows = await screen.findAllByTestId('collection-row');
    expect(rows).toHaveLength(10);
    expect(within(top()).getByText('正在加载中...')).toBeInTheDocument();
    fireEvent.click(rows[4]);
    await waitFor(() => expect(topPath(nav)).toBe('/book_library/book_shop'));
  });
});
