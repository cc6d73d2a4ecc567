/*
 * Checks the merchant part of the route table in two ways. The first group works on the table
 * itself: it compares registration order, and reads the props a builder gives its page without
 * rendering that page. The second group pushes each path through a rendered `Navigator` and looks
 * for the page's heading or keyed part. `merchantPaths` and `pageOf` hold the expectations, so a
 * new merchant path belongs in both.
 */
import { act, render, screen } from '@testing-library/react';
import { isValidElement, type ReactElement } from 'react';
import { base64Utf8, fromBase64Utf8, GoodsPaths } from '@/goods/goods_paths';
import { navigatorKey } from '@/routers/navigator_key';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { parsePath } from '@/routers/path_router';
import { Routes } from '@/routers/routers';
import { pageDrawn } from '@/testing/app_test_kit';
import { installRouteTable } from '@/testing/route_table';
import { Navigator } from '@/toolkit/navigator_view';

/** The merchant paths by router, each router's in its registration order. */
const merchantPaths = {
  shop: ['/shop', '/shop/shopSetting', '/shop/message', '/shop/freightConfig', '/shop/inputText'],
  goods: ['/goods', '/goods/edit', '/goods/search', '/goods/size', '/goods/sizeEdit', '/goods/qrCodeScanner'],
  order: ['/order', '/order/info', '/order/search', '/order/track'],
  store: ['/store/audit', '/store/auditResult'],
  account: [
    '/account',
    '/account/recordList',
    '/account/addWithdrawal',
    '/account/bankSelect',
    '/account/citySelect',
    '/account/withdrawalAccountList',
    '/account/withdrawalAccount',
    '/account/withdrawal',
    '/account/withdrawalPassword',
    '/account/withdrawalRecordList',
    '/account/withdrawalResult',
  ],
  statistics: ['/statistics/order', '/statistics/goods'],
};

/**
 * The page each path builds, by its heading (or, without an app-bar title, by a keyed part of the page).
 */
const pageOf: Record<string, { heading: string } | { key: string }> = {
  '/shop/shopSetting': { heading: '' },
  '/shop/message': { heading: '消息' },
  '/shop/freightConfig': { heading: '运费比例配置' },
  '/shop/inputText': { heading: '' },
  '/store/audit': { heading: '店铺审核资料' },
  '/store/auditResult': { heading: '审核结果' },
  '/goods': { key: 'pageView' },
  '/goods/edit': { heading: '编辑商品' },
  '/goods/search': { key: 'search_text_field' },
  '/goods/size': { heading: '商品规格' },
  '/goods/sizeEdit': { heading: '规格分类' },
  '/goods/qrCodeScanner': { heading: '' },
  '/order': { key: 'order_pages' },
  '/order/info': { heading: '' },
  '/order/search': { key: 'order_search_list' },
  '/order/track': { heading: '订单跟踪' },
  '/statistics/order': { heading: '交易额统计' },
  '/statistics/goods': { heading: '' },
  '/account': { heading: '资金管理' },
  '/account/recordList': { heading: '账户流水' },
  '/account/addWithdrawal': { heading: '添加账号' },
  '/account/bankSelect': { heading: '开户银行' },
  '/account/citySelect': { heading: '开户地点' },
  '/account/withdrawalAccountList': { heading: '选择账号' },
  '/account/withdrawalAccount': { heading: '提现账号' },
  '/account/withdrawal': { heading: '提现' },
  '/account/withdrawalPassword': { heading: '提现密码' },
  '/account/withdrawalRecordList': { heading: '提现记录' },
  '/account/withdrawalResult': { heading: '提现结果' },
};

// Both groups read the same route table, so it is installed once before either runs.
beforeAll(() => installRouteTable());

/** The props the path's builder gives its page. */
function argumentsOf(path: string): Record<string, unknown> {
  // The table is asked for the bare path, while `generate` below gets the full text so that the
  // builder sees the query: "/goods/edit?isAdd=true" is looked up as "/goods/edit".
  const { path: bare } = parsePath(path);
  expect(Routes.router.has(bare)).toBe(true);
  const route = Routes.router.generate({ name: path });
  // The element is created but not rendered, so its props are what the builder passed. Without a
  // route the content is undefined and the next check fails.
  const element = route?.content as ReactElement<Record<string, unknown>>;
  expect(isValidElement(element)).toBe(true);
  return element.props;
}

