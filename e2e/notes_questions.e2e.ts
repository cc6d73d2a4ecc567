import type { FrameLocator, Page, Request } from 'playwright-core';
import { expect, inject } from 'vitest';
import {
  backKey,
  CONSENTED,
  journey,
  openPhone,
  registerMember,
  shot,
  signedInStorage,
  standInTest,
  swipe,
  toast,
  topPage,
  topRoute,
  topTitle,
} from './harness';

/**
 * The displayed name of the book opened below by its id 1401. Rows are found by this text, so it
 * has to match the page exactly, including the full-width brackets.
 */
const BOOK = '慢读经典（公开课）';
const NOTES = '/v1/members/Information/getInfoNotes';
const BOOKS = '/v1/members/Information/myNotes';
const QUESTIONS = '/v1/members/Information/myQuestions_1630911047330';

/**
 * Body values stay unknown so that assertions can tell the string "1401" from the number 1401;
 * both forms are expected below, depending on the path.
 */
interface Sent {
  path: string;
  body: Record<string, unknown>;
}

/** The service requests of the app's own window, with their bodies as sent. */
function sentRequests(page: Page): Sent[] {
  const sent: Sent[] = [];
  page.on('request', (req: Request) => {
    // Requests from embedded frames, such as the one the reader's text is in, are left out, so the
    // counts cover only what the app's own window posts.
    if (req.frame() !== page.mainFrame() || req.method() !== 'POST') return;
    const path = new URL(req.url()).pathname;
    if (!path.startsWith('/v1/')) return;
    // A POST without a body gives null here and is stored as an empty object, which keeps later
    // property reads from throwing.
    sent.push({ path, body: (req.postDataJSON() ?? {}) as Record<string, unknown> });
  });
  return sent;
}
/**
 * Keeps the order of sending, so a first element, at(-1) or slice(2) has a meaning. The result is
 * a snapshot: polls call this anew each time to see requests that came later.
 */
const bodiesTo = (sent: Sent[], path: string) => sent.filter((s) => s.path === path).map((s) => s.body);

/** No loading dialog and no spinner on screen. */
async function settled(page: Page): Promise<void> {
  // A count of zero also holds before a load has begun, so this shows that nothing is loading now,
  // not that something was loaded.
  await expect.poll(() => page.getByText('正在加载...').count(), { timeout: 10_000 }).toBe(0);
}

/** A member with the seeded notes and questions, and the stand-in's sample avatar. */
async function seededMember(password: string): Promise<string> {
  const phone = await registerMember(password, {
    name: '笔记书友',
    head_img: `${inject('standInUrl')}/media/member/avatar_reader.png`,
  });
  // The exact numbers matter to what follows: the 12 notes fall into three books as 5 + 4 + 3, and
  // the 13 questions make one page of ten and one of three.
  expect(await standInTest('/__test/notes/seed', { phone })).toEqual({ notes: 12, questions: 13 });
  return phone;
}

const readerFrame = (page: Page): FrameLocator => topPage(page).frameLocator('.zr-web-view-frame');

/** Opens the member tab's entry row or counter with this label. */
async function openFromMemberTab(page: Page, label: string, route: string): Promise<void> {
  await page.getByRole('tab', { name: '会员中心' }).click();
  const tab = page.getByTestId('member-center');
  // Waits until the points line holds a number before an entry is clicked, so the tab has its
  // figures by then. Callers must be on the home route, where the tab bar is.
  await tab.getByText(/^积分：\d+$/).waitFor();
  await tab.getByText(label, { exact: true }).first().click();
  await expect.poll(() => topRoute(page)).toBe(route);
}

/**
 * Matches by substring, so a name passed here must not be contained in another book's row. As a
 * locator it is resolved again at each use and survives a redraw of the list.
 */
