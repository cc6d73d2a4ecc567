import { type EndpointContext, type Feature, fail, httpError, ok } from '../endpoint';
import {
  bookListRecord,
  coverUrl,
  type LibraryScope,
  libraryScope,
  PAGE_SIZE,
  pageOf,
  pageSlice,
  positiveId,
  pressLogoUrl,
  producerLogoUrl,
  publicBase,
  type SeedBook,
  shelfOf,
} from './book_library_seed';
import { loginScope } from './members_login';

const NOT_SIGNED_IN = '请先登录';
const NO_BOOK = '图书不存在';

/** The book a request names under "book_id". */
function bookFor(scope: LibraryScope, body: Record<string, unknown>): SeedBook | undefined {
  // An unusable id and an unknown one both end as undefined, so callers need a single check and
  // answer both with 404.
  const id = positiveId(body.book_id);
  return id === null ? undefined : scope.bookById.get(id);
}

/** A producer's or a press's name, its number of books, and how many readers follow it (made up, stable). */
function makerFigures(scope: LibraryScope, name: string, id: number, of: (b: SeedBook) => number) {
  // The whole library is scanned for each maker on the page; `of` picks the id to compare, the
  // producer's or the press's.
  const books = scope.books.filter((b) => of(b) === id).length;
  // The follower figure depends on nothing but the id and the book count, so it stays the same
  // between requests. For id 2 with 3 books it is 3 × 37 + 15838 % 500 = 111 + 338 = 449.
  return { name, book_num: books, think_count: books * 37 + ((id * 7919) % 500) };
}

function bookDetail(ctx: EndpointContext, scope: LibraryScope, book: SeedBook): Record<string, unknown> {
  const base = publicBase(ctx);
  // A guest has no shelf. The optional chaining below then gives undefined, so both is_have and
  // is_collection become 0.
  const shelf = ctx.memberId === null ? null : shelfOf(scope, ctx.memberId);
  return {
    book_id: book.book_id,
    name: book.name,
    img: coverUrl(base, book.book_id),
    introduction: book.introduction,
    price: book.price,
    vip_price: book.vip_price,
    rating: book.rating,
    buy_num: book.buy_num,
    is_have: shelf?.owned.has(book.book_id) ? 1 : 0,
    is_collection: shelf?.favourites.has(book.book_id) ? 1 : 0,
    is_free: book.is_free === 1 ? 1 : 0,
    url: `${base}/html/book-info.html?book_id=${book.book_id}`,
    authors: book.authors,
  };
}

/**
 * The library: categories with their labels, the books of a category and label page by page, producers
 * and presses, a book's details and catalogue, favourites and the cart count (its banners are the
 * advertising place "4" of `ads`). Guests may browse; favourites and the cart need a member (a guest is told to sign in).
 */
