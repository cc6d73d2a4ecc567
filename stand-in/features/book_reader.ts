import { type EndpointContext, type Feature, fail, httpError, ok } from '../endpoint';
import type { StandInState } from '../state';
import {
  type LibraryScope,
  libraryScope,
  positiveId,
  type SeedBook,
  type SeedChapter,
  type SeedPart,
  shelfOf,
} from './book_library_seed';
import { chapterContent } from './book_reader_texts';
import { loginScope } from './members_login';

/** One chapter the member opened (the reader's read record). */
export interface ReadRecord {
  book_id: number;
  chapter_id: number;
  create_time: string;
}

/** A passage the member underlined: characters `start` to `end` of the chapter's text. */
export interface Underline {
  id: number;
  book_id: number;
  chapter_id: number;
  start: number;
  end: number;
  content: string;
  create_time: string;
}

/** A reading note: the passage the member kept, by book and chapter. */
export interface ReadingNote {
  notes_id: number;
  book_id: number;
  chapter_id: number;
  content: string;
  create_time: string;
}

/**
 * What the reader keeps of one member; the notes pages read and change `notes`. Questions asked in the
 * reader are comments of the book's interaction (`book_interaction.ts`, which answers "askOrAnswer").
 */
export interface MemberReading {
  readRecords: ReadRecord[];
  underlines: Underline[];
  notes: ReadingNote[];
}

interface ReaderScope {
  members: Map<number, MemberReading>;
  /** Answers held back for a while, by path (a journey's slow network). */
  delays: Map<string, number>;
  nextId: number;
}

export function readerScope(state: StandInState): ReaderScope {
  return state.scope('reader', () => ({ members: new Map(), delays: new Map(), nextId: 1 }));
}

/** The member's reading: read records, underlines and notes (empty for a newcomer). */
export function readingOf(state: StandInState, memberId: number): MemberReading {
  const scope = readerScope(state);
  let reading = scope.members.get(memberId);
  if (!reading) {
    reading = { readRecords: [], underlines: [], notes: [] };
    scope.members.set(memberId, reading);
  }
  return reading;
}

/** A fresh id for a note or an underline. */
export function nextReaderId(state: StandInState): number {
  return readerScope(state).nextId++;
}

export function timeText(at: Date = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
}

/** Adds a note for the member, as the reader's "笔记" does. */
export function addReadingNote(
  state: StandInState,
  memberId: number,
  note: Pick<ReadingNote, 'book_id' | 'chapter_id' | 'content'>,
): ReadingNote {
  const added = { notes_id: nextReaderId(state), ...note, create_time: timeText() };
  readingOf(state, memberId).notes.push(added);
  return added;
}

/** A chapter of a book's catalogue by id, with the part it belongs to. */
export function findChapter(
  scope: LibraryScope,
  bookId: number,
  chapterId: number,
): { entry: SeedChapter; part: SeedPart; hasSections: boolean } | null {
  for (const part of scope.chapters.get(bookId) ?? []) {
    if (part.id === chapterId) return { entry: part, part, hasSections: part.children.length > 0 };
    const child = part.children.find((c) => c.id === chapterId);
    if (child) return { entry: child, part, hasSections: false };
  }
  return null;
}

/** The entries that are read (sections, and parts without sections), in catalogue order. */
function readable(scope: LibraryScope, bookId: number): SeedChapter[] {
  return (scope.chapters.get(bookId) ?? []).flatMap((p) => (p.children.length > 0 ? p.children : [p]));
}

/** The member may read the entry: a free or owned book, or an entry open for trial reading. */
function mayRead(scope: LibraryScope, book: SeedBook, entry: SeedChapter, memberId: number | null): boolean {
  if (book.is_free === 1 || entry.is_reading === 1) return true;
  return memberId !== null && shelfOf(scope, memberId).owned.has(book.book_id);
}

const NO_BOOK = '图书不存在';
const NO_CHAPTER = '章节不存在';

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The book and the readable chapter a request names by "book_id" and "chapter_id". */
function chapterFor(ctx: EndpointContext) {
  const scope = libraryScope(ctx.state);
  const bookId = positiveId(ctx.body.book_id);
  const book = bookId === null ? undefined : scope.bookById.get(bookId);
  if (!book) return { failure: fail(404, NO_BOOK) } as const;
  const chapterId = positiveId(ctx.body.chapter_id);
  const found = chapterId === null ? null : findChapter(scope, book.book_id, chapterId);
  if (!found || found.hasSections) return { failure: fail(404, NO_CHAPTER) } as const;
  return { scope, book, ...found } as const;
}

/** A whole number of characters written as decimal text, else null. */
function offset(value: unknown): number | null {
  const t = text(value).trim();
  return /^\d{1,7}$/.test(t) ? Number(t) : null;
}

async function held(ctx: EndpointContext, path: string): Promise<void> {
  const ms = readerScope(ctx.state).delays.get(path) ?? 0;
  if (ms > 0) await new Promise((r) => setTimeout(r, ms));
}

const LATEST = '/v1/book/Information/getLatestReadedInformation';

/**
 * Reading: the chapter a member last read, read records, a chapter's text for the reader page, the
 * member's underlines and reading notes. The reader page sends its own requests (the text,
 * the underlines), signed with the values the app handed it.
 */
