import { idText } from '@/book_library/book_library_texts';
import { chapterOf, configDataSource } from '@/book_library/book_read_rules';
import type {
  BookChapterData,
  BookChapterDataList,
  BookChapterDataListChildren,
} from '@/book_library/models/book_chapter_entity';
import type { BookChapterInfoEntity } from '@/book_library/models/book_chapter_info_entity';
import type { BookDetailData } from '@/book_library/models/book_detail_entity';
import type { BookReadAddNoteEntity } from '@/book_library/models/book_read_add_note_entity';
import type { BookReadAddPresenter } from '@/book_library/presenters/book_read_add_presenter';
import {
  evaluateOnServicePage,
  isServicePage,
  type PageScriptOutcome,
  ServicePages,
  servicePageCall,
} from '@/book_library/service_page_script';
import type { BookReadAddIMvpView } from '@/book_library/views/book_read_add_i_mvp_view';
import { AddQuestionDialog } from '@/dialogs/add_question_dialog';
import { PageModel, type PageView } from '@/mvp/page_model';
import type { SelectionMenuItem, WebViewController } from '@/platform/web_view_controller';
import { Toast } from '@/util/toast_utils';

export const SECTION_CONTENT_PATH = '/v1/book/Information/getSectionContent';
export const NOTES_LINE_LIST_PATH = '/v1/members/Information/getNotesLineListAll';
export const NOTES_LINE_ADD_PATH = '/v1/members/Information/addNotesLine';

/** The reader's own items over a text selection, in their order. */
export const READER_MENU: readonly SelectionMenuItem[] = [
  { id: '1', label: '划线' },
  { id: '2', label: '提问' },
  { id: '3', label: '笔记' },
];

export const QUESTION_ADDED = '提问成功！请前往"我的提问"查看';
export const NOTE_ADDED = '添加成功！请前往"我的笔记"查看';

type Requests = Pick<
  BookReadAddPresenter,
  | 'getBookInformation'
  | 'getBookChapter'
  | 'getLastChapterInfo'
  | 'getReadRecord'
  | 'getAddQuestion'
  | 'getAddNote'
>;

/** What the reader asks of its web view. */
export type ReaderWebView = Pick<WebViewController, 'evaluateJavascript' | 'reload' | 'setSelectionMenu'>;

/**
 * The reader's state and steps: the chapter on screen (`model`), the book's details and chapter tree for
 * the catalogue sheet, the read records, the calls of the reader page after each of its loads, and the
 * selection menu. It notifies whenever the title or the catalogue's readiness may have changed.
 */
export class BookReadPageModel extends PageModel<Requests> {
  /** The chapter on screen: `book_id`, `id`, `name`, `pid`. */
  model: BookChapterDataListChildren = chapterOf(null);
  bookDetailData: BookDetailData | null = null;
  chapterDataSource: BookChapterDataList[] | null = null;
  private webView: ReaderWebView | null = null;
  /** The member chose a chapter in the sheet: the latest-read answer no longer moves the reader. */
  private chosen = false;
  /** Counts the web view's loads; the calls of an earlier load stop when another one starts. */
  private load = 0;
  /** The load whose page has finished (the reader page). */
  private finishedLoad = -1;
  /** The load and chapter of the last call sequence begun. */
  private ranWith: { load: number; chapter: string } | null = null;
  /** Call sequences run one after another. */
  private scripts: Promise<void> = Promise.resolve();

  /** The route's argument: a chapter, or only `book_id` with `isStudyNow` (where the member left off). */
  start(argument: unknown): void {
    this.model = chapterOf(argument);
    this.notifyListeners();
    void this.requestBookInfo();
    if (this.model.isStudyNow) void this.requestLastChapterInfo();
    else void this.requestReadRecord(this.model);
  }

  /** The details and the chapter tree have both arrived: the catalogue sheet may open. */
  get catalogueReady(): boolean {
    return this.bookDetailData !== null && this.chapterDataSource !== null;
  }

  requestBookInfo(): Promise<void> {
    return this.requests.getBookInformation({ book_id: idText(this.model.book_id) });
  }

  requestBookChapter(): Promise<void> {
    return this.requests.getBookChapter({ book_id: idText(this.model.book_id) });
  }

  requestLastChapterInfo(): Promise<void> {
    return this.requests.getLastChapterInfo({ book_id: idText(this.model.book_id) });
  }

  requestReadRecord(chapter: Pick<BookChapterDataListChildren, 'book_id' | 'id'>): Promise<void> {
    return this.requests.getReadRecord({ book_id: idText(chapter.book_id), chapter_id: idText(chapter.id) });
  }

  configDataSource(): void {
    if (this.chapterDataSource) configDataSource(this.chapterDataSource, this.model);
  }

  /** The sheet's choice: that chapter on screen, marked, and recorded as read. */
  changeChapter(chapter: BookChapterDataListChildren): void {
    this.model = chapterOf(chapter);
    this.chosen = true;
    this.webView?.reload();
    this.configDataSource();
    void this.requestReadRecord(this.model);
    this.notifyListeners();
  }

