/*
 * Drives `SubjectPageModel` through a presenter that records each request and leaves its promise
 * open, so a test picks the order in which answers arrive. An answer takes two separate steps: the
 * rows or the refusal go in through `state.view` with the ticket of the recorded call, and
 * `settle()` then ends the request's promise. Category answers lead to a labels request and labels
 * answers to a books request, so most tests walk that chain first and then tap, refresh or load
 * more. The stored category comes from an in-memory preference store that `setUp` installs anew.
 */
import { BookLibraryCategortEntity } from '@/book_library/models/book_library_categort_list_entity';
import { BookEntity } from '@/book_library/models/book_list_entity';
import { BookSubjectTypeEntity } from '@/book_library/models/book_subject_type_list_entity';
import { CATEGORY_ID_KEY, SubjectPageModel } from '@/book_library/providers/subject_page_model';
import type { LibraryTicket } from '@/book_library/views/book_library_i_mvp_view';
import { memoryStore } from '@/platform/preferences';
import { SpUtil } from '@/util/sp_util';

/**
 * One recorded request. `ticket` stays undefined for `getCategory` and `getAdvertising`, which the
 * model sends without one; the tests hand it back unchanged because the model compares tickets by
 * identity.
 */
interface Call {
  op: 'getCategory' | 'getBookType' | 'getBooks' | 'getAdvertising';
  params: Record<string, string>;
  ticket?: LibraryTicket;
  /** Settles the request's promise (after the test has delivered its answer, or a failure). */
  settle: () => void;
}

/** A presenter whose requests wait until the test answers them, in any order. */
function fakePresenter() {
  // Kept in sending order, so `at(-1)` on a filtered list is the newest request of that kind.
  const calls: Call[] = [];
  const op =
    (name: Call['op']) =>
    (params: Record<string, string>, ticket?: LibraryTicket): Promise<void> =>
      new Promise((settle) => calls.push({ op: name, params, ticket, settle: () => settle() }));
  return {
    calls,
    // Filters anew at each call: a result taken earlier does not grow, so ask again after an
    // action that sends something.
    of: (name: Call['op']) => calls.filter((c) => c.op === name),
    presenter: {
      getCategory: op('getCategory'),
      getBookType: op('getBookType'),
      getBooks: op('getBooks'),
      getAdvertising: op('getAdvertising'),
    },
  };
}

const categories = (...ids: number[]) =>
  ids.map((id) => Object.assign(new BookLibraryCategortEntity(), { category_id: id, name: `学科${id}` }));
const labels = (...ids: number[]) =>
  ids.map((id) => Object.assign(new BookSubjectTypeEntity(), { label_id: id, name: `标签${id}` }));
/**
 * Consecutive ids: `books(100, 3)` holds 100, 101 and 102. Whether `n` reaches the page size of 10
 * decides if the pager expects a further page.
 */
const books = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => Object.assign(new BookEntity(), { book_id: from + i }));
const ids = (state: SubjectPageModel) => state.provider.booksDataSource.map((b) => b.book_id);

/**
 * The order matters: the store is in place before the model exists, and the presenter is assigned
 * before `start()`, which sends its first two requests at once.
 */
async function setUp(prefs: Record<string, string> = {}) {
  // biome-ignore lint/correctness/useHookAtTopLevel: a store switch, not a React hook
  SpUtil.useStore(memoryStore(prefs));
  // Awaited because the model later reads the stored category synchronously, while handling the
  // categories answer.
  await SpUtil.getInstance();
  const fake = fakePresenter();
  const state = new SubjectPageModel();
  state.presenter = fake.presenter;
  state.start();
  return { state, fake };
}

/** Answers the last labels request, then the books request it caused. */
function answerLabelsAndBooks(state: SubjectPageModel, fake: ReturnType<typeof fakePresenter>, n = 10) {
  // The newest labels request is the one to answer; the model ignores a ticket that a later
  // category tap has replaced.
  const labelCall = fake.of('getBookType').at(-1)!;
  state.view.getLibraryBookTypeSuccess(labels(1, 2), labelCall.ticket!);
  // Can be read straight away, since the labels answer refreshes the list and sends the books
  // request before the view method returns.
  const bookCall = fake.of('getBooks').at(-1)!;
  state.view.getLibraryBookSuccess(books(100, n), bookCall.ticket!);
  return bookCall;
}