const book = (page: Page, name: string) => topPage(page).getByTestId('note-book').filter({ hasText: name });
const bookRow = (page: Page, name: string) => book(page, name).locator('.zr-note-book-row');
const openBooks = (page: Page) => topPage(page).locator('.zr-note-book-row[aria-expanded="true"]');
const noteCards = (page: Page) => topPage(page).getByTestId('note');
/**
 * The text is held in a textarea even when the card is not being edited, which is why the checks
 * read inputValue rather than text content.
 */
const noteField = (card: ReturnType<typeof noteCards>) => card.locator('textarea[data-key="content"]');

journey(
  'reading notes: a note made in the reader is found under its book and chapter; one book open at a time; edit in place; the last note deleted closes the chapter',
  async () => {
    const password = 'Notes2024';
    const phone = await seededMember(password);
    const page = await openPhone('/home', { ...CONSENTED, ...(await signedInStorage(phone, password)) });
    // Attached before any notes page is opened, so the list holds the requests to those paths from
    // the first one on.
    const sent = sentRequests(page);
    await page.getByTestId('home').waitFor();

    // A note from the reader's selection menu, in section 1.1 of the open course.
    await page.getByRole('tab', { name: '图书馆' }).click();
    await page.getByTestId('subject-categories').getByRole('button', { name: '公开课', exact: true }).click();
    await page.locator('.zr-subject-book[data-book-id="1401"]').click();
    await expect.poll(() => topRoute(page)).toBe('/book_library/book_info');
    await topPage(page).getByRole('tab', { name: '目录' }).click();
    await topPage(page).getByText('第一章 导读：为什么读经典').click();
    await topPage(page).getByText('1.1 读书的三种境界').click();
    await expect.poll(() => topRoute(page)).toBe('/book_library/book_read');
    const paragraph = readerFrame(page).locator('#text [data-start]').nth(1);
    await paragraph.waitFor();
    // Runs inside the reader's frame, so document and getSelection are that frame's. The range
    // covers at most the first 24 characters of the block's first text node; a node of 10
    // characters is selected to 10, since an end past its length would throw. The selected string
    // is returned and serves later as the expected text of the note.
    const noted = await paragraph.evaluate((block) => {
      const node = document.createTreeWalker(block, NodeFilter.SHOW_TEXT).nextNode() as Text;
      const range = document.createRange();
      range.setStart(node, 0);
      range.setEnd(node, Math.min(24, node.length));
      getSelection()!.removeAllRanges();
      getSelection()!.addRange(range);
      return range.toString();
    });
    // The menu is looked up in the outer page, not in the reader's frame where the selection was
    // made.
    await page.getByRole('menuitem', { name: '笔记' }).tap();
    await toast(page, '添加成功！请前往"我的笔记"查看');
    // Leaves the reader and then the book page, one by its button and one by the back key, because
    // the member tab can be reached only from home.
    await topPage(page).getByRole('button', { name: '返回按钮' }).click();
    await expect.poll(() => topRoute(page)).toBe('/book_library/book_info');
    await backKey(page);
    await expect.poll(() => topRoute(page)).toBe('/home');

    // The books with notes, the newest note's first.
    await openFromMemberTab(page, '我的笔记', '/member_center/notePage');
    expect(await topTitle(page)).toBe('我的笔记');
    await book(page, BOOK).waitFor();
    await settled(page);
    expect(await topPage(page).locator('.zr-note-book-name').allTextContents()).toEqual([
      BOOK,
      '青瓦巷的春天',
      '看得见的经济学',
      '日语五十音入门',
    ]);
    // Counts pair with the names above by position: one note just made in the reader, then the
    // seeded 5, 4 and 3.
    expect(await topPage(page).locator('.zr-note-book-count').allTextContents()).toEqual([
      '共1处',
      '共5处',
      '共4处',
      '共3处',
    ]);
    // Exactly one request for the whole list, with page and size sent as strings.
    expect(bodiesTo(sent, BOOKS)).toEqual([{ page: '1', pageSize: '10' }]);
    await shot(page, 'notes_1_books');

    // A book opens into its chapters; another book closes it; opening it again asks again.
    await bookRow(page, BOOK).click();
    await settled(page);
    await book(page, BOOK).getByText('第一章 导读：为什么读经典').waitFor();
    await bookRow(page, '青瓦巷的春天').click();
    await settled(page);
    await book(page, '青瓦巷的春天').getByText('前言').waitFor();
    expect(await openBooks(page).count()).toBe(1);
    // A closed book's chapters are gone from the document, not merely hidden, so the count is
    // zero.
    expect(await book(page, BOOK).getByTestId('note-chapter').count()).toBe(0);
    expect(await bookRow(page, BOOK).locator('img').getAttribute('src')).toContain('icon_right');
    expect(await bookRow(page, '青瓦巷的春天').locator('img').getAttribute('src')).toContain('icon_down');
    // A tap just above a chapter's name, between two lines, opens that chapter.
    const name = (await book(page, '青瓦巷的春天')
      .getByTestId('note-chapter')
      .nth(1)
      .locator('.zr-note-chapter-name')
      .boundingBox())!;
    // Clicks by coordinates, two pixels above the name's box, because a locator click would aim at
    // the middle of the name and never touch the gap.
    await page.mouse.click(name.x + 20, name.y - 2);
    await book(page, '青瓦巷的春天').getByTestId('note-section').first().waitFor();
    await page.waitForTimeout(300);
    await shot(page, 'notes_2_one_book_open');
    const chapterRequests = bodiesTo(sent, '/v1/members/Information/getAllChapters');
    expect(chapterRequests).toEqual([{ book_id: '1401' }, { book_id: '102' }]);
    await bookRow(page, BOOK).click();
    await settled(page);
    // Two books opened, then the first one again: the third request shows that chapters are not
    // kept from the earlier opening.
    expect(bodiesTo(sent, '/v1/members/Information/getAllChapters')).toHaveLength(3);

    // The reader's note, under its chapter and section; its ids go as JSON numbers.
    await book(page, BOOK).getByText('第一章 导读：为什么读经典').click();
    await book(page, BOOK).getByText('1.1 读书的三种境界').click();
    await expect.poll(() => topRoute(page)).toBe('/member_center/note_content_page');
    await noteCards(page).first().waitFor();
    await settled(page);
    expect(await noteCards(page).count()).toBe(1);
    // Compares the stored note with the string taken from the selection, which covers the way from
    // the reader through the service to this page.
    expect(await noteField(noteCards(page).first()).inputValue()).toBe(noted);
    const [asked] = bodiesTo(sent, NOTES);
    // The chapters request carried the same book id as a string, so the type is checked on its own
    // here. The chapter's value is not fixed, only that it is a number.
    expect(typeof asked.book_id).toBe('number');
    expect(typeof asked.chapter_id).toBe('number');
    expect(asked.book_id).toBe(1401);
    await page.waitForTimeout(300);
    await shot(page, 'notes_3_reader_note');

    // Deleting the last note of the chapter: asked first; the page closes and the books load again.
    const booksAsked = bodiesTo(sent, BOOKS).length;
    await noteCards(page).first().getByRole('button', { name: '删除' }).click();
    const dialog = page.getByRole('alertdialog', { name: '删除' });
    await dialog.getByText('您确认要删除该条记录吗？').waitFor();
    await page.waitForTimeout(300);
    await shot(page, 'notes_4_delete_dialog');
    await dialog.getByRole('button', { name: '确认' }).click();
    await toast(page, '删除成功!');
    await expect.poll(() => topRoute(page)).toBe('/member_center/notePage');
    await expect.poll(() => bodiesTo(sent, BOOKS).length).toBe(booksAsked + 1);
    await settled(page);
    await expect
      .poll(() => topPage(page).locator('.zr-note-book-name').allTextContents())
      .toEqual(['青瓦巷的春天', '看得见的经济学', '日语五十音入门']);
    // The reload leaves every book closed, so the next step has to open its book again.
    expect(await openBooks(page).count()).toBe(0);
    await shot(page, 'notes_5_books_reloaded');

    // Editing in place: the text typed stays through keystrokes and a reload, goes with "提 交" and shows.
    await bookRow(page, '青瓦巷的春天').click();
    await settled(page);
    await book(page, '青瓦巷的春天').getByTestId('note-chapter').nth(1).locator('button').click();
    await book(page, '青瓦巷的春天').getByTestId('note-section').first().click();
    await expect.poll(() => topRoute(page)).toBe('/member_center/note_content_page');
    await expect.poll(() => noteCards(page).count()).toBe(2);
    await settled(page);
    // Resolved by position at each use, so it still points at the second card after the list has
    // been redrawn.
    const second = noteCards(page).nth(1);
    const stored = await noteField(second).inputValue();
    await second.getByRole('button', { name: '编辑' }).click();
    // The keys typed next go to whatever element has focus, so the field must have it first. The
    // text is appended to the stored one, which needs the caret at its end.
    await expect.poll(() => noteField(second).evaluate((e) => e === document.activeElement)).toBe(true);
    await page.keyboard.type('——雨停了。', { delay: 30 });
    const typed = `${stored}——雨停了。`;
    expect(await noteField(second).inputValue()).toBe(typed);
    // A pull to refresh redraws every row from a new answer: the row in editing keeps its text.
    const list = topPage(page).getByTestId('zarel-list');
    const box = (await list.boundingBox())!;
    const x = box.x + box.width / 2;
    // Pulls 200 pixels straight down, from 320 to 520 below the top of the list.
    await swipe(page, { x, y: box.y + 320 }, { x, y: box.y + 520 }, 12, 150);
    // The pull starts below the two rows: the whole list takes it. The chapter was asked for as the page
    // opened and once again now.
    await expect.poll(() => bodiesTo(sent, NOTES).length).toBe(4);
    // The first two bodies came from the earlier visit to the reader's note and are skipped.
    expect(bodiesTo(sent, NOTES).slice(2)).toEqual([
      { book_id: 102, chapter_id: 10203 },
      { book_id: 102, chapter_id: 10203 },
    ]);
    await settled(page);
    await page.waitForTimeout(300);
    expect(await noteField(second).inputValue()).toBe(typed);
    // The submit button still being there shows that the card stayed in editing through the
    // reload, not only that its text survived.
    expect(await second.getByRole('button', { name: '提 交' }).count()).toBe(1);
    await shot(page, 'notes_6_editing');
    await second.getByRole('button', { name: '提 交' }).click();
    await toast(page, '修改成功!');
    const edits = bodiesTo(sent, '/v1/members/Information/editNotes');
    // One edit in all: neither the keystrokes nor the reload sent anything by themselves.
    expect(edits).toEqual([{ notes_id: expect.any(String), content: typed }]);
    await settled(page);
    await expect.poll(() => noteField(noteCards(page).nth(1)).inputValue()).toBe(typed);
    expect(await noteCards(page).nth(1).getByRole('button', { name: '编辑' }).count()).toBe(1);
    const kept = (await standInTest('/__test/reader/member', { phone })) as unknown as {
      notes: { notes_id: number; content: string }[];
    };
    // The service keeps the id as a number while the app sent it as a string, so both are compared
    // as strings.
    expect(kept.notes.find((n) => String(n.notes_id) === edits[0].notes_id)?.content).toBe(typed);
    await page.waitForTimeout(300);
    await shot(page, 'notes_7_edited');

    // Back without a change: the books stay as they are.
    const before = bodiesTo(sent, BOOKS).length;
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => topRoute(page)).toBe('/member_center/notePage');
    // A request that must not happen cannot be polled for, so the page gets some time in which it
    // would show up in the count.
    await page.waitForTimeout(300);
    expect(bodiesTo(sent, BOOKS)).toHaveLength(before);
  },
  180_000,
);

