/*
 * Checks two promises of the router against the navigator that navigatorKey holds. The first suite
 * puts routes on it, lets keepStack write them to a session storage bucket, and has restoreStack
 * build routes again from that bucket and an address. The second opens the application at a path
 * through openApp, with a fake service behind it, and looks at what a page shows and sends when
 * its argument is missing or unusable. The route table and the record registry are loaded once for
 * both suites, while the restoration state and the navigator are reset before each test, since the
 * navigator is shared.
 */
import { screen, waitFor } from '@testing-library/react';
import { BookDiscoverPaths } from '@/book_discover/book_discover_paths';
import { BookDiscoverCommonModel } from '@/book_discover/models/book_discover_models';
import { BookHotDataList } from '@/book_discover/models/book_hot_entity';
import { BookLibraryPaths } from '@/book_library/book_library_paths';
import { BookChapterDataListChildren } from '@/book_library/models/book_chapter_entity';
import { BookEntity } from '@/book_library/models/book_list_entity';
import { BookLoginModel, PageType } from '@/book_login/models/book_login_model';
import { LoginPaths } from '@/login/login_paths';
import { MemberPaths } from '@/member_center/member_paths';
import { OrderWaitCommentDataList } from '@/member_center/models/order/order_wait_comment_entity';
import { RouterNoteContentModel } from '@/member_center/models/router_note_content_model';
import { loadRegistry } from '@/net/base_entity';
import { RestorationBucket, resetRestoration } from '@/platform/restoration';
import { navigatorKey } from '@/routers/navigator_key';
import { keepStack, restoreStack } from '@/routers/route_restoration';
import { keepValue, listenForRestoredResult, restoredValue } from '@/routers/route_results';
import { type FakeService, fakeService, fakeWeChat, openApp } from '@/testing/app_test_kit';
import { installRouteTable } from '@/testing/route_table';
import { PageRoute, type Route } from '@/toolkit/navigator';

// vi.hoisted runs its callback ahead of the imports above, so the imported modules are evaluated
// with no global XMLHttpRequest. As a plain statement this would run only after they had loaded.
vi.hoisted(() => {
  Reflect.deleteProperty(globalThis, 'XMLHttpRequest');
});

/**
 * Raised before use, so the names run test-1, test-2 and so on, and no test can read a stack that
 * an earlier one left in session storage.
 */
let bucketCount = 0;
/** A bucket of its own per test, in the tab's (jsdom's) session storage. */
const freshBucket = () => new RestorationBucket(`test-${++bucketCount}`);
/**
 * A function rather than a constant, so that after navigatorKey.reset() each use asks the key
 * again for its navigator.
 */
const nav = () => navigatorKey.currentState;
/** What the bucket keeps of the stack, as stored. */
const keptText = (bucket: RestorationBucket) =>
  sessionStorage.getItem(`zarel.restoration:${bucket.path}/navigator`);
const source = () => navigatorKey.routeSource;
/**
 * Splits an address into the two parts restoreStack matches on. The host only lets URL parse a
 * relative address and is dropped: '/book_library/book_info?book_id=102' gives that path with
 * search '?book_id=102', and an address without a query gives an empty search.
 */
const at = (address: string) => {
  const url = new URL(address, 'http://app.invalid');
  return { pathname: url.pathname, search: url.search };
};
/**
 * The root is made by hand, as the tests make it when they set up a stack; other names go through
 * routeFor with the argument that was read back, so a restored page gets its settings the way an
 * opened one does.
 */
const rebuild = (name: string, args: unknown): Route =>
  name === '/' ? new PageRoute(() => null, { name: '/' }) : nav().routeFor({ name, arguments: args });

/**
 * The price is text and the selection flag is set so that a round trip shows whether types
 * survive: '12.50' has to come back as that text, not as the number 12.5.
 */
function book(id: number, name: string): BookEntity {
  const b = new BookEntity();
  b.book_id = id;
  b.name = name;
  b.vip_price = '12.50';
  b.selected = true;
  return b;
}

