/*
 * Draws one course tab as a paged list and ties its rows to their two actions. The model made for
 * the tab's type keeps the rows and has a presenter send its requests; answers come back through
 * the model's provider, which redraws the list. A tap on a row opens the book, while the delete
 * icon asks first.
 */
import { useCallback } from 'react';
import { BookCoursePresenter } from '@/book_course/presenters/book_course_presenter';
import { CourseTabModel } from '@/book_course/providers/course_tab_model';
import type { BookCourseIMvpView } from '@/book_course/views/book_course_i_mvp_view';
import { BookCourseRow } from '@/book_course/widgets/book_course_row';
import type { BookEntity } from '@/book_library/models/book_list_entity';
import { CurrentDialog } from '@/dialogs/current_dialog';
import { usePageModel } from '@/mvp/page_model';
import { useWatchNotifier } from '@/toolkit/provider';
import { useOwnedNotifier } from '@/toolkit/use_owned';
import { PagedList } from '@/widgets/paged_list';

/** One tab of "我的课程": the courses of its type ("1" bought, "2" studied lately, "3" favourites). */
export function BookCourseContentPage({ type }: { type: string }) {
  const model = useWatchNotifier(useOwnedNotifier(() => new CourseTabModel(type)));
  usePageModel<BookCoursePresenter, BookCourseIMvpView>(model, {
    name: 'BookCourseContentPage',
    createPresenter: () => new BookCoursePresenter(),
    initState: () => model.start(),
  });
  // A change of rows notifies the provider's listeners, not the model's, so the provider is
  // watched as well.
  const rows = useWatchNotifier(model.provider).courseDataSource;
  // Kept stable per model, since a new function on each render would defeat the memo of
  // BookCourseRow.
  const openBook = useCallback((book: BookEntity) => model.pushBookDetailPage(book), [model]);
  const confirmDelete = useCallback(
    (book: BookEntity) =>
      void CurrentDialog.showUpdateDialog(
        '删除',
        '确认删除吗？',
        () => void model.requestCancelCollect(book),
      ),
    [model],
  );

  return (
    <div className="zr-course-tab" data-testid={`course-tab-${type}`}>
      <PagedList
        count={rows.length}
        list={model}
        itemBuilder={(i) => <BookCourseRow book={rows[i]} onTap={openBook} onDelete={confirmDelete} />}
      />
    </div>
  );
}
