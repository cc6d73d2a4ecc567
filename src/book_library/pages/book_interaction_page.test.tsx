/*
 * Runs the book page's 互动 tab inside the whole app against a fake service, and checks both what is
 * drawn and which request bodies were sent. A case calls `open`, which starts the service, goes to
 * the book's route and switches to the tab; the case then taps and reads the screen. `service` and
 * `nav` are shared by the cases and set anew by `open`, so nothing may use them before it has
 * finished. After each case the current service is closed.
 */
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BookLibraryPaths } from '@/book_library/book_library_paths';
import { BookEntity } from '@/book_library/models/book_list_entity';
import {
  COMMENT_PATH,
  COMMIT_COMMENT_PATH,
  KEYWORDS_PATH,
  PRAISE_PATH,
  SUB_COMMENT_PATH,
} from '@/book_library/presenters/book_detail_interaction_presenter';
import {
  BOOK_CHAPTER_PATH,
  BOOK_INFORMATION_PATH,
  CART_NUM_PATH,
} from '@/book_library/presenters/book_detail_presenter';
import { BookDetailInteractionProvider } from '@/book_library/providers/book_detail_interaction_provider';
import { loadRegistry } from '@/net/base_entity';
import { button, type FakeService, fakeService, openApp, settle, toast, type } from '@/testing/app_test_kit';
import type { NavigatorState } from '@/toolkit/navigator';

// `vi.hoisted` runs before the imports are evaluated, so a module that looks for XMLHttpRequest
// while it loads finds none.
vi.hoisted(() => {
  Reflect.deleteProperty(globalThis, 'XMLHttpRequest');
});

/**
 * Without an argument the `data` key is left out altogether, which the "without data" case below
 * relies on.
 */
const ok = (data?: unknown) =>
  data === undefined ? { code: 200, message: '成功' } : { code: 200, message: '成功', data };

/**
 * `fill` is spread last, so it can replace a default as well as add a field.
 */
const reply = (id: number, name: string, fill: Record<string, unknown> = {}) => ({
  comment_id: id,
  comment_person_name: name,
  content: `回复${id}`,
  create_time: '2026-12-21 09:00',
  good_num: 0,
  is_praise: 0,
  ...fill,
});

const comments = () => [
  {
    ...reply(1, '林晓雨', { content: '文笔细腻，值得一读。', good_num: 3 }),
    quote_content: '他在麦田尽头守望了一整个夏天。',
    childComment: {
      list: [reply(11, '许知远方'), reply(12, '桂花糕', { comment_reply_person_name: '许知远方' })],
      total: 4,
    },
  },
];

let service: FakeService;
let nav: NavigatorState;

/**
 * The caller's routes are spread last and so replace the defaults for the same path. The function
 * returns after the first comment request has gone out, so a reload in a case is request number
 * two.
 */
async function open(routes: Record<string, (body: Record<string, unknown>) => unknown>, prefs = {}) {
  service = await fakeService({
    [BOOK_INFORMATION_PATH]: () => ok({ book_id: 106, name: '麦田尽头的白房子', img: '' }),
    [BOOK_CHAPTER_PATH]: () => ok({ list: [] }),
    [CART_NUM_PATH]: () => ok({ num: 0 }),
    [KEYWORDS_PATH]: () =>
      ok({
        list: [
          { keyword_id: 0, name: '全部', num: 26 },
          { keyword_id: 3, name: '文笔细腻', num: 2 },
        ],
        total: 25,
      }),
    [COMMENT_PATH]: () => ok({ list: comments(), total: 1 }),
    ...routes,
  });
  // The outer parentheses are needed: without them the line would start a block instead of
  // assigning to the existing `nav`.
  ({ nav } = await openApp(service, BookLibraryPaths.bookInfo, {
    args: Object.assign(new BookEntity(), { book_id: 106 }),
    prefs,
  }));
  await screen.findByTestId('book-page', {}, { timeout: 10_000 });
  await userEvent.click(screen.getByRole('tab', { name: '互动' }));
  await waitFor(() => expect(service.to(COMMENT_PATH)).toHaveLength(1));
  await settle();
}

const SIGNED_IN = { accessToken: 'member-token' };

beforeAll(() => loadRegistry(), 20_000);
// The `?.` covers a first `open` that failed before a service was assigned.
afterEach(() => service?.close());

