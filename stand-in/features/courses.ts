import { type Feature, fail, httpError, ok } from '../endpoint';
import type { StandInState } from '../state';
import {
  bookListRecord,
  libraryScope,
  pageOf,
  pageSlice,
  positiveId,
  publicBase,
  readableCount,
  shelfOf,
} from './book_library_seed';
import { countMemberItems } from './member_center';
import { loginScope } from './members_login';

/** How far a member got in a book: chapters studied, and when last. */
interface Study {
  book_id: number;
  read_num: number;
  studied_at: string;
}

interface CoursesFixture {
  studied: Record<string, Study[]>;
}

function studyScope(state: StandInState): Map<number, Study[]> {
  return state.scope('courses', () => {
    const seed = state.fixture<CoursesFixture>('courses');
    return new Map(Object.entries(seed.studied).map(([id, list]) => [Number(id), list]));
  });
}

/** A member's studies, the most recent first. */
export function studiesOf(state: StandInState, memberId: number): Study[] {
  const scope = studyScope(state);
  let list = scope.get(memberId);
  if (!list) {
    list = [];
    scope.set(memberId, list);
  }
  return list;
}

// The member tab's "我的课程" counts the courses bought.
countMemberItems('course_nums', (state, memberId) => shelfOf(libraryScope(state), memberId).owned.size);

/** A favourite's own id, never 0: the course list tells favourites by it. */
const collectionId = (memberId: number, bookId: number) => memberId * 100_000 + bookId;

/**
 * "我的课程": type "1" the books bought, "2" those studied lately (most recent first), "3" the
 * favourites (the book page's 收藏, newest first), ten a page. Each row carries the chapters studied
 * ("read_num") and, in the favourites, the favourite's id ("collection_id"; 0 elsewhere).
 */
export const courses: Feature = {
  name: 'members/courses',
  endpoints: [
    {
      path: '/v1/members/Information/myCourse',
      handle(ctx) {
        const memberId = ctx.memberId!;
        const library = libraryScope(ctx.state);
        const shelf = shelfOf(library, memberId);
        const studies = studiesOf(ctx.state, memberId);
        const readOf = new Map(studies.map((s) => [s.book_id, s.read_num]));
        const type = typeof ctx.body.type === 'string' ? ctx.body.type.trim() : String(ctx.body.type ?? '');
        let ids: number[];
        if (type === '1') ids = [...shelf.owned];
        else if (type === '2') ids = studies.map((s) => s.book_id);
        else if (type === '3') ids = [...shelf.favourites].reverse();
        else return fail(400, '课程类型不存在');
        const books = ids.flatMap((id) => library.bookById.get(id) ?? []);
        const base = publicBase(ctx);
        const list = pageSlice(books, pageOf(ctx.body.page)).map((b) => ({
          ...bookListRecord(library, b, base, memberId),
          read_num: readOf.get(b.book_id) ?? 0,
          collection_id: type === '3' ? collectionId(memberId, b.book_id) : 0,
        }));
        return ok({ list, total: books.length });
      },
    },
  ],
};

/** Journeys set how far a member (by phone) studied which books, the most recent first. */
export const coursesTestApi: Feature = {
  name: 'test/courses',
  testOnly: true,
  endpoints: [
    {
      path: '/__test/courses/studied',
      unsigned: true,
      auth: 'none',
      handle({ body, state }) {
        const account = loginScope(state).accounts.find((a) => a.phone === body.phone);
        if (!account) return httpError(404, '没有这个会员');
        if (!Array.isArray(body.studied)) return httpError(400, 'studied: a list of { book_id, read_num }');
        const library = libraryScope(state);
        const list: Study[] = [];
        for (const row of body.studied as Record<string, unknown>[]) {
          const id = positiveId(row?.book_id);
          const book = id === null ? undefined : library.bookById.get(id);
          const read = Number(row?.read_num);
          if (!book || !Number.isInteger(read) || read < 0) return httpError(400, 'bad study row');
          const chapters = readableCount(library.chapters.get(book.book_id) ?? []);
          list.push({
            book_id: book.book_id,
            read_num: Math.min(read, chapters),
            studied_at: '2026-12-21 20:00',
          });
        }
        studyScope(state).set(account.members_id, list);
        return { studied: list };
      },
    },
  ],
};
