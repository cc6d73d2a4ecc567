import { type EndpointContext, type Feature, fail, httpError, ok } from '../endpoint';
import type { StandInState } from '../state';
import {
  bookListRecord,
  type LibraryScope,
  libraryScope,
  PAGE_SIZE,
  pageOf,
  pageSlice,
  publicBase,
  type SeedBook,
} from './book_library_seed';
import { setClientSettings, settingsFor } from './discover_clients';
import { loginScope } from './members_login';

interface HotWord {
  name: string;
  search_num: number;
  is_hot: number;
}

/** A message to a member; "status" 0 is unread. */
export interface SeedMessage {
  type: number;
  title: string;
  content: string;
  status: number;
  create_time: string;
}

interface DiscoverFixture {
  hotWords: HotWord[];
  /** Per member: the ids of the categories chosen as interests. */
  interests: Record<string, number[]>;
  messages: Record<string, SeedMessage[]>;
  /** The message a member without seeded messages finds (a new registration). */
  welcome: Omit<SeedMessage, 'create_time'>;
}

interface DiscoverScope {
  hotWords: HotWord[];
  interests: Map<number, Set<number>>;
  messages: Map<number, SeedMessage[]>;
  welcome: Omit<SeedMessage, 'create_time'>;
}

/** Fewer chosen interests than this and the recommendations ask the member to refine them. */
export const MIN_INTERESTS = 3;
/** How many books of the first page the discover tab shows in its recommended grid and its free list. */
const RECOMMEND_SHOWN = 4;
const FREE_SHOWN = 4;

function discoverScope(state: StandInState): DiscoverScope {
  return state.scope('discover', () => {
    const seed = state.fixture<DiscoverFixture>('discover');
    return {
      hotWords: seed.hotWords,
      interests: new Map(Object.entries(seed.interests).map(([id, list]) => [Number(id), new Set(list)])),
      messages: new Map(Object.entries(seed.messages).map(([id, list]) => [Number(id), list])),
      welcome: seed.welcome,
    };
  });
}

function interestsOf(state: StandInState, memberId: number): Set<number> {
  const scope = discoverScope(state);
  let chosen = scope.interests.get(memberId);
  if (!chosen) {
    chosen = new Set();
    scope.interests.set(memberId, chosen);
  }
  return chosen;
}