  // The web view.

  webViewCreated(controller: ReaderWebView): void {
    this.webView = controller;
    controller.setSelectionMenu({ items: READER_MENU, onSelected: (item) => this.menuSelected(item) });
  }

  pageStarted(): void {
    this.load++;
  }

  progressed(progress: number): void {
    if (progress === 100) this.notifyListeners();
  }

  /** A load finished: the reader page is told what to show, and its underlines. */
  pageFinished(url: string): void {
    if (!isServicePage(url, ServicePages.reader)) return;
    this.finishedLoad = this.load;
    this.queueScripts(this.load);
  }

  private queueScripts(load: number): void {
    this.scripts = this.scripts.then(() => this.runScripts(load));
  }

  /** The chapter's six values after each call's own address. */
  private ids(): [string, string] {
    return [idText(this.model.book_id), idText(this.model.id)];
  }

  private evaluate(script: string): Promise<PageScriptOutcome> {
    const view = this.webView;
    if (!view) return Promise.resolve({ ran: false, reason: 'no web view' });
    return evaluateOnServicePage(view, ServicePages.reader, script);
  }

  /** `setDetailContent` twice, then `getUnderline` when the second answered true; another load stops it. */
  private async runScripts(load: number): Promise<void> {
    const current = () => load === this.load && !this.isDisposed;
    if (!current()) return;
    this.ranWith = { load, chapter: idText(this.model.id) };
    const setDetail = () => servicePageCall('setDetailContent', SECTION_CONTENT_PATH, ...this.ids());
    await this.evaluate(setDetail());
    if (!current()) return;
    const second = await this.evaluate(setDetail());
    if (!current() || !second.ran || second.value !== true) return;
    await this.evaluate(servicePageCall('getUnderline', NOTES_LINE_LIST_PATH, ...this.ids()));
  }

  // The selection menu.

  private async selectedText(): Promise<string | null> {
    const outcome = await this.evaluate('getSelectText()');
    if (!outcome.ran) return null;
    return outcome.value === null || outcome.value === undefined ? '' : String(outcome.value);
  }

  menuSelected(item: SelectionMenuItem): void {
    if (item.label === '划线') void this.underline();
    else if (item.label === '提问') void this.question();
    else if (item.label === '笔记') void this.note();
  }

  private async underline(): Promise<void> {
    await this.evaluate(servicePageCall('addUnderline', NOTES_LINE_ADD_PATH, ...this.ids()));
  }

  private async question(): Promise<void> {
    const quote = await this.selectedText();
    if (quote === null || this.isDisposed) return;
    void AddQuestionDialog.showUpdateDialog(quote, (content) => {
      if (this.isDisposed) return;
      void this.requests.getAddQuestion({
        book_id: idText(this.model.book_id),
        comment_id: '0',
        content,
        quote_content: quote,
      });
    });
  }

  private async note(): Promise<void> {
    const content = await this.selectedText();
    if (content === null || this.isDisposed) return;
    void this.requests.getAddNote({
      book_id: idText(this.model.book_id),
      chapter_id: idText(this.model.id),
      content,
    });
  }

  // The presenter's answers.

  readonly view: PageView<BookReadAddIMvpView> = {
    getBookDetailSuccess: (data: BookDetailData) => {
      if (this.isDisposed) return;
      this.bookDetailData = data;
      void this.requestBookChapter();
      this.notifyListeners();
    },
    getBookChapterSuccess: (data: BookChapterData) => {
      if (this.isDisposed) return;
      this.chapterDataSource = data.list ?? [];
      this.configDataSource();
      this.notifyListeners();
    },
    getLastChapterInfoSuccess: (info: BookChapterInfoEntity) => {
      // The member's own choice in the sheet wins over an answer that arrives after it.
      if (this.isDisposed || this.chosen) return;
      this.model.id = info.chapter_id;
      this.model.name = info.chapter_name;
      this.configDataSource();
      void this.requestReadRecord({ book_id: this.model.book_id, id: info.chapter_id });
      // The reader page finished before the chapter was known: it is told again, now with the chapter.
      const ran = this.ranWith;
      if (
        this.finishedLoad === this.load &&
        ran?.load === this.load &&
        ran.chapter !== idText(this.model.id)
      ) {
        this.queueScripts(this.load);
      }
      this.notifyListeners();
    },
    getReadAddQuestionSuccess: (record: BookReadAddNoteEntity) => {
      if (record.data?.is_success === 1) Toast.show(QUESTION_ADDED);
    },
    getReadAddQuestionFail: (message: string) => Toast.show(message),
    getReadAddNoteSuccess: (record: BookReadAddNoteEntity) => {
      if (record.data?.is_success === 1) Toast.show(NOTE_ADDED);
    },
    getReadAddNoteFail: (message: string) => Toast.show(message),
  };
}