export const bookReader: Feature = {
  name: 'book/reader',
  endpoints: [
    {
      path: LATEST,
      handle: async (ctx) => {
        await held(ctx, LATEST);
        const scope = libraryScope(ctx.state);
        const bookId = positiveId(ctx.body.book_id);
        const book = bookId === null ? undefined : scope.bookById.get(bookId);
        if (!book) return fail(404, NO_BOOK);
        const records = readingOf(ctx.state, ctx.memberId as number).readRecords;
        const last = records.findLast((r) => r.book_id === book.book_id);
        const found = last ? findChapter(scope, book.book_id, last.chapter_id) : null;
        // A book never opened starts at its first chapter the member may read.
        const entry =
          found?.entry ??
          readable(scope, book.book_id).find((c) => mayRead(scope, book, c, ctx.memberId)) ??
          readable(scope, book.book_id)[0];
        if (!entry) return fail(404, NO_CHAPTER);
        return ok({ chapter_id: entry.id, chapter_name: entry.name });
      },
    },
    {
      path: '/v1/book/Information/addReadRecord',
      handle(ctx) {
        const found = chapterFor(ctx);
        if ('failure' in found) return found.failure;
        readingOf(ctx.state, ctx.memberId as number).readRecords.push({
          book_id: found.book.book_id,
          chapter_id: found.entry.id,
          create_time: timeText(),
        });
        return ok({ is_success: 1 });
      },
    },
    {
      path: '/v1/book/Information/getSectionContent',
      auth: 'optional',
      handle(ctx) {
        const found = chapterFor(ctx);
        if ('failure' in found) return found.failure;
        const { scope, book, entry, part } = found;
        if (!mayRead(scope, book, entry, ctx.memberId)) return fail(403, '购买本书后即可阅读本章');
        const content = chapterContent(ctx.state, book, entry, part.name);
        return ok({
          book_id: book.book_id,
          book_name: book.name,
          chapter_id: entry.id,
          chapter_name: entry.name,
          content,
          words: content.replaceAll('\n', '').length,
        });
      },
    },
    {
      path: '/v1/members/Information/getNotesLineListAll',
      handle(ctx) {
        const found = chapterFor(ctx);
        if ('failure' in found) return found.failure;
        const list = readingOf(ctx.state, ctx.memberId as number)
          .underlines.filter((u) => u.book_id === found.book.book_id && u.chapter_id === found.entry.id)
          .map(({ id, start, end, content, create_time }) => ({ id, start, end, content, create_time }));
        return ok({ list });
      },
    },
    {
      path: '/v1/members/Information/addNotesLine',
      handle(ctx) {
        const found = chapterFor(ctx);
        if ('failure' in found) return found.failure;
        const { scope, book, entry, part } = found;
        if (!mayRead(scope, book, entry, ctx.memberId)) return fail(403, '购买本书后即可阅读本章');
        const start = offset(ctx.body.start);
        const end = offset(ctx.body.end);
        const chapter = chapterContent(ctx.state, book, entry, part.name);
        if (start === null || end === null || start >= end || end > chapter.length) {
          return fail(400, '划线位置无效');
        }
        // The passage must be the chapter's own text at that place.
        if (text(ctx.body.content) !== chapter.slice(start, end)) return fail(400, '划线内容与原文不符');
        const underlines = readingOf(ctx.state, ctx.memberId as number).underlines;
        const same = underlines.find(
          (u) =>
            u.book_id === book.book_id && u.chapter_id === entry.id && u.start === start && u.end === end,
        );
        if (same) return ok({ is_success: 1, id: same.id });
        const line: Underline = {
          id: nextReaderId(ctx.state),
          book_id: book.book_id,
          chapter_id: entry.id,
          start,
          end,
          content: chapter.slice(start, end),
          create_time: timeText(),
        };
        underlines.push(line);
        return ok({ is_success: 1, id: line.id }, '划线成功');
      },
    },
    {
      path: '/v1/book/Information/addNotes',
      handle(ctx) {
        const found = chapterFor(ctx);
        if ('failure' in found) return found.failure;
        const content = text(ctx.body.content);
        if (content.trim() === '') return fail(400, '请先选择要记下的文字');
        if ([...content].length > 5000) return fail(400, '笔记内容过长');
        addReadingNote(ctx.state, ctx.memberId as number, {
          book_id: found.book.book_id,
          chapter_id: found.entry.id,
          content,
        });
        return ok({ is_success: 1 }, '添加成功');
      },
    },
  ],
};

export function memberByPhone(state: StandInState, phone: unknown): number | null {
  const account = loginScope(state).accounts.find((a) => a.phone === phone);
  return account ? account.members_id : null;
}

/** Journeys read what a member's reading left at the service, and slow an answer down. */
export const bookReaderTest: Feature = {
  name: 'book/reader/test',
  testOnly: true,
  endpoints: [
    {
      path: '/__test/reader/member',
      auth: 'none',
      unsigned: true,
      handle({ body, state }) {
        const id = memberByPhone(state, body.phone);
        if (id === null) return httpError(404, '没有这个会员');
        return readingOf(state, id);
      },
    },
    {
      path: '/__test/reader/delay',
      auth: 'none',
      unsigned: true,
      handle({ body, state }) {
        const path = text(body.path);
        const ms = typeof body.ms === 'number' && body.ms >= 0 ? Math.min(body.ms, 30_000) : 0;
        readerScope(state).delays.set(path, ms);
        return { path, ms };
      },
    },
  ],
};
