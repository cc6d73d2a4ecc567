/*
 * Checks an interaction model against a hand-made request object, so no service is called. In the
 * first five cases requests are only recorded: the case reads the recorded parameters, then calls
 * the matching `view` callback itself with the recorded ticket or comment, which lets it answer
 * late, out of order or not at all. The last case answers from inside the request functions
 * instead, and a flag leaves chosen pages empty to show what the next tap asks for.
 */
import {
  BookReadKeywordDataList,
  BookReadKeywordEntity,
} from '@/book_library/models/book_read_keyword_entity';
import {
  InteractionCommont,
  InteractionDataListChildComment,
} from '@/book_library/models/interaction_entity';
import { InteractionPageModel } from '@/book_library/providers/interaction_page_model';
import type { ListTicket } from '@/mvp/list_pager';
import { textFields } from '@/mvp/use_controllers';

type Sent = { op: string; params: Record<string, string>; extra: unknown };

/** A model whose requests are recorded and answered by the test. */
function model() {
  const sent: Sent[] = [];
  const m = new InteractionPageModel();
  // The promise resolves at once with no answer given, so state changes only when a case calls a
  // `view` method. `extra` is the second request argument: a paging ticket for comments and chips,
  // the comment itself for replies and praise.
  const record = (op: string) => async (params: Record<string, string>, extra?: unknown) => {
    sent.push({ op, params, extra });
  };
  m.attach({
    getKeyWords: record('keywords'),
    getComment: record('comments'),
    getSubComment: record('replies'),
    getCommitComment: record('post'),
    getLike: record('praise'),
  } as never);
  m.input = textFields(['comment']).comment;
  // Searches from the newest request back. With no request of that kind the result is undefined
  // despite the `!`, and reading `params` from it throws.
  const last = (op: string) => sent.filter((s) => s.op === op).at(-1)!;
  return { m, sent, last };
}

const comment = (id: number, fill: Partial<InteractionCommont> = {}) =>
  Object.assign(new InteractionCommont(), { comment_id: id, comment_person_name: `读者${id}`, ...fill });

const chip = (id: number, name: string) =>
  Object.assign(new BookReadKeywordEntity(), { keyword_id: id, name });

function keywords(list: BookReadKeywordEntity[], total: number) {
  return Object.assign(new BookReadKeywordDataList(), { list, total });
}

