/*
 * Mounts the catalogue in a bottom sheet over a plain page and walks through its taps in one go.
 * Parents are tapped first, then a locked chapter, then a readable one, and the order matters
 * because the readable chapter ends the sheet. Entries handed over are collected in an array, and
 * the route stack shows whether the sheet is still there.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BookChapterDataList, BookChapterDataListChildren } from '@/book_library/models/book_chapter_entity';
import { BookDetailData } from '@/book_library/models/book_detail_entity';
import { BookCataloguePage } from '@/book_library/pages/book_catalogue_page';
import { mountPage } from '@/testing/widget_test_kit';
import { showDialog } from '@/widgets/show_dialog';

const chapter = (id: number, name: string, isReading: number) =>
  Object.assign(new BookChapterDataListChildren(), { id, name, is_reading: isReading, book_id: 9, pid: 2 });
/**
 * Builds fresh records on each call, since unfolding writes its mark onto them.
 */
const parts = () => [
  Object.assign(new BookChapterDataList(), { id: 1, name: '前言', is_reading: 0, book_id: 9, children: [] }),
  Object.assign(new BookChapterDataList(), {
    id: 2,
    name: '第一章',
    book_id: 9,
    children: [chapter(21, '1.1 概述', 1), chapter(22, '1.2 方法', 0)],
  }),
];
const notOwned = Object.assign(new BookDetailData(), { is_free: 0, is_have: 0, name: '书', buy_num: 3 });

describe("the catalogue as the reader's sheet", () => {
  it('hands a readable entry to the reader once and closes; locked entries and parents stay', async () => {
    const nav = mountPage(<p>reader</p>);
    const chosen: BookChapterDataListChildren[] = [];
    const list = parts();
    act(() => {
      void showDialog(
        () => (
          <BookCataloguePage
            chapterDataSource={list}
            bookDetailData={notOwned}
            type={1}
            onSelect={(c) => chosen.push(c)}
          />
        ),
        { placement: 'bottom' },
      );
    });
    expect(screen.getByText('3人在学')).toBeInTheDocument();
    await userEvent.click(screen.getByText('前言'));
    expect(screen.queryByText('1.1 概述')).toBeNull();
    await userEvent.click(screen.getByText('第一章'));
    await userEvent.click(screen.getByText('第一章'));
    // The second tap on an unfolded parent leaves it unfolded.
    expect(list[1].selected).toBe(true);
    await userEvent.click(screen.getByText('1.2 方法'));
    expect(chosen).toEqual([]);
    await userEvent.click(screen.getByText('1.1 概述'));
    expect(chosen.map((c) => c.id)).toEqual([21]);
    // Only the page underneath remains, so the sheet closed itself.
    expect(nav.routes).toHaveLength(1);
  });
});
