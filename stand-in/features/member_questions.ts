import { type EndpointContext, type Feature, fail, httpError, ok } from '../endpoint';
import type { StandInState } from '../state';
import { commentsOf, type Entry, interactionScope, MAX_CONTENT } from './book_interaction';
import { PAGE_SIZE, pageOf, pageSlice, positiveId } from './book_library_seed';
import { memberByPhone, readingOf, timeText } from './book_reader';
import { countMemberItems } from './member_center';
import { seedIfNamed, seedMemberNotes } from './member_notes_seed';

/** "1": the member's questions (comments on a book, quoting a passage or not); "2": their replies. */
type Kind = '1' | '2';

/** What the member wrote on the book pages, newest first. */
export function memberEntries(state: StandInState, memberId: number, kind: Kind): Entry[] {
  seedIfNamed(state, memberId);
  return [...interactionScope(state).byId.values()]
    .filter((e) => e.author.memberId === memberId && (kind === '1' ? !e.parent : !!e.parent))
    .sort((a, b) => b.created - a.created || b.comment_id - a.comment_id);
}

// The member tab's "我的提问" counts the questions the member asked, replies aside.
countMemberItems('question_nums', (state, memberId) => memberEntries(state, memberId, '1').length);

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The member's own question or reply a request names by "comment_id". */
function ownEntry(ctx: EndpointContext): Entry | null {
  seedIfNamed(ctx.state, ctx.memberId as number);
  const id = positiveId(ctx.body.comment_id);
  const entry = id === null ? undefined : interactionScope(ctx.state).byId.get(id);
  return entry && entry.author.memberId === ctx.memberId ? entry : null;
}

/** Takes the entry off its book (a question goes with the replies under it). */
function remove(state: StandInState, entry: Entry): void {
  const scope = interactionScope(state);
  const siblings = entry.parent ? entry.parent.replies : commentsOf(scope, entry.book_id).comments;
  siblings.splice(siblings.indexOf(entry), 1);
  scope.byId.delete(entry.comment_id);
  for (const reply of entry.replies) scope.byId.delete(reply.comment_id);
}

const NO_COMMENT = '评论不存在';

/**
 * "我的提问" and "我的回复": the member's questions and replies as the book pages keep them (what the
 * reader's "提问" and the book page's comments add shows here), page by page; editing and deleting one.
 * A reply quotes the comment it answers.
 */
export const memberQuestions: Feature = {
  name: 'members/Information/questions',
  endpoints: [
    {
      path: '/v1/members/Information/myQuestions_1630911047330',
      handle(ctx) {
        const kind = text(ctx.body.type);
        if (kind !== '1' && kind !== '2') return fail(400, '参数错误');
        const entries = memberEntries(ctx.state, ctx.memberId as number, kind);
        const size = Math.min(positiveId(ctx.body.pageSize) ?? PAGE_SIZE, 50);
        const list = pageSlice(entries, pageOf(ctx.body.page), size).map((e) => ({
          comment_id: e.comment_id,
          book_id: e.book_id,
          good_num: e.seedGood + e.praisedBy.size,
          bad_num: 0,
          content: e.content,
          quote_content: e.parent ? e.parent.content : e.quote,
          create_time: timeText(new Date(e.created)),
        }));
        return ok({ list, total: entries.length });
      },
    },
    {
      path: '/v1/members/Information/editComment',
      handle(ctx) {
        const entry = ownEntry(ctx);
        if (!entry) return fail(404, NO_COMMENT);
        const content = text(ctx.body.content).trim();
        if (content === '') return fail(400, '请输入内容');
        if ([...content].length > MAX_CONTENT) return fail(400, `内容不能超过${MAX_CONTENT}字`);
        entry.content = content;
        return ok({ is_success: 1 }, '修改成功');
      },
    },
    {
      path: '/v1/members/Information/delComment',
      handle(ctx) {
        const entry = ownEntry(ctx);
        if (!entry) return fail(404, NO_COMMENT);
        remove(ctx.state, entry);
        return ok({ is_success: 1 }, '删除成功');
      },
    },
  ],
};

/** Journeys give a member the seeded notes and questions, and read what the member's pages changed. */
export const memberNotesTestApi: Feature = {
  name: 'test/member_notes',
  testOnly: true,
  endpoints: [
    {
      path: '/__test/notes/seed',
      auth: 'none',
      unsigned: true,
      handle({ body, state }) {
        const id = memberByPhone(state, body.phone);
        if (id === null) return httpError(404, '没有这个会员');
        seedMemberNotes(state, id);
        return { notes: readingOf(state, id).notes.length, questions: memberEntries(state, id, '1').length };
      },
    },
    {
      path: '/__test/questions/member',
      auth: 'none',
      unsigned: true,
      handle({ body, state }) {
        const id = memberByPhone(state, body.phone);
        if (id === null) return httpError(404, '没有这个会员');
        const rows = (kind: Kind) =>
          memberEntries(state, id, kind).map((e) => ({ comment_id: e.comment_id, content: e.content }));
        return { questions: rows('1'), replies: rows('2') };
      },
    },
  ],
};