function stamp(at: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}`;
}

/** A member's messages, newest first; a member without any finds the welcome message. */
export function messagesOf(state: StandInState, memberId: number): SeedMessage[] {
  const scope = discoverScope(state);
  let list = scope.messages.get(memberId);
  if (!list) {
    list = [{ ...scope.welcome, create_time: stamp(new Date()) }];
    scope.messages.set(memberId, list);
  }
  return list;
}

/**
 * The hand-written catalogue, which leads the library's books (the generated exam-prep series follows it):
 * what the service puts on its shelves.
 */
function curated(state: StandInState, library: LibraryScope): SeedBook[] {
  return library.books.slice(0, state.fixture<{ books: unknown[] }>('library').books.length);
}

const byPopularity = (a: SeedBook, b: SeedBook) => b.buy_num - a.buy_num || a.book_id - b.book_id;

/** The member's picks first (books of the chosen categories), then everything else, each by popularity. */
function recommended(state: StandInState, library: LibraryScope, memberId: number | null): SeedBook[] {
  const chosen = memberId === null ? new Set<number>() : interestsOf(state, memberId);
  const all = curated(state, library).sort(byPopularity);
  return [...all.filter((b) => chosen.has(b.category_id)), ...all.filter((b) => !chosen.has(b.category_id))];
}

function discount(book: SeedBook): number {
  return Number(book.price) - Number(book.vip_price);
}

/** The book lists of the discover entrances, by "type": 1 ranking, 2 campaign offers, 3 new, 4 free. */
const bookLists: Record<string, (books: SeedBook[]) => SeedBook[]> = {
  '1': (books) => books.sort(byPopularity),
  '2': (books) => books.sort((a, b) => discount(b) - discount(a) || a.book_id - b.book_id),
  '3': (books) => books.sort((a, b) => b.book_id - a.book_id),
  '4': (books) => books.filter((b) => b.is_free === 1).sort(byPopularity),
};

function listAnswer(
  ctx: EndpointContext,
  library: LibraryScope,
  books: SeedBook[],
  extra: { is_show: number; show_num: number },
) {
  const page = pageOf(ctx.body.page);
  const base = publicBase(ctx);
  return ok({
    list: pageSlice(books, page).map((b) => bookListRecord(library, b, base, ctx.memberId)),
    total: books.length,
    is_show: extra.is_show,
    show_num: Math.min(extra.show_num, books.length),
  });
}

/** The select_list of an interest update: its rows' ids and choices, or an error text. */
function readSelectList(value: unknown, known: Set<number>): Map<number, boolean> | string {
  if (typeof value !== 'string' || value.trim() === '') return '请选择兴趣';
  let rows: unknown;
  try {
    rows = JSON.parse(value);
  } catch {
    return '兴趣格式不正确';
  }
  if (!Array.isArray(rows)) return '兴趣格式不正确';
  const picked = new Map<number, boolean>();
  for (const row of rows) {
    if (!row || typeof row !== 'object') return '兴趣格式不正确';
    const { category_id: id, is_select: chosen } = row as Record<string, unknown>;
    const n = typeof id === 'number' ? id : typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : NaN;
    if (!known.has(n)) return '兴趣不存在';
    picked.set(n, chosen === 1 || chosen === '1');
  }
  return picked;
}

/**
 * The discover tab's share of the service: the new-member coupon switch, hot words, the unread count,
 * recommendations and the entrance book lists, and the member's reading interests. Its banners are the
 * advertising places "1" to "3" of `ads`; the published release is `members_information_version`'s.
 */
export const discover: Feature = {
  name: 'book/discover',
  endpoints: [
    {
      path: '/v1/book/Information/showCouponsBounced',
      auth: 'optional',
      handle(ctx) {
        const settings = settingsFor(ctx);
        if (settings.coupon === 'off') return fail(404, '暂无新人活动');
        return ok({ is_play: settings.isPlay });
      },
    },
    {
      path: '/v1/book/Information/serachRecord',
      auth: 'optional',
      handle: ({ state }) => ok({ list: discoverScope(state).hotWords }),
    },
    {
      // Guests have no messages: nothing unread.
      path: '/v1/message/Message/getMessageNums',
      auth: 'optional',
      handle({ state, memberId }) {
        const num = memberId === null ? 0 : messagesOf(state, memberId).filter((m) => m.status === 0).length;
        return ok({ num });
      },
    },
    {
      path: '/v1/book/Information/recommend',
      auth: 'optional',
      handle(ctx) {
        const library = libraryScope(ctx.state);
        const { refineInterests } = settingsFor(ctx);
        const member = ctx.memberId;
        const fewChosen = member !== null && interestsOf(ctx.state, member).size < MIN_INTERESTS;
        const isShow =
          member === null ? 0 : refineInterests === 'auto' ? (fewChosen ? 1 : 0) : refineInterests;
        return listAnswer(ctx, library, recommended(ctx.state, library, member), {
          is_show: isShow,
          show_num: RECOMMEND_SHOWN,
        });
      },
    },
    {
      path: '/v1/book/Information/getBookList',
      auth: 'optional',
      handle(ctx) {
        const type = typeof ctx.body.type === 'string' ? ctx.body.type.trim() : String(ctx.body.type ?? '');
        const order = bookLists[type];
        if (!order) return fail(400, '书单不存在');
        const library = libraryScope(ctx.state);
        return listAnswer(ctx, library, order(curated(ctx.state, library)), {
          is_show: 0,
          show_num: type === '4' ? FREE_SHOWN : PAGE_SIZE,
        });
      },
    },
    {
      path: '/v1/members/Information/getInterestListAll',
      handle({ state, memberId }) {
        const chosen = interestsOf(state, memberId!);
        const list = libraryScope(state).categories.map((c) => ({
          category_id: c.category_id,
          name: c.name,
          is_select: chosen.has(c.category_id) ? 1 : 0,
        }));
        return ok({ list });
      },
    },
    {
      path: '/v1/members/Information/reselectInterest',
      handle(ctx) {
        const known = new Set(libraryScope(ctx.state).categories.map((c) => c.category_id));
        const picked = readSelectList(ctx.body.select_list, known);
        if (typeof picked === 'string') return fail(400, picked);
        const ids = [...picked].filter(([, chosen]) => chosen).map(([id]) => id);
        if (ids.length < MIN_INTERESTS || settingsFor(ctx).interestSave === 'refuse') {
          return ok({ is_success: 0 }, `请至少选择${MIN_INTERESTS}个兴趣`);
        }
        const chosen = interestsOf(ctx.state, ctx.memberId!);
        chosen.clear();
        for (const id of ids) chosen.add(id);
        return ok({ is_success: 1 }, '修改成功');
      },
    },
  ],
};

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** What journeys ask of the discover tab's share of the service. */
export const discoverTestApi: Feature = {
  name: 'test/discover',
  testOnly: true,
  endpoints: [
    {
      // Settings of the browser named "client" (see `discover_clients`); answers those now in force.
      path: '/__test/discover/settings',
      unsigned: true,
      auth: 'none',
      handle({ body, state }) {
        const { client, ...changes } = body;
        if (text(client) === '') return httpError(400, 'client is required');
        const result = setClientSettings(state, text(client), changes);
        return typeof result === 'string' ? httpError(400, result) : { settings: result };
      },
    },
    {
      // The interests the member with this phone has chosen, and the member's unread count.
      path: '/__test/discover/member',
      unsigned: true,
      auth: 'none',
      handle({ body, state }) {
        const account = loginScope(state).accounts.find((a) => a.phone === text(body.phone));
        if (!account) return httpError(404, '没有这个会员');
        const id = account.members_id;
        return {
          interests: [...interestsOf(state, id)].sort((a, b) => a - b),
          unread: messagesOf(state, id).filter((m) => m.status === 0).length,
        };
      },
    },
  ],
};