/** Sets `stack` (after the root) on a fresh navigator and keeps it in `bucket`. */
async function keep(bucket: RestorationBucket, stack: { name: string; args?: unknown }[]): Promise<void> {
  // Starts from a fresh navigator, so routes of an earlier call cannot end up in this bucket.
  navigatorKey.reset();
  const root = new PageRoute(() => null, { name: '/' });
  nav().setInitialRoutes([root, ...stack.map((s) => nav().routeFor({ name: s.name, arguments: s.args }))]);
  // Keeping starts after the routes are in place, so the stack already there must be written
  // without any further navigation. The write is not immediate, hence the wait below: it polls
  // until the top page's name is stored, or '/' when the stack is empty.
  const stop = keepStack(nav(), bucket);
  // Each form is written once its module (and the record registry) has come.
  await waitFor(() => expect(keptText(bucket)).toContain(stack.at(-1)?.name ?? '/'));
  // Ends the keeping before the caller goes on, so later resets and pops on the shared navigator
  // leave the stored stack as it is.
  stop();
}

// Runs once for the file, because neither the table nor the registry changes between tests. The 20
// second limit leaves room for loading the registry.
beforeAll(async () => {
  installRouteTable();
  await loadRegistry();
}, 20_000);
beforeEach(() => {
  resetRestoration();
  navigatorKey.reset();
});

