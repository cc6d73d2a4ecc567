/*
 * Tests the search presenter and the paging separately. For the presenter, requestNetwork is
 * replaced by a recorder, and each test answers the recorded requests by hand, in whatever order
 * it needs, then looks at a real list provider. For the paging, the request function itself is a
 * stub that logs keyword, page and dialog flag and decides whether the ticket counts as answered.
 */
import { BasePagePresenter, type PresenterRequest } from '@/mvp/base_page_presenter';
import type { IMvpView } from '@/mvp/i_mvp_view';
import { SearchEntity, SearchItems } from '@/order/models/search_entity';
import { OrderSearchPaging } from '@/order/presenters/order_search_paging';
import {
  OrderSearchPresenter,
  SEARCH_LANGUAGE,
  SEARCH_PATH,
} from '@/order/presenters/order_search_presenter';
import { BaseListProvider } from '@/order/providers/base_list_provider';
import type { OrderSearchIMvpView } from '@/order/views/order_search_i_mvp_view';
import { StateType } from '@/widgets/state_layout';

interface Sent {
  query: Record<string, unknown> | undefined;
  isShow: boolean | undefined;
  /** Answers the request as the road would: a record, or a failure. */
  answer(data: SearchEntity | undefined): void;
  fail(): void;
}

function setUp() {
  const sent: Sent[] = [];
  // Replaced on the prototype because the presenter inherits the method and calls it through
  // `this`. The returned promise stays pending until the test calls answer or fail.
  vi.spyOn(BasePagePresenter.prototype, 'requestNetwork').mockImplementation(function (
    this: BasePagePresenter,
    _method,
    url,
    request,
  ) {
    expect(url).toBe(SEARCH_PATH);
    const r = request as PresenterRequest<'SearchEntity'>;
    return new Promise<void>((done) => {
      sent.push({
        query: r.queryParameters,
        isShow: r.isShow,
        answer: (data) => {
          // Runs synchronously, before the promise settles, so a test may check the list right
          // after answering without awaiting the search.
          r.onSuccess(data);
          done();
        },
        fail: () => {
          r.onError?.(1001, '连接超时！');
          done();
        },
      });
    });
  });
  const provider = new BaseListProvider<SearchItems>();
  const presenter = new OrderSearchPresenter();
  // The provider is the only part of the view the presenter reads, so the cast stands in for a
  // whole page.
  presenter.view = { provider } as OrderSearchIMvpView & IMvpView;
  return { sent, provider, presenter };
}

/**
 * Rows are numbered from `from`: answer(5, 30) holds 订单30 to 订单34, which continues a first page of
 * 30.
 */
const answer = (n: number, from = 0): SearchEntity =>
  Object.assign(new SearchEntity(), {
    items: Array.from({ length: n }, (_, i) => Object.assign(new SearchItems(), { name: `订单${from + i}` })),
  });
const names = (p: BaseListProvider<SearchItems>) => p.list.map((i) => i.name);

