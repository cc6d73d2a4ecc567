/*
 * Checks the book page's model with no page drawn. The setUp helper gives the model a presenter of
 * recording stubs and opens it, so a test starts with three requests already recorded. The stubs
 * bring no answers: a test plays the service by calling the methods of `state.view`. Navigation
 * goes through the shared navigator key with routes that draw nothing, so the name and arguments
 * of a pushed page can be read from the stack and its result given with `pop`.
 */
import { BookDiscoverCommonModel } from '@/book_discover/models/book_discover_models';
import { BookLibraryPaths } from '@/book_library/book_library_paths';
import { BookChapterDataListChildren } from '@/book_library/models/book_chapter_entity';
import { BookDetailData } from '@/book_library/models/book_detail_entity';
import { BookEntity } from '@/book_library/models/book_list_entity';
import { asBookEntity, BookInfoPageModel } from '@/book_library/providers/book_info_page_model';
import { navigatorKey } from '@/routers/navigator_key';
import { fakeWeChat } from '@/testing/app_test_kit';
import { PageRoute } from '@/toolkit/navigator';
import { cancelAllToasts, currentToasts } from '@/toolkit/toast';

const toastMessages = () => currentToasts().map((t) => t.message);

type Op = 'getBookInformation' | 'getBookChapter' | 'getShopNum' | 'getCollect' | 'getAddShopCart';

/**
 * Opens a model on the given route argument. The default stands in for `undefined` alone, so the
 * "no argument" case reaches the model as a real null.
 */
function setUp(argument: unknown = Object.assign(new BookEntity(), { book_id: 105 })) {
  const calls: { op: Op; params: Record<string, string> }[] = [];
  // Resolves at once without calling the view, so the model stays in its "asked, not answered"
  // state until a test gives the answer itself.
  const op = (name: Op) => async (params: Record<string, string>) => {
    calls.push({ op: name, params });
  };
  const state = new BookInfoPageModel();
  // Has to be set before `loadPageData`, which sends its requests straight away.
  state.presenter = {
    getBookInformation: op('getBookInformation'),
    getBookChapter: op('getBookChapter'),
    getShopNum: op('getShopNum'),
    getCollect: op('getCollect'),
    getAddShopCart: op('getAddShopCart'),
  };
  state.loadPageData(argument);
  // Filters when called, so the same helper gives a growing count: `getBookInformation` and
  // `getShopNum` already stand at 1 from the opening, which is why later tests expect 2 after one
  // more request.
  const of = (name: Op) => calls.filter((c) => c.op === name);
  return { state, calls, of };
}

/**
 * Details of book 105, the same id as the default route argument; whatever `fill` leaves out keeps
 * the entity's own default.
 */
const detail = (fill: Partial<BookDetailData>) =>
  Object.assign(new BookDetailData(), { book_id: 105, ...fill });
