import { type EndpointContext, type Feature, httpError, ok } from '../endpoint';
import type { StandInState } from '../state';
import {
  bookListRecord,
  type LibraryScope,
  libraryScope,
  pageOf,
  pageSlice,
  publicBase,
  type SeedBook,
} from './book_library_seed';
import { messagesOf } from './discover';
import { loginScope } from './members_login';

const byId = (a: SeedBook, b: SeedBook) => a.book_id - b.book_id;
const bySales = (a: SeedBook, b: SeedBook) => a.buy_num - b.buy_num || byId(a, b);
const byPrice = (a: SeedBook, b: SeedBook) => Number(a.vip_price) - Number(b.vip_price) || byId(a, b);

/** How well a book answers a keyword: 2 in its name, 1 among its authors only, 0 not at all. */
function relevance(book: SeedBook, keyword: string): number {
  if (book.name.toLowerCase().includes(keyword)) return 2;
  if (book.authors.toLowerCase().includes(keyword)) return 1;
  return 0;
}

/**
 * The books whose name or authors hold the keyword (ignoring case and the spaces around it; an empty
 * keyword matches every book), in the order asked for: "sortType" 1 the best match first (a name match
 * before an author match, then the most bought), 2 by sales, 3 by the member's price; "sort" "1" is
 * ascending and anything else descending for sales and price.
 */
export function searchBooks(
  library: LibraryScope,
  keywordValue: unknown,
  sortType: unknown,
  sort: unknown,
): SeedBook[] {
  const keyword = (typeof keywordValue === 'string' ? keywordValue : '').trim().toLowerCase();
  const hits = library.books
    .map((book) => ({ book, score: keyword === '' ? 1 : relevance(book, keyword) }))
    .filter((h) => h.score > 0);
  const ascending = String(sort ?? '') === '1';
  const order = String(sortType ?? '1').trim();
  if (order === '2' || order === '3') {
    const compare = order === '2' ? bySales : byPrice;
    return hits.map((h) => h.book).sort((a, b) => (ascending ? compare(a, b) : compare(b, a)));
  }
  return hits
    .sort((a, b) => b.score - a.score || b.book.buy_num - a.book.buy_num || byId(a.book, b.book))
    .map((h) => h.book);
}

function pageAnswer(ctx: EndpointContext, library: LibraryScope, books: SeedBook[]) {
  const base = publicBase(ctx);
  return ok({
    list: pageSlice(books, pageOf(ctx.body.page)).map((b) => bookListRecord(library, b, base, ctx.memberId)),
    total: books.length,
  });
}

function memberByPhone(state: StandInState, phone: unknown): number | null {
  const account = loginScope(state).accounts.find((a) => a.phone === phone);
  return account ? account.members_id : null;
}

/**
 * Search and messages: the keyword search over the library's books, and the member's messages page by
 * page with the update that marks them read (the discover tab's unread count counts the same messages).
 * The hot words, the recommendations and the entrance book lists are `discover`'s.
 */
export const discoverSearch: Feature = {
  name: 'book/discover/search',
  endpoints: [
    {
      path: '/v1/book/Information/searchBook',
      auth: 'optional',
      handle(ctx) {
        const library = libraryScope(ctx.state);
        const { keyword, sortType, sort } = ctx.body;
        return pageAnswer(ctx, library, searchBooks(library, keyword, sortType, sort));
      },
    },
    {
      // Newest first, ten a page; a guest has none.
      path: '/v1/message/Message/getList',
      auth: 'optional',
      handle({ body, memberId, state }) {
        const all = memberId === null ? [] : messagesOf(state, memberId);
        return ok({ list: pageSlice(all, pageOf(body.page)).map((m) => ({ ...m })), total: all.length });
      },
    },
    {
      // Opening the messages marks every one of them read.
      path: '/v1/message/Message/editStatus',
      auth: 'optional',
      handle({ memberId, state }) {
        if (memberId !== null) for (const m of messagesOf(state, memberId)) m.status = 1;
        return ok({ is_success: 1 });
      },
    },
  ],
};

/** Journeys give a member (by phone) unread messages of their own, ahead of those the member has. */
export const discoverSearchTestApi: Feature = {
  name: 'test/discover/search',
  testOnly: true,
  endpoints: [
    {
      path: '/__test/messages/add',
      unsigned: true,
      auth: 'none',
      handle({ body, state }) {
        const id = memberByPhone(state, body.phone);
        if (id === null) return httpError(404, '没有这个会员');
        const count = Number(body.count);
        if (!Number.isInteger(count) || count < 1 || count > 100) return httpError(400, 'count: 1 to 100');
        const list = messagesOf(state, id);
        const kinds = ['系统通知', '课程提醒', '个人消息'];
        const added = Array.from({ length: count }, (_, i) => {
          const n = count - i;
          const type = (n % 3) + 1;
          return {
            type,
            title: `${kinds[type - 1]}（第${n}条）`,
            content: `这是第${n}条${kinds[type - 1]}的内容，请及时查看。`,
            status: 0,
            create_time: `2026-12-${String(1 + (n % 28)).padStart(2, '0')} 08:${String(n % 60).padStart(2, '0')}`,
          };
        });
        list.unshift(...added);
        return { total: list.length, unread: list.filter((m) => m.status === 0).length };
      },
    },
  ],
};
