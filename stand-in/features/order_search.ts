import { type Feature, httpError, Reply } from '../endpoint';
import type { StandInState } from '../state';

interface Customer {
  name: string;
  phone: string;
  orders: number;
}

interface SearchFixture {
  language: string;
  firstOrder: number;
  goods: string[];
  customers: Customer[];
}

/** How the next searches fail, on a journey's or a test's say. */
export type SearchFailure = 'status' | 'noItems';

interface SearchScope {
  fixture: SearchFixture;
  failures: SearchFailure[];
}

/** The stand-in answers as the repository search does: 30 results a page. */
export const SEARCH_PAGE_SIZE = 30;

const scopeOf = (state: StandInState): SearchScope =>
  state.scope('order_search', () => ({
    fixture: state.fixture<SearchFixture>('order_search'),
    failures: [],
  }));

/** Every order of every customer whose name or phone holds the keyword, customer by customer. */
function matches(fixture: SearchFixture, keyword: string): Record<string, unknown>[] {
  const items: Record<string, unknown>[] = [];
  let number = fixture.firstOrder;
  for (const [c, customer] of fixture.customers.entries()) {
    const hit = customer.name.includes(keyword) || customer.phone.includes(keyword);
    for (let i = 0; i < customer.orders; i++, number++) {
      if (!hit) continue;
      const goods = fixture.goods[(c + i) % fixture.goods.length];
      const day = String(1 + (i % 28)).padStart(2, '0');
      items.push({
        id: number,
        node_id: `order-${number}`,
        name: `${customer.name} ${customer.phone} 订单${number}`,
        full_name: `${customer.name}/${number}`,
        description: `${goods} x${1 + (i % 3)}`,
        language: fixture.language,
        created_at: `2021-02-${day}T10:00:00Z`,
        score: 1,
      });
    }
  }
  return items;
}

/**
 * The order search (GET "search/repositories" with "q", "page" and "l"), answered in the repository-search
 * shape the app reads: "total_count", "incomplete_results" and a page of "items".
 */
export const orderSearch: Feature = {
  name: 'order_search',
  endpoints: [
    {
      path: '/search/repositories',
      method: 'GET',
      auth: 'optional',
      handle: ({ state, query }) => {
        const scope = scopeOf(state);
        const failure = scope.failures.shift();
        if (failure === 'status') return httpError(503, '服务繁忙，请稍后再试');
        if (failure === 'noItems') return { total_count: 0, incomplete_results: true };
        const keyword = (query.q ?? '').trim();
        if (keyword === '') return new Reply(422, { code: 422, message: 'Validation Failed' });
        const page = /^\d{1,6}$/.test(query.page ?? '1') ? Number(query.page ?? '1') : 0;
        if (page < 1) return new Reply(422, { code: 422, message: 'Validation Failed' });
        const language = (query.l ?? '').trim().toLowerCase();
        const all =
          language === '' || language === scope.fixture.language.toLowerCase()
            ? matches(scope.fixture, keyword)
            : [];
        const start = (page - 1) * SEARCH_PAGE_SIZE;
        return {
          total_count: all.length,
          incomplete_results: false,
          items: all.slice(start, start + SEARCH_PAGE_SIZE),
        };
      },
    },
  ],
};

/** Makes the next searches fail: { fail: ["status" | "noItems", ...] }; an empty list clears it. */
export const orderSearchTest: Feature = {
  name: 'order_search_test',
  testOnly: true,
  endpoints: [
    {
      path: '/__test/search/fail',
      // A test helper, like the stand-in's own: the journeys call it without the app's identity.
      unsigned: true,
      auth: 'none',
      handle: ({ state, body }) => {
        const wanted = Array.isArray(body.fail) ? body.fail : [];
        const failures = wanted.filter((f): f is SearchFailure => f === 'status' || f === 'noItems');
        if (failures.length !== wanted.length) return httpError(400, '未知的失败方式');
        scopeOf(state).failures = failures;
        return { code: 200, message: '成功', data: { pending: failures.length } };
      },
    },
  ],
};