const nav = () => navigatorKey.currentState;
const top = () => nav().routes.at(-1)!;
/**
 * Waits one timer turn. Pending promise callbacks run before it, so a result given to `pop` has
 * reached the model by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  // The navigator and the toasts live outside the model, so both are cleared or one test's routes
  // and messages would show up in the next.
  navigatorKey.reset();
  navigatorKey.setRouteSource({
    // Accepts whatever name is pushed and keeps its settings, which is all the tests look at.
    generate: (settings) => new PageRoute(() => null, settings),
    unknown: () => null,
  });
  // The one route under everything: a stack length of 1 later means that no page was opened.
  nav().setInitialRoutes([new PageRoute(() => null, { name: '/book_library/book_info' })]);
  cancelAllToasts();
});

describe('the book page', () => {
  it.each([
    ['a book record', Object.assign(new BookEntity(), { book_id: 105 }), '105'],
    ['an object of its shape', { book_id: 7 }, '7'],
    ['no argument', null, 'null'],
    ['an id that is not a whole number', { book_id: '7' }, 'null'],
  ])('asks for details, catalogue and cart count of %s', (_name, argument, sent) => {
    const { calls } = setUp(argument);
    // The id travels as text. The string '7' becomes "null" because `asBookEntity` takes a number
    // only, and the cart count needs no id at all.
    expect(calls).toEqual([
      { op: 'getBookInformation', params: { book_id: sent } },
      { op: 'getBookChapter', params: { book_id: sent } },
      { op: 'getShopNum', params: {} },
    ]);
  });

  it('toggles the favourite at once, sending "1" then "0", and keeps it when refused', () => {
    const { state, of } = setUp();
    state.view.getBookDetailSuccess(detail({ is_collection: 0 }));
    // Not awaited: the mark has to change in the same turn, before the service could answer. From
    // 0 the first call sends "1", and from 1 the second sends "0".
    void state.wantEvent();
    expect(state.provider.collectSuccess).toBe(1);
    void state.wantEvent();
    expect(state.provider.collectSuccess).toBe(0);
    expect(of('getCollect').map((c) => c.params)).toEqual([
      { book_id: '105', is_select: '1' },
      { book_id: '105', is_select: '0' },
    ]);
    // The success text is chosen from the mark as it stands now. Two toggles brought it back to 0,
    // so the message is the one for a removed favourite.
    state.view.getCollectSuccess();
    expect(toastMessages()).toContain('取消收藏成功');
    // The third toggle sets the mark to 1, and the refusal that follows shows its text without
    // putting the mark back.
    void state.wantEvent();
    state.view.getCollectFali('收藏失败');
    expect(state.provider.collectSuccess).toBe(1);
  });

  it('asks for the cart count again after adding, and adds nothing for a free or owned book', () => {
    const { state, of } = setUp();
    state.view.getBookDetailSuccess(detail({ is_free: 0, is_have: 0 }));
    state.addShopEvent();
    expect(of('getAddShopCart')).toEqual([{ op: 'getAddShopCart', params: { book_id: '105' } }]);
    state.view.getAddShopCartSuccess();
    expect(toastMessages()).toContain('添加购物车成功');
    // One count from the opening and one because the book was added.
    expect(of('getShopNum')).toHaveLength(2);
    // New details turn the same model's book into a free one; the second `addShopEvent` returns
    // early and the count of add requests stays at 1.
    state.view.getBookDetailSuccess(detail({ is_free: 1 }));
    state.addShopEvent();
    expect(of('getAddShopCart')).toHaveLength(1);
  });

  it('opens the pay page with the one book selected, and asks for the details again on "success"', async () => {
    const { state, of } = setUp();
    state.view.getBookDetailSuccess(detail({ is_free: 0, is_have: 0 }));
    state.studyEvent();
    expect(top().settings.name).toBe(BookLibraryPaths.bookPay);
    const books = top().settings.arguments as BookEntity[];
    expect(books).toHaveLength(1);
    // The very same object, not a copy: `completedFromDetails` fills in the model's own record and
    // returns it, and `selected` is set on that.
    expect(books[0]).toBe(state.bookEntity);
    expect(books[0].selected).toBe(true);
    // The result reaches the model's callback through a promise, hence the flush before counting.
    nav().pop('success');
    await flush();
    expect(of('getBookInformation')).toHaveLength(2);
  });

  it('asks for the details again instead of opening a page while they are unknown', () => {
    const { state, of } = setUp();
    state.studyEvent();
    // Still just the starting route: with no details, studying sends the request a second time and
    // opens nothing.
    expect(nav().routes).toHaveLength(1);
    expect(of('getBookInformation')).toHaveLength(2);
    state.view.getBookDetailSuccess(detail({ is_free: 0, is_have: 1 }));
    state.studyEvent();
    expect(top().settings.name).toBe(BookLibraryPaths.bookRead);
  });

  it('fills in what the route record left out from the details, and keeps what it carried', () => {
    // The default record carries nothing but `book_id`, so the name, cover and prices the pay page
    // gets must come from the details.
    const { state } = setUp();
    state.view.getBookDetailSuccess(
      detail({
        is_free: 0,
        is_have: 0,
        name: '远方的灯塔',
        img: '/c/105.png',
        price: '56.00',
        vip_price: '39.90',
      }),
    );
    state.studyEvent();
    const [book] = top().settings.arguments as BookEntity[];
    expect(book).toMatchObject({ book_id: 105, name: '远方的灯塔', img: '/c/105.png', vip_price: '39.90' });

    // Leaves the first pay page, since the second model below pushes onto the same stack.
    nav().pop();
    // This record has its own member price. Filling in happens only where a field is null or
    // undefined, so 35.00 outlives the 39.90 of the details while the absent cover is taken from
    // them.
    const listed = Object.assign(new BookEntity(), { book_id: 105, name: '远方的灯塔', vip_price: '35.00' });
    const second = setUp(listed).state;
    second.view.getBookDetailSuccess(
      detail({ is_free: 0, is_have: 0, vip_price: '39.90', img: '/c/105.png' }),
    );
    second.studyEvent();
    expect(top().settings.arguments).toEqual([
      expect.objectContaining({ vip_price: '35.00', img: '/c/105.png', selected: true }),
    ]);
  });

  it.each([
    ['free', { is_free: 1, is_have: 0 }],
    ['owned', { is_free: 0, is_have: 1 }],
  ])('reads a %s book from where the member left off', (_name, fill) => {
    const { state } = setUp();
    state.view.getBookDetailSuccess(detail(fill));
    state.studyEvent();
    expect(top().settings.name).toBe(BookLibraryPaths.bookRead);
    // A fresh chapter record naming the book but no chapter; `isStudyNow` tells the reader to look
    // up the latest-read one.
    const chapter = top().settings.arguments as BookChapterDataListChildren;
    expect(chapter).toBeInstanceOf(BookChapterDataListChildren);
    expect(chapter).toMatchObject({ book_id: 105, isStudyNow: true });
  });

  it('asks for the cart count again when the cart page answers, not when it is left without one', async () => {
    const { state, of } = setUp();
    state.lookShopCartEvent();
    // Popped without a result, so the callback is not run and the count stays at the opening's 1.
    nav().pop();
    await flush();
    expect(of('getShopNum')).toHaveLength(1);
    state.lookShopCartEvent();
    expect(top().settings.name).toBe(BookLibraryPaths.bookShop);
    // The text itself does not matter: the model's callback ignores the value and reacts to there
    // being an answer.
    nav().pop('result');
    await flush();
    expect(of('getShopNum')).toHaveLength(2);
  });

  it('shares the page, name, introduction and cover to the chosen scene, and nothing without a choice', async () => {
    // Puts the fake in place of WeChat before anything is shared, and keeps the list it records
    // into.
    const shared = fakeWeChat().shares;
    const { state } = setUp();
    state.view.getBookDetailSuccess(
      detail({
        url: 'http://h/html/book-info.html?book_id=105',
        name: '远方的灯塔',
        introduction: '简介',
        img: 'http://h/c.png',
      }),
    );
    const entry = (type: string) => new BookDiscoverCommonModel({ image: 'x', title: 't', type });
    state.share(entry('wecircle'));
    state.share(entry('wechat'));
    state.share(entry('other'));
    // The sheet closed without a choice. Five calls to `share` therefore give four records.
    state.share(undefined);
    // Replaces the details with ones lacking address, name, introduction and cover; the last share
    // sends empty texts for them rather than undefined.
    state.view.getBookDetailSuccess(detail({}));
    state.share(entry('wecircle'));
    await flush();
    // An unknown type such as "other" falls back to the chat scene, the same as "wechat".
    expect(shared).toEqual([
      {
        webpageUrl: 'http://h/html/book-info.html?book_id=105',
        title: '远方的灯塔',
        description: '简介',
        thumbnail: 'http://h/c.png',
        scene: 'timeline',
      },
      expect.objectContaining({ scene: 'session' }),
      expect.objectContaining({ scene: 'session' }),
      { webpageUrl: '', title: '', description: '', thumbnail: '', scene: 'timeline' },
    ]);
  });

  it('turns anything but a book record into an empty one', () => {
    expect(asBookEntity(null).book_id).toBeUndefined();
    // A number, yet not a whole one, so it is dropped just as a text id is.
    expect(asBookEntity({ book_id: 3.5 }).book_id).toBeUndefined();
  });
});