describe('the argument store', () => {
  it('brings every kept page back with its argument: records through their readers, models and texts as they were', async () => {
    const bucket = freshBucket();
    const chapter = new BookChapterDataListChildren();
    chapter.book_id = 1401;
    chapter.id = 14011;
    chapter.name = '1.1 读书的三种境界';
    const row = new OrderWaitCommentDataList();
    row.record_id = 71;
    row.name = '看得见的经济学';
    const hot = new BookHotDataList();
    hot.name = '经济学';
    hot.is_hot = 1;
    const wizard = new BookLoginModel(PageType.changePassword);
    wizard.phone = '13900000000';
    wizard.code = '123456';
    // The order counts: the results are taken apart by position further down, and stack[7] is the
    // book list page. The last entry is the top, so its path is the address the stack is restored
    // at.
    const stack = [
      { name: BookLibraryPaths.bookInfo, args: book(102, '麦田尽头的白房子') },
      { name: BookLibraryPaths.bookPay, args: [book(102, '麦田尽头的白房子'), book(203, '雾港来信')] },
      { name: BookLibraryPaths.bookRead, args: chapter },
      { name: MemberPaths.orderCommentPage, args: row },
      { name: MemberPaths.noteContentPage, args: new RouterNoteContentModel(1401, 14011) },
      { name: BookDiscoverPaths.searchPage, args: [hot] },
      { name: BookDiscoverPaths.searchResultPage, args: '经济学' },
      {
        name: BookDiscoverPaths.bookPage,
        args: new BookDiscoverCommonModel({ title: '排行榜', image: 'book_discover_rank', type: '1' }),
      },
      { name: LoginPaths.registerCode, args: wizard },
      { name: BookLibraryPaths.bookOrderDetail, args: '20250004' },
    ];
    await keep(bucket, stack);

    const routes = await restoreStack(at(BookLibraryPaths.bookOrderDetail), source(), rebuild, bucket);
    expect(routes?.map((r) => r.settings.name)).toEqual(['/', ...stack.map((s) => s.name)]);
    // Dropping the root lines the arguments up with the stack, so the first one here belongs to
    // stack[0].
    const args = routes!.slice(1).map((r) => r.settings.arguments);
    const [info, pay, read, comment, notes, search, result, entrance, code, detail] = args;
    expect(info).toBeInstanceOf(BookEntity);
    expect((info as BookEntity).toJson()).toEqual(book(102, '麦田尽头的白房子').toJson());
    // The instance check covers each item, since a list of plain objects with the same fields
    // would otherwise pass.
    expect(
      (pay as BookEntity[]).map((b) => [b instanceof BookEntity, b.book_id, b.vip_price, b.selected]),
    ).toEqual([
      [true, 102, '12.50', true],
      [true, 203, '12.50', true],
    ]);
    expect(read).toBeInstanceOf(BookChapterDataListChildren);
    expect((read as BookChapterDataListChildren).toJson()).toEqual(chapter.toJson());
    expect(comment).toBeInstanceOf(OrderWaitCommentDataList);
    expect((comment as OrderWaitCommentDataList).record_id).toBe(71);
    expect(notes).toBeInstanceOf(RouterNoteContentModel);
    expect([(notes as RouterNoteContentModel).bookId, (notes as RouterNoteContentModel).chapterId]).toEqual([
      1401, 14011,
    ]);
    expect((search as BookHotDataList[])[0]).toBeInstanceOf(BookHotDataList);
    expect((search as BookHotDataList[])[0].toJson()).toEqual(hot.toJson());
    expect(result).toBe('经济学');
    // toEqual compares fields and not classes, so this line proves the contents of the model only.
    expect(entrance).toEqual(stack[7].args);
    expect(code).toBeInstanceOf(BookLoginModel);
    expect((code as BookLoginModel).pageType).toBe(PageType.changePassword);
    expect((code as BookLoginModel).phone).toBe('13900000000');
    // The SMS code is a credential: it is not kept.
    expect((code as BookLoginModel).code).toBeUndefined();
    // Finding the phone number proves the wizard was written at all; without this, the missing
    // code in the next line could just mean that nothing had been stored.
    expect(JSON.stringify(sessionStorage)).toContain('13900000000');
    expect(JSON.stringify(sessionStorage)).not.toContain('123456');
    expect(detail).toBe('20250004');
  });

  it('keeps the address that carries a book id, and a reload there finds the stack', async () => {
    const bucket = freshBucket();
    await keep(bucket, [{ name: BookLibraryPaths.bookInfo, args: book(102, '麦田尽头的白房子') }]);
    // The kept address includes the book id, so the bare path does not match and the start gets
    // null. The failed attempt must also leave the bucket intact, because the next call reads the
    // same stack.
    expect(await restoreStack(at(BookLibraryPaths.bookInfo), source(), rebuild, bucket)).toBeNull();
    const routes = await restoreStack(at('/book_library/book_info?book_id=102'), source(), rebuild, bucket);
    expect((routes?.at(-1)?.settings.arguments as BookEntity | undefined)?.name).toBe('麦田尽头的白房子');
  });

  it.each([
    ['hidden already', true],
    ['hidden right after the change', false],
  ])(
    'a page opened while the app goes to the background is kept: no frame is painted there (%s)',
    async (_name, hiddenFirst) => {
      const bucket = freshBucket();
      navigatorKey.reset();
      nav().setInitialRoutes([new PageRoute(() => null, { name: '/' })]);
      const stop = keepStack(nav(), bucket);
      // Waits for the first write, so what follows is a change to a stack already kept. The quotes
      // matter: '"/"' matches the root's whole name, not a slash inside some path.
      await waitFor(() => expect(keptText(bucket)).toContain('"/"'));
      // A page in the background paints no frame.
      const frames = vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0);
      // Defined on the document itself, which hides the inherited property, and configurable so
      // that the finally block can delete it and bring the real state back for later tests.
      const hide = () => {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
        document.dispatchEvent(new Event('visibilitychange'));
      };
      try {
        if (hiddenFirst) hide();
        void nav().push(
          nav().routeFor({ name: BookLibraryPaths.bookInfo, arguments: book(102, '麦田尽头的白房子') }),
        );
        if (!hiddenFirst) hide();
        await waitFor(() => expect(keptText(bucket)).toContain(BookLibraryPaths.bookInfo));
      } finally {
        frames.mockRestore();
        Reflect.deleteProperty(document, 'visibilityState');
        stop();
      }
    },
  );

  it('keeps a page’s own small values with it, as the page changes them', async () => {
    const bucket = freshBucket();
    navigatorKey.reset();
    const page = nav().routeFor({
      name: BookLibraryPaths.bookInfo,
      arguments: book(102, '麦田尽头的白房子'),
    });
    nav().setInitialRoutes([new PageRoute(() => null, { name: '/' }), page]);
    const stop = keepStack(nav(), bucket);
    // Two values under one id: the later replaces the earlier, so the stored text holds only tab
    // 2.
    keepValue(page, 'tab', 1);
    keepValue(page, 'tab', 2);
    await waitFor(() => expect(keptText(bucket)).toContain('"values":{"tab":2}'));
    stop();
    // Once stopped, nothing more is kept.
    keepValue(page, 'tab', 0);
    // Restoring gives 2 and not 0, which shows that the value set after stop() never reached the
    // bucket. It also belongs to its own route: the root has none under the same id.
    const routes = await restoreStack(at('/book_library/book_info?book_id=102'), source(), rebuild, bucket);
    expect(restoredValue(routes!.at(-1)!, 'tab')).toBe(2);
    expect(restoredValue(routes![0], 'tab')).toBeUndefined();
  });

  it.each([
    ['nothing kept', null],
    ['text that is no JSON', '{"form":1,"routes":['],
    ['a stack kept in another form', JSON.stringify({ form: 0, routes: [{ name: '/' }] })],
    ['an empty stack', JSON.stringify({ form: 1, routes: [] })],
    ['an entry without a name', JSON.stringify({ form: 1, routes: [{ name: '/' }, { address: '/x' }] })],
    [
      'a stack whose top is another page (a typed address in the same tab)',
      JSON.stringify({ form: 1, routes: [{ name: '/' }, { name: BookLibraryPaths.bookPay }] }),
    ],
    [
      'a stack whose top the table no longer has',
      JSON.stringify({ form: 1, routes: [{ name: '/' }, { name: '/book_library/book_order_detail_old' }] }),
    ],
  ])('%s: the start opens the address alone', async (_, kept) => {
    const bucket = freshBucket();
    if (kept !== null) bucket.write('navigator', kept);
    // The retired page is asked for at its own path, so there the null comes from the table
    // lacking it and not from a mismatch. The other cases use the book page's path.
    const at404 = kept?.includes('_old') ? '/book_library/book_order_detail_old' : BookLibraryPaths.bookInfo;
    expect(await restoreStack(at(at404), source(), rebuild, bucket)).toBeNull();
  });

  // In all three cases the stored text is a well-formed stack whose top matches the address. Only
  // the argument is bad, so the stack must still be restored, unlike in the cases above.
  it.each([
    ['a record the reader refuses', { book_id: { not: 'a number' } }],
    ['a list where a record was kept', [{ book_id: 102 }]],
    ['a record without its id', { name: '无号之书' }],
  ])('%s: that page opens as without an argument, showing its own empty state', async (_, argument) => {
    const bucket = freshBucket();
    bucket.write(
      'navigator',
      JSON.stringify({
        form: 1,
        routes: [{ name: '/' }, { name: '/retired_page' }, { name: BookLibraryPaths.bookInfo, argument }],
      }),
    );
    const routes = await restoreStack(at(BookLibraryPaths.bookInfo), source(), rebuild, bucket);
    // A page the table no longer has is left out.
    expect(routes?.map((r) => r.settings.name)).toEqual(['/', BookLibraryPaths.bookInfo]);
    const top = routes!.at(-1)!;
    const args = top.settings.arguments as BookEntity | undefined;
    // Holds both when the argument is dropped altogether and when a record comes back without its
    // id, as with the entry that has only a name.
    expect(args?.book_id).toBeUndefined();
  });

  it('a restored page closing with a result reaches the screen beneath that listens for its path, once; none reaches others', async () => {
    const bucket = freshBucket();
    await keep(bucket, [{ name: MemberPaths.bookBeanPage }, { name: MemberPaths.couponPage, args: '1' }]);
    const routes = (await restoreStack(at(MemberPaths.couponPage), source(), rebuild, bucket))!;
    navigatorKey.reset();
    nav().setInitialRoutes(routes);
    const [root, beans, coupons] = routes;
    const heard: string[] = [];
    // Of the four listeners only this one both sits directly beneath the coupon page and names its
    // path. The others have the wrong place, the wrong path, or, for the root listening for the
    // bean page, a pop without a result.
    listenForRestoredResult(beans, MemberPaths.couponPage, (r) => heard.push(`beans:coupon ${String(r)}`));
    listenForRestoredResult(beans, MemberPaths.bookBeanPage, (r) => heard.push(`beans:beans ${String(r)}`));
    listenForRestoredResult(root, MemberPaths.bookBeanPage, (r) => heard.push(`root:beans ${String(r)}`));
    const stop = listenForRestoredResult(root, MemberPaths.couponPage, (r) =>
      heard.push(`root:coupon ${String(r)}`),
    );
    nav().pop('success');
    await coupons.popped;
    // One more microtask after the route has popped, so that a listener called from a continuation
    // of that promise has run before the list is checked.
    await Promise.resolve();
    // The system back: no result, nothing heard.
    stop();
    nav().pop();
    await beans.popped;
    await Promise.resolve();
    expect(heard).toEqual(['beans:coupon success']);
  });
});