describe('the interaction tab model', () => {
  it('starts with page 1 of the comments (all, 热门) and of the chips', () => {
    const { m, last } = model();
    m.start(106);
    expect(last('comments').params).toEqual({ book_id: '106', keyword_id: '0', page: '1', type: '1' });
    expect(last('keywords').params).toEqual({ book_id: '106', type: '1', page: '1', pageSize: '10' });
  });

  it('applies a reply page and a praise to the comment they were asked for, whatever was tapped since', () => {
    const { m, last } = model();
    m.start(106);
    // One reply of 4 is loaded, so the fold control picks loading more rather than folding, and
    // `toggleReplies` sends a request.
    const a = comment(1, {
      good_num: 3,
      is_praise: 0,
      childComment: Object.assign(new InteractionDataListChildComment(), { list: [comment(11)], total: 4 }),
    });
    const b = comment(2, { good_num: 8, is_praise: 0 });
    m.view.getCommentSuccess([a, b], last('comments').extra as ListTicket);

    void m.requestLike(a);
    expect(last('praise').params).toEqual({ comment_id: '1', type: '1' });
    m.toggleReplies(a);
    expect(last('replies').params).toEqual({ book_id: '106', comment_id: '1', page: '1' });
    // The counter moves before the request settles, so it can be read here without awaiting: page
    // 1 was asked for and `page` is already 2.
    expect(a.page).toBe(2);
    m.reply(b);
    void m.requestLike(b);

    // The last praise recorded is the one for `b`, so `b` is answered before `a`, the reverse of
    // the asking order.
    m.view.getLikeSuccess(last('praise').extra as InteractionCommont, true);
    m.view.getLikeSuccess(a, true);
    m.view.getSubCommentSuccess([comment(12), comment(13)], a);
    // The counts go from 3 to 4 and from 8 to 9: one praise lands on its own comment, with none
    // counted twice.
    expect([a.good_num, a.is_praise, b.good_num, b.is_praise]).toEqual([4, 1, 9, 1]);
    expect(a.childComment?.list?.map((r) => r.comment_id)).toEqual([11, 12, 13]);
    expect(b.childComment).toBeUndefined();
    // Praise and reply pages never choose what a post answers; "回复" does.
    void m.requestCommitComment();
    expect(last('post').params).toMatchObject({ comment_id: '2' });
  });

  it('posts on the book until "回复" picks a target, and after a post the hint says so again', async () => {
    const { m, last } = model();
    m.start(106);
    m.input!.controller.text = '好书';
    await m.requestCommitComment();
    expect(last('post').params).toEqual({
      book_id: '106',
      content: '好书',
      comment_id: '0',
      quote_content: '',
    });
    m.view.getCommitCommentSuccess();
    await m.requestCommitComment();
    // The success callback emptied the field and left no target, so the content is empty and the
    // id falls back to '0'.
    expect(last('post').params).toMatchObject({ content: '', comment_id: '0' });

    m.reply(comment(7, { comment_person_name: '晴川' }));
    expect(m.provider.currentintText).toBe('回复@晴川');
    m.input!.controller.text = '同感';
    m.view.getCommitCommentFail('网络不好');
    // A failure only shows its message. Text and target stay, so the same reply can be sent again
    // without retyping.
    expect([m.input!.controller.text, m.target?.comment_id]).toEqual(['同感', 7]);
    await m.requestCommitComment();
    expect(last('post').params).toMatchObject({ content: '同感', comment_id: '7' });
    m.view.getCommitCommentSuccess();
    expect([m.input!.controller.text, m.target, m.provider.currentintText]).toEqual([
      '',
      null,
      '你不想说点什么吗？',
    ]);
    // The list is asked for again from page 1.
    expect(last('comments').params).toMatchObject({ page: '1' });
  });

  it('marks the chip of the filter on every chip page; a tab switch keeps the filter and starts the chips over', () => {
    const { m, last } = model();
    m.start(106);
    const page1 = [chip(0, '全部'), chip(3, '文笔细腻'), chip(5, '结构清晰')];
    m.view.getKeyWordSuccess(keywords(page1, 25), last('keywords').extra as number);
    expect(m.provider.keywordDataSource.map((c) => c.selected)).toEqual([true, false, false]);

    void m.selectKeyword(page1[2]);
    expect(last('comments').params).toMatchObject({ keyword_id: '5', page: '1' });
    expect(m.provider.keywordDataSource.map((c) => c.selected)).toEqual([false, false, true]);

    m.selectTab(1);
    expect(last('keywords').params).toMatchObject({ type: '2', page: '1' });
    expect(last('comments').params).toMatchObject({ type: '2', keyword_id: '5', page: '1' });
    // These are new records in another order. The mark is found by keyword id, so id 5 is marked
    // at index 1, though it stood at index 2 before.
    const latest = [chip(0, '全部'), chip(5, '结构清晰'), chip(3, '文笔细腻')];
    m.view.getKeyWordSuccess(keywords(latest, 25), last('keywords').extra as number);
    expect(m.provider.keywordDataSource.map((c) => c.selected)).toEqual([false, true, false]);
  });

  it('drops a comment page asked for before a newer refresh, and stops paging after a short page', () => {
    const { m, sent, last } = model();
    m.start(106);
    // This ticket belongs to the refresh made by `start`. Choosing a chip begins a newer refresh,
    // so the row delivered with the old ticket must leave the list empty.
    const first = last('comments').extra as ListTicket;
    void m.selectKeyword(chip(3, '文笔细腻'));
    m.view.getCommentSuccess([comment(1)], first);
    expect(m.provider.commentDataSource).toEqual([]);
    // Ten rows count as a full page, so paging goes on; the single row of page 2 ends it, giving
    // 10 + 1 = 11 rows.
    const full = Array.from({ length: 10 }, (_, i) => comment(i + 1));
    m.view.getCommentSuccess(full, last('comments').extra as ListTicket);
    expect(m.comments.hasMore).toBe(true);
    void m.loadMore();
    expect(last('comments').params).toMatchObject({ page: '2', keyword_id: '3' });
    m.view.getCommentSuccess([comment(11)], last('comments').extra as ListTicket);
    expect(m.provider.commentDataSource).toHaveLength(11);
    expect(m.comments.hasMore).toBe(false);
    const before = sent.length;
    void m.loadMore();
    expect(sent.length).toBe(before);
  });

  it('asks a chip page or a reply page that brought nothing again with the next tap', async () => {
    const asked: string[] = [];
    // While true, a request still resolves but delivers nothing, which is how a page that brought
    // no rows looks to the model.
    let fail = false;
    const m = new InteractionPageModel();
    const answered =
      (op: string, take: (ticket: never, extra: never) => void) =>
      async (params: Record<string, string>, extra: never, ticket: never) => {
        asked.push(`${op}:${params.page}`);
        // The second request argument is handed over first and the third one second, whatever the
        // parameter names in `take` suggest: chips get their ticket first, replies get the comment
        // and then the list ticket.
        if (!fail) take(extra, ticket);
      };
    const chips = Array.from({ length: 10 }, (_, i) => chip(i, `词${i}`));
    m.attach({
      getKeyWords: answered('keywords', (ticket) => m.view.getKeyWordSuccess(keywords(chips, 40), ticket)),
      getComment: async () => {},
      getSubComment: answered('replies', (c: InteractionCommont, ticket: ListTicket) => {
        // The pager learns from this mark that the page arrived. Without it, `a.page` would fall
        // back even though the replies were added.
        ticket.answered = true;
        m.view.getSubCommentSuccess([comment(90)], c);
      }),
    } as never);
    m.start(106);
    // `start` does not return its requests' promises, so this wait lets the first chip request
    // settle before the next tap.
    await Promise.resolve();
    fail = true;
    await m.changeKeywords();
    fail = false;
    await m.changeKeywords();
    await m.changeKeywords();
    const a = comment(1, {
      childComment: Object.assign(new InteractionDataListChildComment(), { list: [comment(11)], total: 30 }),
    });
    fail = true;
    await m.requestSubCommentData(a);
    // The counter went to 2 during the request and came back to 1, because the pager itself never
    // left page 0.
    expect(a.page).toBe(1);
    fail = false;
    await m.requestSubCommentData(a);
    await m.requestSubCommentData(a);
    // Pages 2 of the chips and 1 of the replies appear twice: once unanswered, once repeated by
    // the next tap. Only after an answer does the number grow.
    expect(asked).toEqual([
      'keywords:1',
      'keywords:2',
      'keywords:2',
      'keywords:3',
      'replies:1',
      'replies:1',
      'replies:2',
    ]);
    // Reply pages 1 and 2 were answered, so the next one to ask for is 3.
    expect(a.page).toBe(3);
  });
});
