/*
 * Runs one list tab for either questions or replies, with the type string telling the service
 * which entries to return. Pages requested by the list model come back through the view callbacks,
 * which hand them to that model together with the ticket of their request. The model's row
 * callback then fills the provider that the tab renders from. Edits go through a separate draft
 * holder, so a change to a draft needs an explicit provider.changed() to be drawn. A confirmed
 * edit or deletion reloads the list instead of patching it in place.
 */
import { useRef, useState } from 'react';
import { CurrentDialog } from '@/dialogs/current_dialog';
import type { PersonQuestionDataList } from '@/member_center/models/question/person_question_entity';
import { PersonQuestionPresenter } from '@/member_center/presenters/question/person_question_presenter';
import { EntryEditing } from '@/member_center/providers/entry_editing';
import { pullRefresh } from '@/member_center/providers/pull_refresh';
import { PersonQuestionProvider } from '@/member_center/providers/question/person_question_provider';
import type { PersonQuestionIMvpView } from '@/member_center/views/question/person_question_i_mvp_view';
import { EntriesEmpty } from '@/member_center/widgets/editable_entry';
import { entryAuthor, ListViewItemWidget } from '@/member_center/widgets/question/list_view_item_widget';
import { useBasePage } from '@/mvp/base_page_mixin';
import { PagedListModel } from '@/mvp/paged_list_model';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { useWatchNotifier } from '@/toolkit/provider';
import { useOwnedNotifier } from '@/toolkit/use_owned';
import { readUserMap } from '@/util/member_record';
import { Toast } from '@/util/toast_utils';
import { ZarelListView } from '@/widgets/zarel_list_view';

/** The first page is asked for this long after a tab starts. */
export const FIRST_LOAD_DELAY_MS = 200;

const CHANGED = '修改成功';
const NOT_CHANGED = '修改失败，请重试';

/**
 * One tab of the questions page: the member's questions ("1") or replies ("2"), page by page, each
 * edited in place or deleted after a confirmation. It starts afresh each time its tab is shown.
 */
function PersonEntryTab({ type, avatarSize, name }: { type: '1' | '2'; avatarSize: number; name: string }) {
  const provider = useWatchNotifier(useOwnedNotifier(() => new PersonQuestionProvider()));
  // The author is worked out once per mount, so a later change to the member record shows only
  // after the tab is started again.
  const [author] = useState(() => entryAuthor(readUserMap()));
  // Drafts are told apart by comment_id, not by position. The holder sits in plain state and is
  // mutated in place, which by itself causes no render.
  const [editing] = useState(() => new EntryEditing<PersonQuestionDataList>((e) => e.comment_id));
  // A ref, so that the fetch callback created on the first render still reads the current value.
  // While it is true, the request is told not to show progress.
  const quiet = useRef(false);
  const firstLoad = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The fetch callback refers to page, which is declared further down, so it must not run before
  // the first render has passed that declaration.
  const list = useWatchNotifier(
    useOwnedNotifier(
      () =>
        new PagedListModel<PersonQuestionDataList>(
          (n, ticket) =>
            page.presenter.getQuersionList({ type, page: String(n), pageSize: '10' }, ticket, !quiet.current),
          (rows, append) => {
            // Later pages are added to the rows already shown. Only a replacing load goes on to
            // the steps below.
            if (append) {
              provider.addPersonQuestionList(rows);
              return;
            }
            // Must come before the provider is overwritten: it needs the old rows as well as the
            // new ones to take open edits across a reload.
            editing.carryOver(provider.getPersonQuestionList, rows);
            provider.setPersonQuestionList([...rows]);
          },
        ),
    ),
  );
  const page = useBasePage<PersonQuestionPresenter, PersonQuestionIMvpView>({
    name,
    createPresenter: () => new PersonQuestionPresenter(),
    view: {
      // A reply without data counts as an empty page. The ticket is passed back so that the model
      // can match the answer to its request.
      getQuestionListSuccess: (entity, ticket) => list.receive(entity.data?.list ?? [], ticket),
      getQuestionListFail: (msg, ticket) => list.refuse(msg, ticket),
      getEditCommentSuccess: (entity, change) => {
        // Here the flag is the number 1, unlike the nickname and phone updates, which compare with
        // the string '1'.
        const kept = entity.data?.is_success === 1;
        // Only an edit has a draft to settle; other changes go straight to the message. Settling
        // happens for a refused edit too, with kept set to false.
        if (change === 'edit') {
          editing.settle(provider.getPersonQuestionList, kept);
          provider.changed();
        }
        if (!kept) {
          Toast.show(NOT_CHANGED);
          return;
        }
        Toast.show(CHANGED);
        // Reloads from the service, so the rows shown after a change are the ones it now holds.
        void list.onRefresh();
      },
      getEditCommentFail: (msg, change) => {
        Toast.show(msg);
        // A failed deletion has touched no draft, so the message is all it needs.
        if (change !== 'edit') return;
        editing.settle(provider.getPersonQuestionList, false);
        provider.changed();
      },
    },
    initState: () => {
      firstLoad.current = setTimeout(() => {
        firstLoad.current = null;
        // The tab may have gone during the 200 ms wait, so the load starts only if the page is
        // still mounted.
        if (page.mounted) void list.onRefresh();
      }, FIRST_LOAD_DELAY_MS);
    },
    dispose: () => {
      if (firstLoad.current) clearTimeout(firstLoad.current);
    },
  });

  const onEdit = (index: number, text: string) => {
    NavigatorUtils.unfocus();
    const entries = provider.getPersonQuestionList;
    // One handler serves every tap on the edit control. The draft holder decides from its own
    // state whether this tap submits, and only then is a request sent, with the text it returns
    // rather than the raw argument.
    const tap = editing.tap(entries, index, text);
    provider.changed();
    if (tap.submit) {
      void page.presenter.getEditCommentList({
        comment_id: String(entries[index].comment_id ?? ''),
        content: tap.text,
      });
    }
  };

  // Nothing is sent until the dialog's callback runs. The row stays in the list until a confirmed
  // deletion triggers the reload.
  const onDelete = (entry: PersonQuestionDataList) =>
    void CurrentDialog.showUpdateDialog('删除', '您确认要删除该条记录吗？', () => {
      void page.presenter.getDeleteCommentList({ comment_id: String(entry.comment_id ?? '') });
    });

  const entries = provider.getPersonQuestionList;
  return (
    <div className="zr-question-tab" data-testid={`question-tab-${type}`}>
      {entries.length === 0 ? (
        <EntriesEmpty />
      ) : (
        <ZarelListView
          itemCount={entries.length}
          itemBuilder={(i) => (
            <ListViewItemWidget
              key={entries[i].comment_id ?? `q${i}`}
              entry={entries[i]}
              author={author}
              avatarSize={avatarSize}
              holdsText={editing.holdsText(entries[i])}
              onEdit={(text) => onEdit(i, text)}
              onDelete={() => onDelete(entries[i])}
            />
          )}
          onRefresh={() => pullRefresh(quiet, list.onRefresh)}
          onLoadMore={list.loadMore}
          hasMore={list.hasMore}
          pageSize={10}
        />
      )}
    </div>
  );
}

/** "我的提问": the member's questions. */
export function QuestionDetialPage() {
  return <PersonEntryTab type="1" avatarSize={40} name="QuestionDetialPage" />;
}

/** "我的回复": the member's replies. */
export function ReplyDetialPage() {
  return <PersonEntryTab type="2" avatarSize={55} name="ReplyDetialPage" />;
}