describe('a page that needs its argument, opened without a usable one', () => {
  let service: FakeService;
  beforeEach(async () => {
    fakeWeChat();
    service = await fakeService({});
  });
  afterEach(() => service.close());

  // A present argument can be as useless as none: a book without an id, an empty list, a list
  // holding such a book, an empty order number. Ids in the address such as 0, -3 or abc count as
  // missing too. The link '//elsewhere.invalid/x' has no scheme, so a browser would read it as
  // another host.
  it.each<[string, unknown, string]>([
    [BookLibraryPaths.bookInfo, undefined, '图书详情'],
    [BookLibraryPaths.bookInfo, new BookEntity(), '图书详情'],
    ...['0', '-3', 'abc', '', 'null'].map(
      (id) =>
        [`${BookLibraryPaths.bookInfo}?book_id=${id}`, undefined, '图书详情'] as [string, unknown, string],
    ),
    [BookLibraryPaths.bookPay, undefined, '支付'],
    [BookLibraryPaths.bookPay, [], '支付'],
    [BookLibraryPaths.bookPay, [new BookEntity()], '支付'],
    [BookLibraryPaths.bookOrderDetail, undefined, '订单详情'],
    [BookLibraryPaths.bookOrderDetail, '', '订单详情'],
    [BookLibraryPaths.bookRead, undefined, '阅读'],
    [MemberPaths.orderCommentPage, undefined, '发表评价'],
    [MemberPaths.cropImagePage, undefined, '裁剪图片'],
    [BookDiscoverPaths.bookPage, undefined, '书单'],
    [BookDiscoverPaths.digitalPage, undefined, '云图书馆'],
    [
      BookDiscoverPaths.digitalPage,
      new BookDiscoverCommonModel({ image: 'x', title: '外站', link: '//elsewhere.invalid/x' }),
      '云图书馆',
    ],
    [LoginPaths.terms, undefined, '隐私条款'],
    [LoginPaths.registerPwd, new BookLoginModel(PageType.nullRegist), '注册'],
  ])('%s with %j shows its own empty state titled %s and sends nothing', async (path, args, title) => {
    await openApp(service, path, { args });
    expect(await screen.findByTestId('missing-argument')).toBeVisible();
    expect(screen.getByRole('heading', { name: title })).toBeVisible();
    // Nothing signals that a request was not sent, so the test gives a late one 50 ms to appear
    // before it checks that the service saw none.
    await new Promise((r) => setTimeout(r, 50));
    expect(service.seen).toEqual([]);
    expect(document.querySelector('.zr-progress-dialog')).toBeNull();
  });

  it.each([
    [MemberPaths.noteContentPage, MemberPaths.notePage],
    [BookDiscoverPaths.searchResultPage, BookDiscoverPaths.searchPage],
    [LoginPaths.registerCode, LoginPaths.registerPhone],
    [MemberPaths.updatePhoneVerificationPage, MemberPaths.updatePhoneNumberPage],
  ])('%s opens the nearest page that needs none, %s', async (path, nearest) => {
    // No argument is passed, so the route on top must carry the name of the page opened instead,
    // not of the path asked for.
    const { nav: navigator } = await openApp(service, path);
    expect(navigator.top?.settings.name).toBe(nearest);
    expect(screen.queryByTestId('missing-argument')).toBeNull();
  });

  it('the book page takes the id from its address, and shows it there once opened with a book', async () => {
    // Set before the application opens, because the book page asks for its data on its own and the
    // answer must be ready by then.
    service.routes['/v1/book/Information/getBookInformation'] = () => ({ code: 200, message: '', data: {} });
    const { nav: navigator } = await openApp(service, '/book_library/book_info?book_id=102');
    await waitFor(() =>
      expect(service.to('/v1/book/Information/getBookInformation').length).toBeGreaterThan(0),
    );
    // The id is sent as the text '102' taken from the address, not as a number.
    expect(service.to('/v1/book/Information/getBookInformation')[0].body).toMatchObject({ book_id: '102' });
    // routeFor only builds the route and does not push it. The address is worked out from the
    // argument, so book 203 gives book_id=203 although the open page was reached with 102.
    const opened = navigator.routeFor({ name: BookLibraryPaths.bookInfo, arguments: book(203, '雾港来信') });
    expect(opened.settings.address).toBe('/book_library/book_info?book_id=203');
  });
});
