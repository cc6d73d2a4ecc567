import { type EndpointContext, type Feature, fail, ok } from '../endpoint';
import type { StandInState } from '../state';
import { libraryScope, PAGE_SIZE, pageOf, pageSlice, positiveId, type SeedPart } from './book_library_seed';
import { type ReadingNote, readingOf } from './book_reader';
import { seedIfNamed } from './member_notes_seed';

/** The longest note the service keeps, in characters (as the reader's "笔记" takes it). */
export const MAX_NOTE = 5000;

const NO_NOTE = '笔记不存在';

/** The member's notes (seeded first for a member the seed names), as kept: oldest first. */
function notesOf(state: StandInState, memberId: number): ReadingNote[] {
  seedIfNamed(state, memberId);
  return readingOf(state, memberId).notes;
}

/** Newest first. */
const newest = (a: ReadingNote, b: ReadingNote) =>
  b.create_time.localeCompare(a.create_time) || b.notes_id - a.notes_id;

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The member's note a request names by "notes_id". */
function noteFor(ctx: EndpointContext): { notes: ReadingNote[]; index: number } | null {
  const notes = notesOf(ctx.state, ctx.memberId as number);
  const id = positiveId(ctx.body.notes_id);
  const index = id === null ? -1 : notes.findIndex((n) => n.notes_id === id);
  return index < 0 ? null : { notes, index };
}

/** The chapter tree of a book cut down to where the member has notes: chapters, and sections under them. */
function treeWithNotes(parts: readonly SeedPart[], noted: ReadonlySet<number>) {
  const row = (c: { id: number; name: string; pid: number; book_id: number }) => ({
    id: c.id,
    name: c.name,
    pid: c.pid,
    book_id: c.book_id,
  });
  return parts.flatMap((part) => {
    const sections = part.children.filter((c) => noted.has(c.id));
    if (part.children.length > 0) {
      return sections.length > 0 ? [{ ...row(part), children: sections.map(row) }] : [];
    }
    return noted.has(part.id) ? [{ ...row(part), children: [] }] : [];
  });
}

/**
 * The member's reading notes: the books that hold notes with their counts, a book's chapter tree
 * where it holds notes, a chapter's notes, editing and deleting one. The notes are the reader's: what
 * the reader's "笔记" adds shows here.
 */
export const memberNotes: Feature = {
  name: 'members/Information/notes',
  endpoints: [
    {
      path: '/v1/members/Information/myNotes',
      handle(ctx) {
        const library = libraryScope(ctx.state);
        // Books by their latest note, newest first.
        const books = new Map<number, number>();
        for (const note of [...notesOf(ctx.state, ctx.memberId as number)].sort(newest)) {
          books.set(note.book_id, (books.get(note.book_id) ?? 0) + 1);
        }
        const rows = [...books].map(([bookId, count]) => ({
          book_id: bookId,
          book_name: library.bookById.get(bookId)?.name ?? '',
          notes_num: count,
        }));
        const size = Math.min(positiveId(ctx.body.pageSize) ?? PAGE_SIZE, 50);
        return ok({ list: pageSlice(rows, pageOf(ctx.body.page), size), total: rows.length });
      },
    },
    {
      path: '/v1/members/Information/getAllChapters',
      handle(ctx) {
        const bookId = positiveId(ctx.body.book_id);
        if (bookId === null || !libraryScope(ctx.state).bookById.has(bookId)) return fail(404, '图书不存在');
        const noted = new Set(
          notesOf(ctx.state, ctx.memberId as number)
            .filter((n) => n.book_id === bookId)
            .map((n) => n.chapter_id),
        );
        return ok({ list: treeWithNotes(libraryScope(ctx.state).chapters.get(bookId) ?? [], noted) });
      },
    },
    {
      // The one request of the member's pages that carries its ids as JSON numbers.
      path: '/v1/members/Information/getInfoNotes',
      handle(ctx) {
        const { book_id: bookId, chapter_id: chapterId } = ctx.body;
        if (typeof bookId !== 'number' || typeof chapterId !== 'number') return fail(400, '参数类型错误');
        const list = notesOf(ctx.state, ctx.memberId as number)
          .filter((n) => n.book_id === bookId && n.chapter_id === chapterId)
          .sort(newest)
          .map(({ notes_id, content, create_time }) => ({ notes_id, content, create_time }));
        return ok({ list });
      },
    },
    {
      path: '/v1/members/Information/editNotes',
      handle(ctx) {
        const found = noteFor(ctx);
        if (!found) return fail(404, NO_NOTE);
        const content = text(ctx.body.content);
        if (content.trim() === '') return fail(400, '笔记内容不能为空');
        if ([...content].length > MAX_NOTE) return fail(400, '笔记内容过长');
        found.notes[found.index].content = content;
        return ok({ is_success: 1 }, '修改成功');
      },
    },
    {
      path: '/v1/members/Information/delNotes',
      handle(ctx) {
        const found = noteFor(ctx);
        if (!found) return fail(404, NO_NOTE);
        found.notes.splice(found.index, 1);
        return ok({ is_success: 1 }, '删除成功');
      },
    },
  ],
};
