/*
 * Draws the comment tab of a book from an `InteractionPageModel` and passes taps back to it. The
 * page creates the model, ties it to its presenter and starts it with the book's id. It watches
 * the model, the provider with the chips and comments, and the comment pager, so a change in one
 * of them redraws the page together with its conditions and input bar. The parts below the page
 * keep no data of their own; they read the model they are given.
 */
import type { FormEvent } from 'react';
import type { BookReadKeywordEntity } from '@/book_library/models/book_read_keyword_entity';
import { BookDetailInteractionPresenter } from '@/book_library/presenters/book_detail_interaction_presenter';
import { INTERACTION_TABS, InteractionPageModel } from '@/book_library/providers/interaction_page_model';
import type { BookDetailInteractionIMvpView } from '@/book_library/views/book_detail_interaction_i_mvp_view';
import { BookCommonWidget } from '@/book_library/widgets/book_common_widget';
import { LibraryTabBar } from '@/book_library/widgets/library_tab_bar';
import { usePageModel } from '@/mvp/page_model';
import { type FieldControls, textFields, useControllers } from '@/mvp/use_controllers';
import { UseLoginStatus } from '@/net/use_login_status';
import { useWatchNotifier } from '@/toolkit/provider';
import { useOwnedNotifier } from '@/toolkit/use_owned';
import { ImageFormat } from '@/util/image_utils';
import { LoadAssetImage } from '@/widgets/load_image';
import { useTextField } from '@/widgets/use_text_field';
import { ZarelListView } from '@/widgets/zarel_list_view';
import './book_interaction_page.css';

export interface BookInteractionPageProps {
  /** The book whose comments are shown (0 when the route carried none). */
  bookId: number;
}

/** A keyword chip: its name and count ("全部", keyword 0, by its name alone). */
function chipText(chip: BookReadKeywordEntity): string {
  const name = chip.name ?? '';
  // Keyword 3 named 文笔细腻 with `num` 2 gives "文笔细腻2", while keyword 0 named 全部 with 26 gives "全部".
  // A missing id counts as 0 and so drops the count; a missing count leaves the name alone.
  return (chip.keyword_id ?? 0) === 0 ? name : `${name}${chip.num ?? ''}`;
}

/** 热门 / 最新 with "换一换", and the chips of the current page. */
function Conditions({ model }: { model: InteractionPageModel }) {
  // Nothing is watched here: the page watches the provider and redraws this part with itself.
  const provider = model.provider;
  const chips = provider.keywordDataSource;
  // The chip row is left out entirely when there are no chips. A chip's key joins id and name, so
  // chips that lack an id are still told apart by name; two alike in both would clash.
  return (
    <div className="zr-interaction-conditions">
      <div className="zr-interaction-tabs">
        <LibraryTabBar titles={INTERACTION_TABS} index={model.tabIndex} onTap={(i) => model.selectTab(i)} />
        {model.keywords.showsChange && (
          <button
            type="button"
            className="zr-plain-button zr-interaction-change"
            onClick={() => void model.changeKeywords()}
          >
            <LoadAssetImage name="book_detail_refresh" format={ImageFormat.webp} width={14} height={14} />
            <span>换一换</span>
          </button>
        )}
      </div>
      {chips.length > 0 && (
        <div className="zr-interaction-chips" data-testid="keyword-chips">
          {chips.map((chip) => (
            <button
              key={`${chip.keyword_id ?? 0}:${chip.name ?? ''}`}
              type="button"
              className={`zr-interaction-chip${chip.selected ? ' zr-selected' : ''}`}
              aria-pressed={chip.selected}
              onClick={() => void model.selectKeyword(chip)}
            >
              {chipText(chip)}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

/** The input bar: the field with the current hint, and the send icon. */
function InputBar({ model, field }: { model: InteractionPageModel; field: FieldControls }) {
  // The controller and focus node belong to the page's fields, which the model holds as well, so
  // the model and this input work on the same text and focus.
  const binding = useTextField(field.controller, { focusNode: field.focusNode });
  // Enter in the field submits the form and arrives here. The send button has type "button", so a
  // click on it does not submit the form but calls `requestCommitComment` directly.
  const submit = (e: FormEvent) => {
    // Without this the browser would carry out the form submission itself and load the page anew.
    e.preventDefault();
    model.submitFromKeyboard();
  };
  return (
    <form className="zr-interaction-input" onSubmit={submit} data-testid="interaction-input">
      <input
        {...binding}
        data-key="comment"
        className="zr-interaction-field"
        placeholder={model.provider.currentintText}
        aria-label="评论内容"
        enterKeyHint="send"
      />
      <button
        type="button"
        className="zr-plain-button zr-interaction-send"
        aria-label="发送"
        data-key="send"
        onClick={() => void model.requestCommitComment()}
      >
        <LoadAssetImage name="book_interaction_commit" format={ImageFormat.webp} width={24} height={24} />
      </button>
    </form>
  );
}

/**
 * The book page's "互动" tab: the comments by popularity or date, narrowed by a keyword chip, page by
 * page; replies, praise, and (for a signed-in member) the input bar to comment or reply.
 */
export function BookInteractionPage({ bookId }: BookInteractionPageProps) {
  // Watching the model redraws the page when, for example, `tabIndex` changes, which the tab bar
  // reads straight from it.
  const model = useWatchNotifier(useOwnedNotifier(() => new InteractionPageModel()));
  // Connects the model, in its role as the view, with the presenter created here; `start` then
  // receives the book's id.
  usePageModel<BookDetailInteractionPresenter, BookDetailInteractionIMvpView>(model, {
    name: 'BookInteractionPage',
    createPresenter: () => new BookDetailInteractionPresenter(),
    initState: () => model.start(bookId),
  });
  const fields = useControllers(() => textFields(['comment']));
  // Set on each render, also when no input bar is drawn, so the model has the field that the bar
  // will show.
  model.input = fields.comment;
  // The provider and the pager are notifiers of their own. Watching the model alone would miss a
  // change that only one of them announces, such as new rows or a changed hint.
  const provider = useWatchNotifier(model.provider);
  const comments = useWatchNotifier(model.comments);
  const rows = provider.commentDataSource;
  // Read afresh on each render, so the input bar appears or goes with the next redraw after the
  // login status has changed.
  const signedIn = UseLoginStatus.isLogin;

  // With no rows the empty state takes the place of the list view, so pulling to refresh and
  // loading more exist only while there are comments. The row callbacks hand the tapped comment or
  // reply to the model, which does the work.
  return (
    <div className="zr-interaction" data-testid="book-interaction">
      <div className="zr-interaction-separator" />
      <Conditions model={model} />
      <div className="zr-interaction-separator" />
      <div className="zr-interaction-comments">
        {rows.length === 0 ? (
          <div className="zr-interaction-empty" data-testid="no-comments">
            <LoadAssetImage name="book_list_no_data" format={ImageFormat.webp} width={55} height={48} />
            <span>暂无评论</span>
          </div>
        ) : (
          <ZarelListView
            itemCount={rows.length}
            itemBuilder={(i) => (
              <BookCommonWidget
                model={rows[i]}
                onReply={(c) => model.reply(c)}
                onToggleReplies={(c) => model.toggleReplies(c)}
                onPraise={(c) => void model.requestLike(c)}
              />
            )}
            onRefresh={comments.onRefresh}
            onLoadMore={comments.loadMore}
            hasMore={comments.hasMore}
            pageSize={comments.pager.pageSize}
          />
        )}
      </div>
      {signedIn && <InputBar model={model} field={fields.comment} />}
    </div>
  );
}