describe('the merchant routes', () => {
  it('registers the 30 paths, each router at its place in the fixed order', () => {
    // The order of this list is what the test is about; the lookups below turn paths into
    // positions in it.
    const all = Routes.router.paths;
    const at = (path: string) => all.indexOf(path);
    const { shop, goods, order, store, account, statistics } = merchantPaths;
    const merchant = [...shop, ...goods, ...order, ...store, ...account, ...statistics];
    // 5 + 6 + 4 + 2 + 11 + 2; guards against a path being dropped from the expectations above.
    expect(merchant).toHaveLength(30);
    // Each router's paths in its own order, and nobody else's path between them.
    for (const paths of Object.values(merchantPaths)) {
      const first = at(paths[0]);
      expect(all.slice(first, first + paths.length)).toEqual(paths);
    }
    // The routers in the fixed order shop, login, goods, order, store, account, setting, statistics.
    const starts = [shop[0], '/splash', goods[0], order[0], store[0], account[0], '/setting', statistics[0]];
    // A missing path gives -1, which could still sit in ascending order at the front, hence the
    // separate check that no place is negative.
    const places = starts.map(at);
    expect(places.every((p) => p >= 0)).toBe(true);
    // Sorts a copy, because `sort` works in place and would otherwise compare the array with
    // itself. The comparator is needed because the default order is by text, which puts 10 before
    // 9.
    expect([...places].sort((a, b) => a - b)).toEqual(places);
    expect(all).not.toContain('/shop/addressSelect');
  });

  // Only the exact text "true" counts as true, the first of two equal keys wins, and a missing
  // hero tag becomes "heroTag". A picture address that cannot be decoded becomes the empty text
  // instead of failing the route.
  it.each([
    ['?isAdd=true', { isAdd: true, isScan: false, url: '', heroTag: 'heroTag' }],
    ['?isAdd=true&isScan=true', { isAdd: true, isScan: true, url: '', heroTag: 'heroTag' }],
    ['?isAdd=TRUE', { isAdd: false, isScan: false, url: '', heroTag: 'heroTag' }],
    ['?isAdd=1&isScan=yes', { isAdd: false, isScan: false, url: '', heroTag: 'heroTag' }],
    ['?isAdd=false&isAdd=true', { isAdd: false, isScan: false, url: '', heroTag: 'heroTag' }],
    ['', { isAdd: false, isScan: false, url: '', heroTag: 'heroTag' }],
    [
      `?isAdd=false&url=${base64Utf8('https://img.example/坚果.png')}&heroTag=goods_3`,
      { isAdd: false, isScan: false, url: 'https://img.example/坚果.png', heroTag: 'goods_3' },
    ],
    ['?isAdd=false&url=not*base64', { isAdd: false, isScan: false, url: '', heroTag: 'heroTag' }],
    // Base64 of the bytes FF FE: not UTF-8.
    ['?isAdd=false&url=//4=', { isAdd: false, isScan: false, url: '', heroTag: 'heroTag' }],
  ])('"/goods/edit%s" opens the edit page with %o', (query, want) => {
    expect(argumentsOf(`/goods/edit${query}`)).toEqual(want);
  });

  // Sends an address out through `goodsEdit` and back through the route's builder, so the encoding
  // on one side and the decoding on the other must change together.
  it.each([
    'https://img.example/a b/商品图?x=1&y=2',
    // Its Base64 holds "+" and "/", which a bare query would not carry safely.
    'https://img.example/>>>???',
    '',
  ])('a picture address survives the trip through the edit path: %s', (url) => {
    // The "&" in the tag tests its escaping: left bare, it would end the value and the page would
    // get "tag".
    const path = GoodsPaths.goodsEdit({ isAdd: false, url, heroTag: 'tag&1' });
    expect(argumentsOf(path)).toEqual({ isAdd: false, isScan: false, url, heroTag: 'tag&1' });
    // Percent-encoded: a reader that takes "+" for a blank still gets the Base64 back.
    const raw = /[?&]url=([^&]*)/.exec(path)?.[1] ?? '';
    // These three characters may appear in the query only in percent-encoded form.
    expect(raw).not.toMatch(/[+/=]/);
    // `URLSearchParams` is such a reader: it turns a bare "+" into a blank but "%2B" back into
    // "+". For the empty address both sides are the empty text.
    expect(fromBase64Utf8(new URLSearchParams(`u=${raw}`).get('u') ?? '')).toBe(url);
  });

  it('decodes standard Base64 of UTF-8 text and nothing else', () => {
    // Eight Base64 characters give six bytes, three for each Chinese character. The "!" is outside
    // the alphabet, and "-" and "_" belong to the URL-safe variant, so both of those inputs yield
    // the empty text.
    expect([fromBase64Utf8('5Z2a5p6c'), fromBase64Utf8('5Z2a5p6c!'), fromBase64Utf8('-_-_')]).toEqual([
      '坚果',
      '',
      '',
    ]);
  });

  // Anything but a whole number falls back to 0: "1.5" is not cut to 1, and the twenty-digit
  // value, too large for a number to hold exactly, gives 0 as well. Of two equal keys the first
  // counts, so "index=3&index=1" gives 3.
  it.each([
    ['/statistics/order', 'index', 0],
    ['/statistics/order?index=2', 'index', 2],
    ['/statistics/order?index=3&index=1', 'index', 3],
    ['/statistics/order?index=abc', 'index', 0],
    ['/statistics/order?index=1.5', 'index', 0],
    ['/account/bankSelect', 'type', 0],
    ['/account/bankSelect?type=1', 'type', 1],
    ['/account/bankSelect?type=', 'type', 0],
    ['/account/bankSelect?type=99999999999999999999', 'type', 0],
  ])('"%s" builds its page with %s %d', (path, key, value) => {
    expect(argumentsOf(path)).toEqual({ [key]: value });
  });

  // Flags that are true appear in the path, while an address or tag that was not given adds no key
  // to it.
  it('keeps the path constants callers build the full paths from', () => {
    expect([GoodsPaths.goodsEditPage, GoodsPaths.goodsEdit({ isAdd: true, isScan: true })]).toEqual([
      '/goods/edit',
      '/goods/edit?isAdd=true&isScan=true',
    ]);
  });
});

