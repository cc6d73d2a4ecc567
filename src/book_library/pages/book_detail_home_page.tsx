/*
 * Lays out a header, tabs and a row of pages that scrolls sideways, keeping the chosen tab and the
 * scroll position in step both ways. A tap sets the index and scrolls to that page; a swipe is
 * read back from the scroll offset.
 */
import { useRef, useState } from 'react';
import { BOOK_INFO_TABS } from '@/book_library/providers/book_info_page_model';
import { LibraryTabBar } from '@/book_library/widgets/library_tab_bar';
import { MyAppBar } from '@/widgets/my_app_bar';
import './book_detail_home_page.css';

const PAGE_TEXT = 'wqwiirhwoih oi';

/** A layout test of the book page: a header, a sticky tab strip, and a swipeable page view under it. */
export function BookDetailHomePage() {
  const [index, setIndex] = useState(0);
  const pages = useRef<HTMLDivElement | null>(null);

  const jumpTo = (i: number) => {
    setIndex(i);
    const el = pages.current;
    if (el) el.scrollTo({ left: i * el.clientWidth });
  };
  const onScroll = () => {
    const el = pages.current;
    if (!el || el.clientWidth === 0) return;
    // Rounds to the nearest page: at a width of 400, an offset of 500 gives 1 and 650 gives 2. A
    // width of 0 is refused above, since 0 / 0 would make the index NaN.
    const i = Math.round(el.scrollLeft / el.clientWidth);
    if (i !== index) setIndex(i);
  };

  return (
    <div className="page" data-testid="book-test-detail">
      <MyAppBar centeredTitle="测试" />
      <div className="page-body">
        <div className="zr-layout-test-header" />
        <LibraryTabBar titles={BOOK_INFO_TABS} index={index} onTap={jumpTo} className="zr-layout-test-tabs" />
        <div ref={pages} onScroll={onScroll} className="zr-layout-test-pages">
          {BOOK_INFO_TABS.map((title) => (
            <div key={title} className="zr-layout-test-page">
              {PAGE_TEXT}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
