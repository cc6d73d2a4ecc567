import type { IncomingHttpHeaders } from 'node:http';
import { type EndpointContext, type Feature, fail, ok } from '../endpoint';
import { mediaUrl } from '../media';
import type { StandInState } from '../state';
import { libraryScope, PAGE_SIZE, pageOf, pageSlice, positiveId } from './book_library_seed';
import { loginScope } from './members_login';

/** How many replies a comment of the comment list carries with it. */
export const EMBEDDED_REPLIES = 3;
/** Replies asked for with "getSecondComment", per page (after the embedded ones). */
export const REPLY_PAGE_SIZE = 5;
/** The longest comment or reply the service takes, in characters. */
export const MAX_CONTENT = 300;

interface Person {
  name: string;
  /** A picture under `media/avatars/` (without ".png"), or "" for none. */
  avatar: string;
}

interface SeedReply {
  by: number;
  /** The person of the reply this one answers; absent: it answers the comment. */
  to?: number;
  content: string;
  good: number;
  hours: number;
}

interface SeedThread {
  by: number;
  content: string;
  quote?: string;
  good: number;
  hours: number;
  replies: SeedReply[];
}

interface InteractionFixture {
  people: Person[];
  keywords: string[];
  threads: SeedThread[];
  /** Books that carry every thread; the others carry a few, taken round the list from their own place. */
  featured: number[];
  others: { min: number; max: number };
}

interface Author {
  name: string;
  /** A picture under `media/avatars/`, or a picture address of the member; "" for none. */
  avatar: string;
  memberId: number;
}

/** A comment or a reply as the service keeps it. */
export interface Entry {
  comment_id: number;
  book_id: number;
  author: Author;
  /** The author of the reply this reply answers. */
  replyTo?: Author;
  content: string;
  quote: string;
  created: number;
  /** Praises by people other than the members of this process. */
  seedGood: number;
  /** Members who praised it. */
  praisedBy: Set<number>;
  /** A comment's replies, newest first; a reply has none. */
  replies: Entry[];
  parent?: Entry;
}

interface BookComments {
  comments: Entry[];
  nextSeq: number;
}