describe('the interaction tab', () => {
  it('shows the chips, the comment with its quote, names and replies, and the fold control for the rest', async () => {
    await open({}, SIGNED_IN);
    const chips = within(screen.getByTestId('keyword-chips')).getAllByRole('button');
    expect(chips.map((c) => [c.textContent, c.getAttribute('aria-pressed')])).toEqual([
      ['全部', 'true'],
      ['文笔细腻2', 'false'],
    ]);
    expect(screen.getByRole('button', { name: '换一换' })).toBeInTheDocument();
    const item = screen.getByTestId('comment');
    expect(item.textContent).toContain('他在麦田尽头守望了一整个夏天。');
    expect(
      within(item)
        .getAllByTestId('reply')
        .map((r) => r.querySelector('.zr-comment-name')?.textContent),
    ).toEqual(['许知远方', '桂花糕@许知远方']);
    // Two of four replies loaded: the rest can be asked for.
    service.routes[SUB_COMMENT_PATH] = () => ok({ list: [reply(13, '晴川'), reply(14, '阿澜')], total: 4 });
    // The route for further replies is added just before this tap, as no earlier step asks for it.
    await userEvent.click(within(item).getByTestId('fold'));
    // The two replies of the answer join the two already shown: 2 + 2 = 4, the total, so the fold
    // control goes.
    await waitFor(() => expect(within(item).getAllByTestId('reply')).toHaveLength(4));
    // Numbers travel as text: book 106 is sent as '106' and page 1 as '1'.
    expect(service.to(SUB_COMMENT_PATH)[0].body).toEqual({ book_id: '106', comment_id: '1', page: '1' });
    expect(within(item).queryByTestId('fold')).toBeNull();
  });

  it('changes the praise only once the service accepts it; a refusal shows its message', async () => {
    // The route reads this flag at each request, so setting it to false later turns the next
    // answer into a refusal.
    let accept = true;
    await open(
      { [PRAISE_PATH]: () => (accept ? ok({ is_success: 1 }) : { code: 401, message: '请先登录' }) },
      SIGNED_IN,
    );
    // The first praise button belongs to the comment itself, as the `comment_id` of '1' in the
    // request confirms.
    const praise = within(screen.getByTestId('comment')).getAllByTestId('praise')[0];
    await userEvent.click(praise);
    // The comment starts with `good_num` 3, so one accepted praise shows 4.
    await waitFor(() => expect(praise.textContent).toBe('4'));
    expect(praise.getAttribute('aria-pressed')).toBe('true');
    expect(service.to(PRAISE_PATH)[0].body).toEqual({ comment_id: '1', type: '1' });
    accept = false;
    await userEvent.click(praise);
    await toast('请先登录');
    expect(praise.textContent).toBe('4');
    // The comment is praised by now, so the second tap asks to withdraw it with type '0'. After
    // the refusal the count stays 4 instead of falling to 3.
    expect(service.to(PRAISE_PATH)[1].body).toEqual({ comment_id: '1', type: '0' });
  });

  it('a second praise asked while the first answer is out ends as the service holds it', async () => {
    // Each praise request adds a function that answers it, and stays unanswered until that
    // function is called.
    const held: (() => void)[] = [];
    await open(
      { [PRAISE_PATH]: () => new Promise((done) => held.push(() => done(ok({ is_success: 1 })))) },
      SIGNED_IN,
    );
    // The spy still runs the real method. It counts the answers that were applied, which the
    // screen can't show because both lead to the same state.
    const applied = vi.spyOn(BookDetailInteractionProvider.prototype, 'updateCommentPraiseStatus');
    const praise = within(screen.getByTestId('comment')).getAllByTestId('praise')[0];
    await userEvent.click(praise);
    await waitFor(() => expect(held).toHaveLength(1));
    // The member closes the loading dialog with back and taps again: the screen still says not praised.
    await act(() => nav.maybePop());
    await userEvent.click(praise);
    await waitFor(() => expect(held).toHaveLength(2));
    // The answers are given one at a time, each applied before the next, so their order is fixed.
    for (const [n, answer] of held.entries()) {
      answer();
      await waitFor(() => expect(applied).toHaveBeenCalledTimes(n + 1));
    }
    await settle();
    // Both requests carry '1' because no answer had been applied at the second tap. Two
    // acceptances must still add a single praise: 3 becomes 4, not 5.
    expect(service.to(PRAISE_PATH).map((r) => r.body.type)).toEqual(['1', '1']);
    expect([praise.textContent, praise.getAttribute('aria-pressed')]).toEqual(['4', 'true']);
    applied.mockRestore();
  });

  it('replies through the input bar and reloads; signed out there is no input bar', async () => {
    await open({ [COMMIT_COMMENT_PATH]: () => ok({ is_success: 1 }) }, SIGNED_IN);
    const item = screen.getByTestId('comment');
    // The second reply is number 12, by 桂花糕. That gives the hint its name and the request its
    // `comment_id` of '12', not the parent comment's '1'.
    await userEvent.click(within(within(item).getAllByTestId('reply')[1]).getByText('回复'));
    const input = screen.getByRole('textbox', { name: '评论内容' }) as HTMLInputElement;
    expect(input.placeholder).toBe('回复@桂花糕');
    expect(document.activeElement).toBe(input);
    type('comment', '同感');
    await userEvent.click(button('send'));
    await toast('评论成功');
    expect(service.to(COMMIT_COMMENT_PATH)[0].body).toEqual({
      book_id: '106',
      content: '同感',
      comment_id: '12',
      quote_content: '',
    });
    // One comment request came from opening the tab and one from the reload after sending.
    await waitFor(() => expect(service.to(COMMENT_PATH)).toHaveLength(2));
    expect([input.value, input.placeholder]).toEqual(['', '你不想说点什么吗？']);
    // The first app is closed and unmounted here, since a second `open` follows in the same case
    // and would otherwise leave two pages on the screen.
    await service.close();
    cleanup();

    await open({});
    expect(screen.getByTestId('comment')).toBeInTheDocument();
    expect(screen.queryByTestId('interaction-input')).toBeNull();
  });

  it.each([
    ['without a list', ok({ total: 0 })],
    ['without data', ok()],
  ])('an answer %s shows the empty state', async (_name, answer) => {
    // The keywords come without a list too, so there is no "换一换" button either.
    await open({ [COMMENT_PATH]: () => answer, [KEYWORDS_PATH]: () => ok({ total: 0 }) });
    expect(screen.getByTestId('no-comments').textContent).toBe('暂无评论');
    expect(screen.queryByRole('button', { name: '换一换' })).toBeNull();
  });

  it('draws a comment whose names, texts and replies are absent without "null"', async () => {
    // Comment 5 has no `childComment` at all and comment 6 has an empty one; neither may show a
    // fold control.
    await open({
      [COMMENT_PATH]: () => ok({ list: [{ comment_id: 5 }, { comment_id: 6, childComment: {} }] }),
    });
    expect(screen.getAllByTestId('comment')).toHaveLength(2);
    expect(screen.getByTestId('book-interaction').textContent).not.toMatch(/null|undefined|NaN/);
    expect(screen.queryByTestId('fold')).toBeNull();
  });
});
