import { foldControl, KEYWORD_PAGE_SIZE, KeywordPaging } from '@/book_library/book_interaction_rules';
import { idText } from '@/book_library/book_library_texts';
import type {
  BookReadKeywordDataList,
  BookReadKeywordEntity,
} from '@/book_library/models/book_read_keyword_entity';
import type { InteractionCommont } from '@/book_library/models/interaction_entity';
import type { BookDetailInteractionPresenter } from '@/book_library/presenters/book_detail_interaction_presenter';
import {
  BookDetailInteractionProvider,
  DEFAULT_HINT,
  keywordIdOf,
} from '@/book_library/providers/book_detail_interaction_provider';
import type { BookDetailInteractionIMvpView } from '@/book_library/views/book_detail_interaction_i_mvp_view';
import { ListPager, type ListTicket } from '@/mvp/list_pager';
import { OneTap } from '@/mvp/one_tap';
import { PageModel, type PageView } from '@/mvp/page_model';
import { PagedListModel } from '@/mvp/paged_list_model';
import type { FieldControls } from '@/mvp/use_controllers';
import { Toast } from '@/util/toast_utils';

type Requests = Pick<
  BookDetailInteractionPresenter,
  'getKeyWords' | 'getComment' | 'getSubComment' | 'getCommitComment' | 'getLike'
>;

/** The tab strip of the interaction tab; the index + 1 is the order sent as "type". */
export const INTERACTION_TABS = ['热门', '最新'] as const;

/**
 * The interaction tab's model: the chips page by page ("换一换"), the comments page by page through the
 * shared paged list model (filtered by the chosen chip, in the chosen order), the reply target and the input,
 * the replies of a comment page by page, praise and posting. It notifies when the tab, the paging flags
 * or the chips' counter change; the provider holds the data.
 *
 * Only "回复" chooses what a post answers, and the hint always says what that is (after a post: the book
 * again); a praise or a reply page asked for another comment leaves that choice alone, and every answer
 * is applied to the comment it was asked for.
 */
export class InteractionPageModel extends PageModel<Requests> {
  readonly provider = new BookDetailInteractionProvider();
  /** The input bar's field (only while a member is signed in). */
  input: FieldControls | null = null;

  bookId = 0;
  /** 1 热门, 2 最新. */
  keywordType = 1;
  readonly keywords = new KeywordPaging();
  /** The chip the comments are filtered by; null: all comments. */
  keywordEntity: BookReadKeywordEntity | null = null;
  /** What a post answers; null: the book itself. */
  target: InteractionCommont | null = null;
  /** Each comment's reply pages (a reload of the comments brings new records, with new pagers). */
  private readonly replyPagers = new WeakMap<InteractionCommont, ListPager>();
  /** One post per tap: until the service has answered it and the comments show it. */
  private readonly postTap = new OneTap();
  /** The comments page by page; it notifies when its paging flags change. */
  readonly comments = new PagedListModel<InteractionCommont>(
    (page, ticket) => this.requestCommentData(page, ticket),
    (rows, append) =>
      append ? this.provider.addCommentDataSource(rows) : this.provider.setCommentDataSource(rows),
  );

  /** The first comments and chips of the book. */
  start(bookId: number): void {
    this.bookId = bookId;
    void this.onRefresh();
    void this.requestKeyword();
  }

  override dispose(): void {
    this.comments.dispose();
    this.provider.dispose();
    super.dispose();
  }

  get tabIndex(): number {
    return this.keywordType - 1;
  }

  /** 热门 or 最新: the chips of that order from their first page, and the comments again. */
  selectTab(index: number): void {
    if (!INTERACTION_TABS[index] || index === this.tabIndex) return;
    this.keywordType = index + 1;
    this.keywords.restart();
    this.notifyListeners();
    void this.requestKeyword();
    void this.onRefresh();
  }

  /** The chips' page the counter names; a page that brought none is asked for again by the next tap. */
  async requestKeyword(): Promise<void> {
    const { page, ticket } = this.keywords.request();
    try {
      await this.requests.getKeyWords(
        {
          book_id: String(this.bookId),
          type: String(this.keywordType),
          page: String(page),
          pageSize: String(KEYWORD_PAGE_SIZE),
        },
        ticket,
      );
    } finally {
      this.keywords.settle(ticket);
    }
  }

  /** "换一换": the next page of chips; the comments stay. */
  changeKeywords(): Promise<void> {
    this.keywords.advance();
    return this.requestKeyword();
  }

  /** A chip: the comments holding its keyword ("全部": all of them), from page 1. */
  selectKeyword(chip: BookReadKeywordEntity): Promise<void> {
    this.provider.setSelectReadKeywordEntity(chip);
    this.keywordEntity = chip;
    return this.onRefresh();
  }