interface InteractionScope {
  fixture: InteractionFixture;
  books: Map<number, BookComments>;
  byId: Map<number, Entry>;
  /** When the seed's "hours ago" count from. */
  seededAt: number;
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

export function interactionScope(state: StandInState): InteractionScope {
  return state.scope('book_interaction', () => ({
    fixture: state.fixture<InteractionFixture>('book_interaction'),
    books: new Map(),
    byId: new Map(),
    seededAt: Date.now(),
  }));
}

/** The threads a book carries: all of them for a featured book, else a few from its own place on. */
function threadsOf(fixture: InteractionFixture, bookId: number): SeedThread[] {
  const all = fixture.threads;
  if (fixture.featured.includes(bookId)) return all;
  const { min, max } = fixture.others;
  const count = min + (bookId % (max - min + 1));
  const start = (bookId * 7) % all.length;
  return Array.from({ length: count }, (_, i) => all[(start + i * 3) % all.length]);
}

/** The comments of a book, seeded on first use. */
export function commentsOf(scope: InteractionScope, bookId: number): BookComments {
  let book = scope.books.get(bookId);
  if (book) return book;
  const made: BookComments = { comments: [], nextSeq: 1 };
  book = made;
  scope.books.set(bookId, made);
  const people = scope.fixture.people;
  const person = (i: number): Author => ({ ...people[i % people.length], memberId: 0 });
  const add = (entry: Omit<Entry, 'comment_id' | 'book_id' | 'praisedBy' | 'replies'>): Entry => {
    const full: Entry = {
      ...entry,
      comment_id: bookId * 1000 + made.nextSeq++,
      book_id: bookId,
      praisedBy: new Set(),
      replies: [],
    };
    scope.byId.set(full.comment_id, full);
    return full;
  };
  // A book further down the list was commented on a little earlier; minutes differ from thread to thread.
  const shift = (bookId % 17) * 5 * HOUR;
  threadsOf(scope.fixture, bookId).forEach((thread, t) => {
    const jitter = ((bookId * 31 + t * 17) % 43) * MINUTE;
    const comment = add({
      author: person(thread.by),
      content: thread.content,
      quote: thread.quote ?? '',
      created: scope.seededAt - thread.hours * HOUR - shift - jitter,
      seedGood: thread.good,
    });
    // Replies of one hour come in their order, a few minutes apart.
    const replies = thread.replies.map((r, i) =>
      add({
        author: person(r.by),
        replyTo: r.to === undefined ? undefined : person(r.to),
        content: r.content,
        quote: '',
        created: scope.seededAt - r.hours * HOUR - shift - jitter + (i + 1) * 2 * MINUTE,
        seedGood: r.good,
        parent: comment,
      }),
    );
    comment.replies = replies.sort((a, b) => b.created - a.created);
    made.comments.push(comment);
  });
  return made;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "2026-12-21 09:05", in the stand-in's local time. */
function timeText(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

function pictureOf(headers: IncomingHttpHeaders, author: Author): string {
  if (author.avatar === '') return '';
  return /^https?:\/\//.test(author.avatar)
    ? author.avatar
    : mediaUrl(headers, `avatars/${author.avatar}.png`);
}

/** A comment or reply by its id; its book's comments are seeded first (an id is its book's id × 1000 + n). */
function entryById(ctx: EndpointContext, scope: InteractionScope, value: unknown): Entry | undefined {
  const id = positiveId(value);
  if (id === null) return undefined;
  const bookId = Math.floor(id / 1000);
  if (libraryScope(ctx.state).bookById.has(bookId)) commentsOf(scope, bookId);
  return scope.byId.get(id);
}

const goodOf = (entry: Entry) => entry.seedGood + entry.praisedBy.size;

/** A comment or reply as the answers carry it (`InteractionCommont`). */
function record(ctx: EndpointContext, entry: Entry, withReplies: boolean): Record<string, unknown> {
  const row: Record<string, unknown> = {
    comment_id: entry.comment_id,
    book_id: entry.book_id,
    comment_person_type: 1,
    comment_person_id: entry.author.memberId,
    comment_reply_person_type: entry.replyTo ? 1 : 0,
    comment_reply_person_id: entry.replyTo?.memberId ?? 0,
    content: entry.content,
    quote_content: entry.quote,
    create_time: timeText(entry.created),
    status: 1,
    good_num: goodOf(entry),
    bad_num: 0,
    comment_person_name: entry.author.name,
    comment_person_pic: pictureOf(ctx.headers, entry.author),
    comment_reply_person_name: entry.replyTo?.name ?? '',
    comment_reply_person_pic: entry.replyTo ? pictureOf(ctx.headers, entry.replyTo) : '',
    is_praise: ctx.memberId !== null && entry.praisedBy.has(ctx.memberId) ? 1 : 0,
  };
  if (withReplies) {
    row.childComment = {
      list: entry.replies.slice(0, EMBEDDED_REPLIES).map((r) => record(ctx, r, false)),
      total: entry.replies.length,
    };
  }
  return row;
}

/** "1" 热门 (most praised first), "2" 最新 (newest first); anything else counts as "1". */
function orderOf(value: unknown): 1 | 2 {
  return String(value ?? '') === '2' ? 2 : 1;
}

function sorted(comments: readonly Entry[], order: 1 | 2): Entry[] {
  const newest = (a: Entry, b: Entry) => b.created - a.created;
  return [...comments].sort(order === 2 ? newest : (a, b) => goodOf(b) - goodOf(a) || newest(a, b));
}

interface Keyword {
  keyword_id: number;
  name: string;
  /** The comments whose text holds it. */
  comments: Entry[];
}

/** The keywords a book's comments use (a keyword is the comments whose text holds it). */
function keywordsOf(scope: InteractionScope, comments: readonly Entry[]): Keyword[] {
  return scope.fixture.keywords
    .map((name, i) => ({
      keyword_id: i + 1,
      name,
      comments: comments.filter((c) => c.content.includes(name)),
    }))
    .filter((k) => k.comments.length > 0);
}

/** 热门: the most used first; 最新: the one used most recently first. */
function sortedKeywords(keywords: Keyword[], order: 1 | 2): Keyword[] {
  const latest = (k: Keyword) => Math.max(...k.comments.map((c) => c.created));
  return [...keywords].sort((a, b) =>
    order === 2
      ? latest(b) - latest(a)
      : b.comments.length - a.comments.length || a.keyword_id - b.keyword_id,
  );
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The member who writes, as the comments show them. */
export function memberAuthor(state: StandInState, memberId: number): Author {
  const account = loginScope(state).accounts.find((a) => a.members_id === memberId);
  return { name: account?.name ?? `书友${memberId}`, avatar: account?.head_img ?? '', memberId };
}

const NOT_SIGNED_IN = '请先登录';
const NO_BOOK = '图书不存在';
const NO_COMMENT = '评论不存在';

function bookOf(ctx: EndpointContext): number | null {
  const id = positiveId(ctx.body.book_id);
  return id !== null && libraryScope(ctx.state).bookById.has(id) ? id : null;
}

/**
 * The book page's interaction tab: keywords drawn from a book's comments, page by page; the comments
 * (most praised or newest first, all or those holding a keyword) with their first replies; the further
 * replies page by page; praise, comments and replies (and the reader's questions, which are comments
 * quoting the passage asked about). Guests read; writing and praising need a member.
 */
export const bookInteraction: Feature = {
  name: 'book/interaction',
  endpoints: [
    {
      path: '/v1/book/Information/getListKeywords',
      auth: 'optional',
      handle(ctx) {
        const bookId = bookOf(ctx);
        if (bookId === null) return fail(404, NO_BOOK);
        const scope = interactionScope(ctx.state);
        const comments = commentsOf(scope, bookId).comments;
        if (comments.length === 0) return ok({ list: [], total: 0 });
        const keywords = sortedKeywords(keywordsOf(scope, comments), orderOf(ctx.body.type));
        const all = [
          { keyword_id: 0, name: '全部', num: comments.length },
          ...keywords.map((k) => ({ keyword_id: k.keyword_id, name: k.name, num: k.comments.length })),
        ];
        const size = Math.min(positiveId(ctx.body.pageSize) ?? PAGE_SIZE, 50);
        return ok({ list: pageSlice(all, pageOf(ctx.body.page), size), total: all.length });
      },
    },
    {
      path: '/v1/book/Information/getComment',
      auth: 'optional',
      handle(ctx) {
        const bookId = bookOf(ctx);
        if (bookId === null) return fail(404, NO_BOOK);
        const scope = interactionScope(ctx.state);
        let comments = commentsOf(scope, bookId).comments;
        const keywordId = positiveId(ctx.body.keyword_id);
        if (keywordId !== null) {
          const name = scope.fixture.keywords[keywordId - 1];
          if (name === undefined) return fail(404, '关键词不存在');
          comments = comments.filter((c) => c.content.includes(name));
        }
        const rows = pageSlice(sorted(comments, orderOf(ctx.body.type)), pageOf(ctx.body.page));
        return ok({ list: rows.map((c) => record(ctx, c, true)), total: comments.length });
      },
    },
    {
      path: '/v1/book/Information/getSecondComment',
      auth: 'optional',
      handle(ctx) {
        const bookId = bookOf(ctx);
        if (bookId === null) return fail(404, NO_BOOK);
        const scope = interactionScope(ctx.state);
        const comment = entryById(ctx, scope, ctx.body.comment_id);
        if (!comment || comment.book_id !== bookId || comment.parent) return fail(404, NO_COMMENT);
        // Page 1 starts after the replies the comment list already carries.
        const rest = comment.replies.slice(EMBEDDED_REPLIES);
        const rows = pageSlice(rest, pageOf(ctx.body.page), REPLY_PAGE_SIZE);
        return ok({ list: rows.map((r) => record(ctx, r, false)), total: comment.replies.length });
      },
    },
    {
      path: '/v1/book/Information/askOrAnswer',
      auth: 'optional',
      handle(ctx) {
        if (ctx.memberId === null) return fail(401, NOT_SIGNED_IN);
        const bookId = bookOf(ctx);
        if (bookId === null) return fail(404, NO_BOOK);
        const content = text(ctx.body.content).trim();
        if (content === '') return fail(400, '请输入内容');
        if ([...content].length > MAX_CONTENT) return fail(400, `内容不能超过${MAX_CONTENT}字`);
        const scope = interactionScope(ctx.state);
        const book = commentsOf(scope, bookId);
        const target = entryById(ctx, scope, ctx.body.comment_id);
        if (positiveId(ctx.body.comment_id) !== null && target?.book_id !== bookId)
          return fail(404, NO_COMMENT);
        const entry: Entry = {
          comment_id: bookId * 1000 + book.nextSeq++,
          book_id: bookId,
          author: memberAuthor(ctx.state, ctx.memberId),
          content,
          quote: target ? '' : text(ctx.body.quote_content).trim(),
          created: Date.now(),
          seedGood: 0,
          praisedBy: new Set(),
          replies: [],
        };
        scope.byId.set(entry.comment_id, entry);
        if (!target) {
          book.comments.push(entry);
        } else {
          // A reply to a reply goes under the same comment, naming whom it answers.
          const parent = target.parent ?? target;
          if (target.parent) entry.replyTo = target.author;
          entry.parent = parent;
          parent.replies.unshift(entry);
        }
        return ok({ is_success: 1 });
      },
    },
    {
      path: '/v1/book/Information/clickPraise',
      auth: 'optional',
      handle(ctx) {
        if (ctx.memberId === null) return fail(401, NOT_SIGNED_IN);
        const type = text(ctx.body.type);
        if (type !== '0' && type !== '1') return fail(400, '参数错误');
        const scope = interactionScope(ctx.state);
        const entry = entryById(ctx, scope, ctx.body.comment_id);
        if (!entry) return fail(404, NO_COMMENT);
        if (type === '1') entry.praisedBy.add(ctx.memberId);
        else entry.praisedBy.delete(ctx.memberId);
        return ok({ is_success: 1 }, type === '1' ? '点赞成功' : '已取消点赞');
      },
    },
  ],
};