export const bookLibrary: Feature = {
  name: 'book/library',
  endpoints: [
    {
      path: '/v1/book/category/getCategoryListAll',
      auth: 'optional',
      handle({ state }) {
        // Only the id and name are copied; the labels are left to getLabelListAll.
        const list = libraryScope(state).categories.map((c) => ({
          category_id: c.category_id,
          name: c.name,
        }));
        return ok({ list });
      },
    },
    {
      path: '/v1/book/category/getLabelListAll',
      auth: 'optional',
      handle({ body, state }) {
        const id = positiveId(body.category_id);
        // A missing or unusable id is a faulty request (400), while a well-formed id that no
        // category has is 404.
        if (id === null) return fail(400, '请选择学科');
        const category = libraryScope(state).categories.find((c) => c.category_id === id);
        if (!category) return fail(404, '学科不存在');
        return ok({ list: category.labels.map((l) => ({ label_id: l.label_id, name: l.name })) });
      },
    },
    {
      path: '/v1/book/category/getBookList',
      auth: 'optional',
      handle(ctx) {
        const scope = libraryScope(ctx.state);
        const category = positiveId(ctx.body.category_id);
        const label = positiveId(ctx.body.label_id);
        // A null id switches its condition off, so a request with neither id lists every book.
        // When both are given, a book must match both.
        const rows = scope.books.filter(
          (b) =>
            (category === null || b.category_id === category) && (label === null || b.labels.includes(label)),
        );
        const base = publicBase(ctx);
        // The page is cut before the records are built, so only its rows are worked out.
        const list = pageSlice(rows, pageOf(ctx.body.page)).map((b) =>
          bookListRecord(scope, b, base, ctx.memberId),
        );
        // The total counts all matches, not the rows sent: a page past the end of 300 matches has
        // an empty list and still says 300.
        return ok({ list, total: rows.length });
      },
    },
    {
      path: '/v1/book/category/getProducersList',
      auth: 'optional',
      handle(ctx) {
        const scope = libraryScope(ctx.state);
        const rows = pageSlice(scope.producers, pageOf(ctx.body.page)).map((p) => ({
          producers_id: p.producers_id,
          ...makerFigures(scope, p.name, p.producers_id, (b) => b.producers_id),
          img: producerLogoUrl(publicBase(ctx), p.producers_id),
        }));
        return ok({ list: rows, total: scope.producers.length });
      },
    },
    {
      path: '/v1/book/category/getPressList',
      auth: 'optional',
      handle(ctx) {
        const scope = libraryScope(ctx.state);
        // A missing or unusable pageSize falls back to PAGE_SIZE, and a larger one is cut: 500
        // gives 100.
        const size = Math.min(positiveId(ctx.body.pageSize) ?? PAGE_SIZE, 100);
        const rows = pageSlice(scope.presses, pageOf(ctx.body.page), size).map((p) => ({
          press_id: p.press_id,
          ...makerFigures(scope, p.name, p.press_id, (b) => b.press_id),
          img: pressLogoUrl(publicBase(ctx), p.press_id),
        }));
        return ok({ list: rows, total: scope.presses.length });
      },
    },
    {
      path: '/v1/book/Information/getBookInformation',
      auth: 'optional',
      handle(ctx) {
        const scope = libraryScope(ctx.state);
        const book = bookFor(scope, ctx.body);
        return book ? ok(bookDetail(ctx, scope, book)) : fail(404, NO_BOOK);
      },
    },
    {
      path: '/v1/book/Information/getBookChapter',
      auth: 'optional',
      handle(ctx) {
        const scope = libraryScope(ctx.state);
        const book = bookFor(scope, ctx.body);
        if (!book) return fail(404, NO_BOOK);
        // A known book without chapters gets an empty list; 404 is kept for unknown books.
        const parts = scope.chapters.get(book.book_id) ?? [];
        // The spread copies one level only, so the children are copied as well. Otherwise the
        // answer would share its objects with the scope.
        return ok({ list: parts.map((p) => ({ ...p, children: p.children.map((c) => ({ ...c })) })) });
      },
    },
    {
      path: '/v1/orders/Orders/getCartNum',
      auth: 'optional',
      handle({ memberId, state }) {
        // No shelf is looked up for a guest, who gets 0 and not a 401.
        const num = memberId === null ? 0 : shelfOf(libraryScope(state), memberId).cart.length;
        return ok({ num });
      },
    },
    {
      path: '/v1/book/Information/collection',
      auth: 'optional',
      handle({ body, memberId, state }) {
        // Signing in is checked before anything else, so a guest gets 401 even for an unknown
        // book.
        if (memberId === null) return fail(401, NOT_SIGNED_IN);
        const scope = libraryScope(state);
        const book = bookFor(scope, body);
        if (!book) return fail(404, NO_BOOK);
        // The flag may come as text or as a number: 1 becomes "1", and a missing value becomes an
        // empty text, which the next check refuses.
        const select = typeof body.is_select === 'string' ? body.is_select : String(body.is_select ?? '');
        if (select !== '0' && select !== '1') return fail(400, '参数错误');
        // This is the shelf's own set and not a copy, so the change below is what later requests
        // see. Adding twice or removing an absent book changes nothing and still succeeds.
        const favourites = shelfOf(scope, memberId).favourites;
        if (select === '1') favourites.add(book.book_id);
        else favourites.delete(book.book_id);
        return ok({ is_success: 1 }, select === '1' ? '收藏成功' : '取消收藏成功');
      },
    },
    {
      path: '/v1/orders/Orders/addCart',
      auth: 'optional',
      handle({ body, memberId, state }) {
        if (memberId === null) return fail(401, NOT_SIGNED_IN);
        const scope = libraryScope(state);
        const book = bookFor(scope, body);
        if (!book) return fail(404, NO_BOOK);
        const shelf = shelfOf(scope, memberId);
        // The order of these checks decides the message: a free book is refused as free even if
        // the member already owns it.
        if (book.is_free === 1) return fail(400, '免费图书无需加入购物车');
        if (shelf.owned.has(book.book_id)) return fail(400, '您已购买该书');
        // The cart is an array and getCartNum returns its length, so without this check a repeated
        // book would count twice.
        if (shelf.cart.includes(book.book_id)) return fail(400, '该书已在购物车中');
        shelf.cart.push(book.book_id);
        return ok({ is_success: 1 }, '添加成功');
      },
    },
  ],
};

/** Journeys give a member (by phone) the books of a case: owned ones, the cart and the favourites. */
export const bookLibraryTest: Feature = {
  name: 'book/library/test',
  testOnly: true,
  endpoints: [
    {
      path: '/__test/library/shelf',
      auth: 'none',
      handle({ body, state }) {
        const phone = typeof body.phone === 'string' ? body.phone : '';
        const account = loginScope(state).accounts.find((a) => a.phone === phone);
        if (!account) return httpError(404, '没有这个会员');
        const shelf = shelfOf(libraryScope(state), account.members_id);
        // Null means the field was no array and its part of the shelf stays as it is; an empty
        // array clears that part. Entries that are no usable id are dropped, but the rest are not
        // looked up in the library.
        const ids = (v: unknown) => (Array.isArray(v) ? v.map(positiveId).filter((n) => n !== null) : null);
        const owned = ids(body.owned);
        const cart = ids(body.cart);
        const favourites = ids(body.favourites);
        // Each given list replaces the old one and is not merged into it. The two sets drop
        // duplicates, while the cart keeps its list as given.
        if (owned) shelf.owned = new Set(owned);
        if (cart) shelf.cart = cart;
        if (favourites) shelf.favourites = new Set(favourites);
        // The sets are spread into arrays because a Set turns into {} in JSON.
        return { owned: [...shelf.owned], cart: shelf.cart, favourites: [...shelf.favourites] };
      },
    },
  ],
};
