/*
 * Two models share the work here: the provider holds what is drawn (books, chapter tree, open
 * flags), while the paged list model runs the page requests. A request travels from the list model
 * through the presenter, and the answer comes back through the view callbacks, which return its
 * ticket to the list model. The list model's row callback then writes the books into the provider.
 * Taps flip flags on the row objects themselves, so each flip is followed by a call on the
 * provider.
 */
import { useRef } from 'react';
import { type MemberPageResult, MemberPaths } from '@/member_center/member_paths';
import type { NoteBookDataList } from '@/member_center/models/member_note_book_entity';
import type {
  MemberNoteChapterDataList,
  MemberNoteChapterDataListChildren,
} from '@/member_center/models/member_note_chapter_entity';
import { RouterNoteContentModel } from '@/member_center/models/router_note_content_model';
import { MemberNotePresenter } from '@/member_center/presenters/note/member_note_presenter';
import { MemberNotePageProvider } from '@/member_center/providers/note/member_note_page_provider';
import { pullRefresh } from '@/member_center/providers/pull_refresh';
import type { MemberCenterNoteIview } from '@/member_center/views/note/member_center_note_iview';
import { EntriesEmpty } from '@/member_center/widgets/editable_entry';
import { NoteBookItem } from '@/member_center/widgets/note/note_rows';
import { useBasePage } from '@/mvp/base_page_mixin';
import { PagedListModel } from '@/mvp/paged_list_model';
import { systemBars } from '@/platform/system_bars';
import { NavigatorUtils, useRestoredResult } from '@/routers/navigator_utils';
import { useWatchNotifier } from '@/toolkit/provider';
import { useOwnedNotifier } from '@/toolkit/use_owned';
import { Toast } from '@/util/toast_utils';
import { MyAppBar } from '@/widgets/my_app_bar';
import { ZarelListView } from '@/widgets/zarel_list_view';
import './note_pages.css';

/**
 * "我的笔记": the books the member has written notes in, page by page. A book opens into its chapter
 * tree, fetched at every opening (one book open at a time); a chapter with sections opens into them, a
 * chapter without sections and a section open their notes. When those come back emptied ("success"),
 * the books are loaded again.
 */
export function NotePage() {
  const provider = useWatchNotifier(useOwnedNotifier(() => new MemberNotePageProvider()));
  // A ref rather than state: the fetch callback below reads it at the moment a request goes out,
  // and changing it causes no redraw.
  const quiet = useRef(false);
  // The fetch callback names `page`, which is declared further down. It must therefore not run
  // while this list is being constructed; the first load is started from `initState`.
  const books = useWatchNotifier(
    useOwnedNotifier(
      () =>
        new PagedListModel<NoteBookDataList>(
          (n, ticket) =>
            page.presenter.getBookList({ page: String(n), pageSize: '10' }, ticket, !quiet.current),
          (rows, append) => (append ? provider.addNoteBookList(rows) : provider.setNoteBookList([...rows])),
        ),
    ),
  );
  // A chapter's notes page closes with "success" once it changed something: the books load again.
  const notesClosed = (result: MemberPageResult) => {
    if (result === 'success') void books.onRefresh();
  };
  useRestoredResult(MemberPaths.noteContentPage, notesClosed);
  const page = useBasePage<MemberNotePresenter, MemberCenterNoteIview>({
    name: 'NotePage',
    createPresenter: () => new MemberNotePresenter(),
    view: {
      // The entity is stored before its rows are handed on. An answer without data or without a
      // list counts as a page of zero rows.
      getBookListSuccess: (entity, ticket) => {
        provider.setNoteBookEntity(entity);
        books.receive(entity.data?.list ?? [], ticket);
      },
      // Unlike the other failures, this one goes to the list model together with its ticket,
      // because a page request is waiting there for its outcome.
      getBookListFail: (msg, ticket) => books.refuse(msg, ticket),
      getChapterListSuccess: (entity, bookId) => provider.setMemberNoteChapterEntity(entity, bookId),
      getChapterListFail: (msg) => Toast.show(msg),
      getNoteContentListFail: (msg) => Toast.show(msg),
      getDeleteContentFail: (msg) => Toast.show(msg),
      getEditContentFail: (msg) => Toast.show(msg),
    },
    initState: () => {
      void systemBars().setEnabledOverlays(['top', 'bottom']);
      // The load waits for the next frame, when `page` has been assigned. The page may be gone by
      // then, hence the `mounted` check.
      requestAnimationFrame(() => {
        if (page.mounted) void books.onRefresh();
      });
    },
  });

  const bookItemClick = (book: NoteBookDataList) => {
    if (book.bookisClick) {
      book.bookisClick = false;
      provider.changed();
      return;
    }
    // Books are compared by object identity, so one pass opens the tapped book and shuts the rest.
    // With A open and B tapped, A becomes false and B true before the single notification.
    for (const other of provider.NoteBookList) other.bookisClick = other === book;
    provider.changed();
    // A book without an id still opens, but no chapters are requested for it.
    if (book.book_id !== undefined)
      void page.presenter.getChapterList({ book_id: String(book.book_id) }, book.book_id);
  };

  const openNotes = (bookId: number | undefined, chapterId: number | undefined) => {
    // Just undefined stops the navigation; an id of 0 would still open the notes.
    if (bookId === undefined || chapterId === undefined) return;
    NavigatorUtils.pushResult(MemberPaths.noteContentPage, notesClosed, {
      arguments: new RouterNoteContentModel(bookId, chapterId),
    });
  };

  const chapterItemClick = (book: NoteBookDataList, chapter: MemberNoteChapterDataList) => {
    // Missing children count as 0, so such a chapter opens its notes instead of unfolding.
    if ((chapter.children?.length ?? 0) > 0) {
      chapter.chapterIsClick = !chapter.chapterIsClick;
      // The flag was flipped inside the entity the provider already holds, so that same entity is
      // set again to get the change drawn.
      provider.setMemberNoteChapterEntity(provider.getMemberNoteChapterEntity);
      return;
    }
    openNotes(chapter.book_id ?? book.book_id, chapter.id);
  };

  // The section's own id goes where a chapter id goes otherwise. The book id falls back to the
  // enclosing book when the section carries none.
  const sectionItemClick = (book: NoteBookDataList, section: MemberNoteChapterDataListChildren) =>
    openNotes(section.book_id ?? book.book_id, section.id);

  const list = provider.NoteBookList;
  return (
    <div className="page zr-note-page">
      <MyAppBar centeredTitle="我的笔记" />
      {list.length === 0 ? (
        <EntriesEmpty />
      ) : (
        <div className="page-body zr-note-list">
          <ZarelListView
            itemCount={list.length}
            itemBuilder={(i) => (
              <NoteBookItem
                book={list[i]}
                chapters={provider.chaptersOf(list[i])}
                onTap={() => bookItemClick(list[i])}
                onChapterTap={(chapter) => chapterItemClick(list[i], chapter)}
                onSectionTap={(section) => sectionItemClick(list[i], section)}
              />
            )}
            onRefresh={() => pullRefresh(quiet, books.onRefresh)}
            onLoadMore={books.loadMore}
            hasMore={books.hasMore}
            pageSize={10}
          />
        </div>
      )}
    </div>
  );
}