describe('every merchant path opens its page', () => {
  // A function rather than a constant, so that each use reads the current state after the reset
  // below.
  const nav = () => navigatorKey.currentState;
  beforeEach(() => {
    // The navigator state is shared through the key; without the reset, pages pushed by one case
    // would still be on the stack in the next.
    navigatorKey.reset();
    nav().setInitialRoutes([nav().routeFor({ name: '/shop/message' })]);
    render(<Navigator state={nav()} bindHistory={false} />);
  });

  it.each(Object.entries(pageOf))('%s', async (path, page) => {
    await act(async () => NavigatorUtils.push(path));
    // The starting page may be in the document too, so the pushed page is taken as the last one in
    // document order.
    const top = [...document.querySelectorAll('.zr-page')].at(-1)!;
    if ('key' in page) {
      // The callback is retried until it stops throwing, which gives a page that loads lazily up
      // to ten seconds to show its keyed part.
      await vi.waitFor(() => expect(top.querySelector(`[data-key="${page.key}"]`)).not.toBeNull(), {
        timeout: 10_000,
      });
    } else {
      await pageDrawn();
      // An expected empty heading still requires an `h1`: without one the left side is undefined,
      // not the empty text.
      expect(top.querySelector('h1')?.textContent).toBe(page.heading);
    }
  });

  // The first group checks that this path is absent from the table; here pushing it must end on
  // the not-found page rather than throw.
  it('"/shop/addressSelect" is registered by nobody: it opens "页面不存在"', async () => {
    await act(async () => NavigatorUtils.push('/shop/addressSelect'));
    expect(screen.getAllByText('页面不存在').length).toBeGreaterThan(0);
  });
});