  readonly onRefresh = (): Promise<void> => this.comments.onRefresh();

  readonly loadMore = (): Promise<void> => this.comments.loadMore();

  requestCommentData(page: number, ticket: ListTicket): Promise<void> {
    return this.requests.getComment(
      {
        book_id: String(this.bookId),
        keyword_id: String(keywordIdOf(this.keywordEntity)),
        page: String(page),
        type: String(this.keywordType),
      },
      ticket,
    );
  }

  /** "回复" on a comment or a reply: the input takes the focus and the next post answers it. */
  reply(comment: InteractionCommont): void {
    this.target = comment;
    this.provider.setCurrentintText(`回复@${comment.comment_person_name ?? ''}`);
    this.input?.focusNode.requestFocus();
  }

  /**
   * The comment's next page of replies, through its own pager: the comment's page counter moves on at
   * once, and back when the page brought no replies, so that the next tap asks for it again. One page
   * of a comment's replies is asked for at a time.
   */
  async requestSubCommentData(comment: InteractionCommont): Promise<void> {
    let pager = this.replyPagers.get(comment);
    if (!pager) {
      pager = new ListPager((page, ticket) => {
        comment.page = page + 1;
        return this.requests.getSubComment(
          { book_id: String(this.bookId), comment_id: idText(comment.comment_id), page: String(page) },
          comment,
          ticket,
        );
      });
      pager.page = comment.page - 1;
      this.replyPagers.set(comment, pager);
    }
    try {
      await pager.loadMore();
    } finally {
      comment.page = pager.page + 1;
    }
  }

  /** The fold control of a comment: more replies from the service, or the loaded ones folded or shown. */
  toggleReplies(comment: InteractionCommont): void {
    const control = foldControl(
      comment.childComment?.list?.length ?? 0,
      comment.childComment?.total ?? 0,
      comment.unfold,
    );
    if (!control) return;
    if (control.action === 'load') {
      this.provider.setUnfold(comment, true);
      void this.requestSubCommentData(comment);
    } else {
      this.provider.setUnfold(comment, control.action === 'unfold');
    }
  }

  /** Praise given ("1") or taken back ("0"); the mark and count change once the service has accepted. */
  requestLike(comment: InteractionCommont): Promise<void> {
    return this.requests.getLike(
      { comment_id: idText(comment.comment_id), type: (comment.is_praise ?? 0) === 0 ? '1' : '0' },
      comment,
    );
  }

  /** The send icon: the text as typed, on the book or as a reply to the target. */
  requestCommitComment(): Promise<void> {
    return this.postTap.run(() =>
      this.requests.getCommitComment({
        book_id: String(this.bookId),
        content: this.input?.controller.text ?? '',
        comment_id: this.target?.comment_id ? String(this.target.comment_id) : '0',
        quote_content: '',
      }),
    );
  }

  /** The keyboard's submit: the keyboard goes and the hint empties; nothing is sent. */
  submitFromKeyboard(): void {
    this.input?.focusNode.unfocus();
    this.provider.setCurrentintText('');
  }

  readonly view: PageView<BookDetailInteractionIMvpView> = {
    getKeyWordSuccess: (data: BookReadKeywordDataList, ticket: number) => {
      const list = data.list ?? [];
      if (this.isDisposed || !this.keywords.accept(ticket, list.length, data.total)) return;
      this.provider.setBookReadKeywordDataList(data);
      this.provider.setKeywordDataSource(list, keywordIdOf(this.keywordEntity));
      this.notifyListeners();
    },
    getKeyWordFail: (message: string) => Toast.show(message),
    getCommentSuccess: (list: InteractionCommont[], ticket: ListTicket) => {
      this.comments.receive(list, ticket);
    },
    getSubCommentSuccess: (list: InteractionCommont[], comment: InteractionCommont) => {
      if (!this.isDisposed) this.provider.addSubCommentDataToComment(list, comment);
    },
    getSubCommentFail: (message: string) => Toast.show(message),
    getCommitCommentSuccess: () => {
      if (this.isDisposed) return;
      this.input?.controller.clear();
      // The next post is on the book itself, and the hint says so.
      this.target = null;
      this.provider.setCurrentintText(DEFAULT_HINT);
      Toast.show('评论成功');
      this.postTap.hold(this.onRefresh());
    },
    getCommitCommentFail: (message: string) => Toast.show(message),
    getLikeSuccess: (comment: InteractionCommont, praised: boolean) => {
      if (!this.isDisposed) this.provider.updateCommentPraiseStatus(comment, praised);
    },
    getLikeFail: (message: string) => Toast.show(message),
  };
}