describe('the subject page', () => {
  it('asks for the categories and the library banners at start', async () => {
    const { fake } = await setUp();
    expect(fake.calls.map((c) => [c.op, c.params])).toEqual([
      ['getCategory', {}],
      ['getAdvertising', { type: '4' }],
    ]);
  });

  // Ten rows fill a page of 10, so page 2 is asked for; its four rows fall short, and `hasMore`
  // turns false.
  it('pages through the books: page "1", then "2" while pages are full, and stops after a short one', async () => {
    const { state, fake } = await setUp();
    state.view.getLibraryCategorySuccess(categories(3, 4));
    expect(fake.of('getBookType')[0].params).toEqual({ category_id: '3' });
    answerLabelsAndBooks(state, fake, 10);
    expect(fake.of('getBooks')[0].params).toEqual({ page: '1', category_id: '3', label_id: '1' });
    expect(state.pager.hasMore).toBe(true);

    const more = state.loadMore();
    const second = fake.of('getBooks')[1];
    expect(second.params).toEqual({ page: '2', category_id: '3', label_id: '1' });
    // The rows must arrive before `settle()`: a promise that ends with no answer counts as a
    // failed load-more.
    state.view.getLibraryBookSuccess(books(110, 4), second.ticket!);
    second.settle();
    await more;
    expect(ids(state)).toEqual([...books(100, 10), ...books(110, 4)].map((b) => b.book_id));
    expect(state.pager.hasMore).toBe(false);
    // With `hasMore` false this resolves without a request, so the count below stays at two.
    await state.loadMore();
    expect(fake.of('getBooks')).toHaveLength(2);
  });

  it('keeps a load-more pending until its answer', async () => {
    const { state, fake } = await setUp();
    state.view.getLibraryCategorySuccess(categories(3));
    answerLabelsAndBooks(state, fake, 10);
    let settled = false;
    const more = state.loadMore().then(() => {
      settled = true;
    });
    // Gives the `then` callback above a microtask turn, in which a load-more that had not waited
    // could set `settled`.
    await Promise.resolve();
    expect(settled).toBe(false);
    const call = fake.of('getBooks')[1];
    state.view.getLibraryBookSuccess(books(110, 10), call.ticket!);
    call.settle();
    await more;
    expect(settled).toBe(true);
  });

  // Covers both ways of failing: a promise that ends unanswered, and a refusal through the view.
  // Page 2 is requested three times in a row, because the page number advances only with rows
  // received.
  it('asks for the same page again after a load-more failed, so no page is skipped', async () => {
    const { state, fake } = await setUp();
    state.view.getLibraryCategorySuccess(categories(3));
    answerLabelsAndBooks(state, fake, 10);
    const failed = state.loadMore();
    fake.of('getBooks')[1].settle(); // a transport failure: no answer reached the page
    await failed;
    const refused = state.loadMore();
    const again = fake.of('getBooks')[2];
    expect(again.params.page).toBe('2');
    state.view.getLibraryBookFail('服务繁忙', again.ticket!); // the service refused
    again.settle();
    await refused;
    void state.loadMore();
    expect(fake.of('getBooks')[3].params.page).toBe('2');
  });

  it('drops the labels and books of an earlier category tap that arrive after a newer one', async () => {
    const { state, fake } = await setUp();
    state.view.getLibraryCategorySuccess(categories(1, 2, 3));
    answerLabelsAndBooks(state, fake, 10);
    // Taps take an index, not an id: index 1 is category 2 and index 2 is category 3.
    state.selectCategory(1);
    const slow = fake.of('getBookType').at(-1)!;
    state.selectCategory(2);
    const fast = fake.of('getBookType').at(-1)!;
    expect([slow.params, fast.params]).toEqual([{ category_id: '2' }, { category_id: '3' }]);
    // The ten books of the first category are gone as soon as another is tapped, before any
    // answer.
    expect(ids(state)).toEqual([]);

    state.view.getLibraryBookTypeSuccess(labels(31, 32), fast.ticket!);
    const booksOfThird = fake.of('getBooks').at(-1)!;
    // The older ticket no longer equals the model's current label ticket, so neither its labels
    // nor its refusal gets through.
    state.view.getLibraryBookTypeSuccess(labels(21), slow.ticket!);
    state.view.getLibraryBookTypeFail('过期了', slow.ticket!);
    expect(state.provider.bookTypeDataSource.map((l) => l.label_id)).toEqual([31, 32]);
    // `toBe` compares the recorded object itself, which shows that the late labels caused no
    // further books request.
    expect(fake.of('getBooks').at(-1)).toBe(booksOfThird);
    expect(booksOfThird.params).toEqual({ page: '1', category_id: '3', label_id: '31' });
  });

  it('drops the books of an earlier label tap, and of a superseded refresh, that arrive late', async () => {
    const { state, fake } = await setUp();
    state.view.getLibraryCategorySuccess(categories(1));
    answerLabelsAndBooks(state, fake, 10);
    state.selectLabel(0);
    const first = fake.of('getBooks').at(-1)!;
    state.selectLabel(1);
    const second = fake.of('getBooks').at(-1)!;
    // The newer tap is answered first and the older one last; were the older rows accepted, the
    // list would end as 100 to 109.
    state.view.getLibraryBookSuccess(books(200, 3), second.ticket!);
    state.view.getLibraryBookSuccess(books(100, 10), first.ticket!);
    expect(ids(state)).toEqual([200, 201, 202]);
    expect(state.provider.selectSubjectTypeEntity.label_id).toBe(2);

    void state.onRefresh();
    const stale = fake.of('getBooks').at(-1)!;
    void state.onRefresh();
    const latest = fake.of('getBooks').at(-1)!;
    // Two rows leave `hasMore` false. The stale answer below brings ten, which would turn it true
    // if it counted.
    state.view.getLibraryBookSuccess(books(300, 2), latest.ticket!);
    state.view.getLibraryBookSuccess(books(400, 10), stale.ticket!);
    expect(ids(state)).toEqual([300, 301]);
    expect(state.pager.hasMore).toBe(false);
  });

  it('drops a pending load-more once a refresh has been sent', async () => {
    const { state, fake } = await setUp();
    state.view.getLibraryCategorySuccess(categories(1));
    answerLabelsAndBooks(state, fake, 10);
    void state.loadMore();
    const more = fake.of('getBooks').at(-1)!;
    void state.onRefresh();
    state.view.getLibraryBookSuccess(books(110, 10), more.ticket!);
    // The refresh is still unanswered, so the first page stands as it was, with neither the late
    // rows appended nor the page number moved to 2.
    expect(ids(state)).toEqual(books(100, 10).map((b) => b.book_id));
    expect(state.pager.page).toBe(1);
  });

  // Each row gives a name, the stored preferences, the expected `selected` marks and the category
  // whose labels are requested. A stored id that matches nothing clears the highlight, yet the
  // labels of the first category, 10, are still loaded.
  it.each([
    ['a stored id of the third category', { [CATEGORY_ID_KEY]: '30' }, [false, false, true], '30'],
    ['a stored id of no category', { [CATEGORY_ID_KEY]: '99' }, [false, false, false], '10'],
    ['nothing stored', {}, [true, false, false], '10'],
  ])('%s: highlights %j and loads the labels of %s', async (_name, prefs, marks, asked) => {
    const { state, fake } = await setUp(prefs);
    state.view.getLibraryCategorySuccess(categories(10, 20, 30));
    expect(state.provider.categoryDataSource.map((c) => c.selected)).toEqual(marks);
    expect(fake.of('getBookType').map((c) => c.params.category_id)).toEqual([asked]);
  });

  it('sends no label for a category without labels, and nothing for an empty category list', async () => {
    const { state, fake } = await setUp();
    state.view.getLibraryCategorySuccess(categories(11));
    // An empty labels answer still refreshes the books; with no label selected, the `label_id`
    // entry is left out of the request altogether.
    state.view.getLibraryBookTypeSuccess([], fake.of('getBookType')[0].ticket!);
    expect(fake.of('getBooks')[0].params).toEqual({ page: '1', category_id: '11' });

    const other = await setUp();
    other.state.view.getLibraryCategorySuccess([]);
    expect(other.fake.of('getBookType')).toEqual([]);
    expect(other.fake.of('getBooks')).toEqual([]);
  });

  it('forgets the stored category when it goes', async () => {
    const { state } = await setUp({ [CATEGORY_ID_KEY]: '30' });
    state.dispose();
    // `dispose()` starts the removal without waiting for it, so pending preference writes are
    // flushed before the check.
    await SpUtil.flush();
    expect(SpUtil.containsKey(CATEGORY_ID_KEY)).toBe(false);
  });
});