/**
 * Both tabs use the same test id for their rows, so lookups go through the named panel to keep
 * questions and replies apart.
 */
const tabPanel = (page: Page, name: string) => topPage(page).getByRole('tabpanel', { name });

journey(
  'questions and replies: two tabs by type, paged; an edit sent and shown after the reload; a deletion asked first',
  async () => {
    const password = 'Asks2024';
    const phone = await seededMember(password);
    const page = await openPhone('/home', { ...CONSENTED, ...(await signedInStorage(phone, password)) });
    const sent = sentRequests(page);
    await page.getByTestId('home').waitFor();
    await openFromMemberTab(page, '我的提问', '/member_center/my_question_page');
    expect(await topTitle(page)).toBe('我的提问');

    // 我的提问: type "1", ten a page; the end of the list brings the rest.
    const questions = tabPanel(page, '我的提问');
    await expect.poll(() => questions.getByTestId('question').count()).toBe(10);
    await settled(page);
    expect(bodiesTo(sent, QUESTIONS)).toEqual([{ type: '1', page: '1', pageSize: '10' }]);
    const first = questions.getByTestId('question').first();
    expect(await first.locator('.zr-question-name').textContent()).toBe('笔记书友');
    expect(await first.locator('.zr-question-avatar').boundingBox()).toMatchObject({ width: 40, height: 40 });
    // The question without a passage has no quote block.
    expect(await questions.locator('.zr-question-quote').count()).toBe(9);
    // Each question shows all of its lines (up to three): none of its text lies below its box.
    const fields = await questions
      .locator('textarea[data-key="content"]')
      .evaluateAll((els) => els.map((e) => [Math.round(e.getBoundingClientRect().height), e.scrollHeight]));
    // Pairs are the height shown and the height the text needs, in pixels, and those that differ
    // are listed. A text needing 40 must show 40; one needing 80 must show 60, the limit of three
    // lines.
    expect(fields.filter(([shown, holds]) => shown !== Math.min(holds, 60))).toEqual([]);
    // Makes sure the sample includes a field of 40, so the check above is not met by fields of one
    // height alone.
    expect(fields.some(([shown]) => shown === 40)).toBe(true);
    await page.waitForTimeout(400);
    await shot(page, 'questions_1_first_page');
    const list = questions.getByTestId('zarel-list');
    const box = (await list.boundingBox())!;
    // Wheel events go to what lies under the pointer, so it is first placed over the middle of the
    // list.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Scrolls until all 13 rows are there, and gives up after 40 turns so that a list that never
    // grows fails at the poll below instead of looping on.
    for (let guard = 0; guard < 40 && (await questions.getByTestId('question').count()) < 13; guard++) {
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(100);
    }
    await expect.poll(() => questions.getByTestId('question').count()).toBe(13);
    await settled(page);
    expect(bodiesTo(sent, QUESTIONS).at(-1)).toEqual({ type: '1', page: '2', pageSize: '10' });
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(300);
    // Scrolling on at the end asks for nothing more: the second page brought three of a possible
    // ten, and the total stays at two requests.
    expect(bodiesTo(sent, QUESTIONS)).toHaveLength(2);
    await shot(page, 'questions_2_second_page');

    // 我的回复: type "2", with the larger avatar and the comment each reply answers.
    await topPage(page).getByRole('tab', { name: '我的回复' }).click();
    const replies = tabPanel(page, '我的回复');
    await expect.poll(() => replies.getByTestId('question').count()).toBe(4);
    await settled(page);
    expect(bodiesTo(sent, QUESTIONS).at(-1)).toEqual({ type: '2', page: '1', pageSize: '10' });
    expect(await replies.locator('.zr-question-avatar').first().boundingBox()).toMatchObject({
      width: 55,
      height: 55,
    });
    // The page's title does not follow the chosen tab.
    expect(await topTitle(page)).toBe('我的提问');
    await page.waitForTimeout(400);
    await shot(page, 'questions_3_replies');

    // Back to the questions: the tab starts anew from its first page.
    await topPage(page).getByRole('tab', { name: '我的提问' }).click();
    // Ten rows, not the 13 loaded before: the earlier scrolling is not kept when the tab is left.
    await expect.poll(() => questions.getByTestId('question').count()).toBe(10);
    await settled(page);
    expect(bodiesTo(sent, QUESTIONS).at(-1)).toEqual({ type: '1', page: '1', pageSize: '10' });

    // Editing the newest question: sent with "提 交", shown after the reload.
    const newest = questions.getByTestId('question').first();
    const field = newest.locator('textarea[data-key="content"]');
    await newest.getByRole('button', { name: '编辑' }).click();
    await expect.poll(() => field.evaluate((e) => e === document.activeElement)).toBe(true);
    // Replaces the whole text, unlike the note's edit above, which adds to it.
    await field.fill('这里的老槐树，是不是也在写外婆自己？');
    await page.waitForTimeout(200);
    await shot(page, 'questions_4_editing');
    // The base for two later checks: the edit's reload makes it one more, the deletion's reload
    // two more.
    const asked = bodiesTo(sent, QUESTIONS).length;
    await newest.getByRole('button', { name: '提 交' }).click();
    await toast(page, '修改成功');
    const [edit] = bodiesTo(sent, '/v1/members/Information/editComment');
    expect(edit).toEqual({ comment_id: expect.any(String), content: '这里的老槐树，是不是也在写外婆自己？' });
    await expect.poll(() => bodiesTo(sent, QUESTIONS).length).toBe(asked + 1);
    expect(bodiesTo(sent, QUESTIONS).at(-1)).toEqual({ type: '1', page: '1', pageSize: '10' });
    await settled(page);
    await expect.poll(() => field.inputValue()).toBe('这里的老槐树，是不是也在写外婆自己？');
    expect(await newest.getByRole('button', { name: '编辑' }).count()).toBe(1);

    // Deleting asks first; "确认" deletes and the list loads again.
    const id = await newest.getAttribute('data-comment-id');
    await newest.getByRole('button', { name: '删除' }).click();
    const dialog = page.getByRole('alertdialog', { name: '删除' });
    await dialog.getByText('您确认要删除该条记录吗？').waitFor();
    await dialog.getByRole('button', { name: '确认' }).click();
    // The words are the same as after the edit, so it is the request checked next that shows a
    // deletion took place.
    await toast(page, '修改成功');
    expect(bodiesTo(sent, '/v1/members/Information/delComment')).toEqual([{ comment_id: id }]);
    await expect.poll(() => bodiesTo(sent, QUESTIONS).length).toBe(asked + 2);
    await settled(page);
    await expect.poll(() => questions.locator(`[data-comment-id="${id}"]`).count()).toBe(0);
    const left = (await standInTest('/__test/questions/member', { phone })) as unknown as {
      questions: { comment_id: number; content: string }[];
    };
    // The seeded 13 less the one deleted, read from the service and not from the paged list, which
    // shows ten at most at first.
    expect(left.questions).toHaveLength(12);
    expect(left.questions.some((q) => String(q.comment_id) === id)).toBe(false);
    await page.waitForTimeout(300);
    await shot(page, 'questions_5_deleted');
  },
  120_000,
);

journey('a newcomer: no notes and no questions show "暂无数据"', async () => {
  const password = 'Empty2024';
  // No seeding here, so the account has no entries of either kind.
  const phone = await registerMember(password);
  const page = await openPhone('/home', { ...CONSENTED, ...(await signedInStorage(phone, password)) });
  await page.getByTestId('home').waitFor();
  await openFromMemberTab(page, '我的笔记', '/member_center/notePage');
  await topPage(page).getByTestId('entries-empty').waitFor();
  await settled(page);
  // With nothing to show, the list itself is absent; the empty notice takes its place.
  expect(await topPage(page).getByTestId('zarel-list').count()).toBe(0);
  await shot(page, 'notes_8_none');
  // Returns home first, since the next entry is reached through the tab bar there.
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await expect.poll(() => topRoute(page)).toBe('/home');
  await openFromMemberTab(page, '我的提问', '/member_center/my_question_page');
  await tabPanel(page, '我的提问').getByTestId('entries-empty').waitFor();
  await settled(page);
  await shot(page, 'questions_6_none');
});