describe('OrderSearchPresenter', () => {
  it('sends the keyword, the page in digits and the language filter, with the dialog only when asked', () => {
    const { sent, presenter } = setUp();
    // Not awaited: these requests are never answered, so their promises would never settle.
    void presenter.search('周雨桐', 1, true);
    void presenter.search('周雨桐', 12, false);
    expect(sent.map((s) => [s.query, s.isShow])).toEqual([
      [{ q: '周雨桐', page: '1', l: SEARCH_LANGUAGE }, true],
      [{ q: '周雨桐', page: '12', l: SEARCH_LANGUAGE }, false],
    ]);
  });

  // The presenter compares with the page size for equality, so 31 rows end the list just as 29 do.
  it.each([
    // rows in the answer, more may follow
    [30, true],
    [29, false],
    [31, false],
    [1, false],
  ])('a first page of %i rows: more %s', async (n, more) => {
    const { sent, provider, presenter } = setUp();
    const done = presenter.search('周', 1, true);
    sent[0].answer(answer(n));
    await done;
    expect(provider.list).toHaveLength(n);
    expect(provider.hasMore).toBe(more);
  });

  // An empty `items` array is a valid answer with no results and leads to the order state; a
  // missing `items` or a missing record is treated like a failed request.
  it.each([
    // A first page with nothing clears the earlier rows; a failure leaves them.
    ['an empty first page', (s: Sent) => s.answer(answer(0)), StateType.order, []],
    ['a failure', (s: Sent) => s.fail(), StateType.network, ['订单0', '订单1']],
    [
      'an answer without results',
      (s: Sent) => s.answer(new SearchEntity()),
      StateType.network,
      ['订单0', '订单1'],
    ],
    ['an answer without a record', (s: Sent) => s.answer(undefined), StateType.network, ['订单0', '订单1']],
  ])('%s after earlier rows', async (_name, reply, state, rows) => {
    const { sent, provider, presenter } = setUp();
    void presenter.search('周', 1, true);
    sent[0].answer(answer(2));
    // Two rows have already set this to false; raising it again makes the final check prove that
    // the second reply lowered it.
    provider.setHasMore(true);
    const done = presenter.search('周', 1, false);
    reply(sent[1]);
    await done;
    expect(provider.stateType).toBe(state);
    expect(provider.hasMore).toBe(false);
    expect(names(provider)).toEqual(rows);
  });

  it('appends the next pages to the first', async () => {
    const { sent, provider, presenter } = setUp();
    void presenter.search('周', 1, true);
    sent[0].answer(answer(30));
    // Page 2 does not start a new generation, so both answers count as current and the rows are
    // appended.
    void presenter.search('周', 2, false);
    sent[1].answer(answer(5, 30));
    expect(names(provider)).toEqual(answer(35).items!.map((i) => i.name));
  });

  it('ignores what comes back for a search that a newer first page has replaced', () => {
    const { sent, provider, presenter } = setUp();
    void presenter.search('林', 1, true);
    sent[0].answer(answer(30));
    void presenter.search('林', 2, false); // still on its way
    void presenter.search('周', 1, true);
    // The third request raised the generation from 1 to 2. The second one was asked under 1, so
    // its 30 rows arriving later are dropped.
    sent[2].answer(answer(3, 100));
    sent[1].answer(answer(30, 30));
    sent[1].fail();
    expect(names(provider)).toEqual(['订单100', '订单101', '订单102']);
    // Still the provider's initial state: a page that brings rows leaves the state type alone.
    expect(provider.stateType).toBe(StateType.loading);
  });
});

describe('OrderSearchPaging', () => {
  // Steps are small commands: `search:` followed by the keyword, `refresh`, `more`, or `failing
  // more`, which sends a load-more whose ticket stays unanswered.
  it.each([
    // steps, then the requests they sent as keyword/page/dialog
    ['refresh and more before any search send nothing', ['refresh', 'more'], []],
    ['an empty text sends nothing', ['search:', 'more'], []],
    [
      'a search, more pages, a refresh',
      ['search:周', 'more', 'more', 'refresh', 'more'],
      ['周/1/true', '周/2/false', '周/3/false', '周/1/false', '周/2/false'],
    ],
    [
      'a new keyword starts at page 1',
      ['search:周', 'more', 'search:林', 'more'],
      ['周/1/true', '周/2/false', '林/1/true', '林/2/false'],
    ],
    [
      'a failed page is asked for again, then the pages go on',
      ['search:周', 'more', 'failing more', 'more', 'more'],
      ['周/1/true', '周/2/false', '周/3/false', '周/3/false', '周/4/false'],
    ],
  ])('%s', async (_name, steps, want) => {
    const requests: string[] = [];
    let fails = false;
    const paging = new OrderSearchPaging(async (k, p, s, ticket) => {
      requests.push(`${k}/${p}/${s}`);
      // A ticket left unanswered is what makes the pager ask for page 3 a second time in the last
      // case.
      if (!fails) ticket.answered = true;
    });
    for (const step of steps) {
      // Recomputed for each step, so a failure lasts for that one request only.
      fails = step === 'failing more';
      if (step === 'refresh') await paging.refresh();
      else if (step.endsWith('more')) await paging.loadMore();
      else paging.search(step.slice('search:'.length));
    }
    expect(requests).toEqual(want);
  });
});
