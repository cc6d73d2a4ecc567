import { useRef, useState } from 'react';
import { BOOK_INFO_TABS } from '@/book_library/providers/book_info_page_model';
import { LibraryTabBar } from '@/book_library/widgets/library_tab_bar';
import { MyAppBar } from '@/widgets/my_app_bar';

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
    const i = Math.round(el.scrollLeft / el.clientWidth);
    if (i !== index) setIndex(i);
  };

  return (
    <div className="page" data-testid="book-test-detail">
      <MyAppBar centeredTitle="测试" />
      <div className="page-body">
        <div style={{ height: 200, background: 'cyan' }} />
        <LibraryTabBar
          titles={BOOK_INFO_TABS}
          index={index}
          onTap={jumpTo}
          style={{ position: 'sticky', top: 0, height: 40, background: 'yellow', zIndex: 1 }}
        />
        <div
          ref={pages}
          onScroll={onScroll}
          style={{
            display: 'flex',
            overflowX: 'auto',
            scrollSnapType: 'x mandatory',
            scrollBehavior: 'smooth',
          }}
        >
          {BOOK_INFO_TABS.map((title, i) => (
            <div
              key={title}
              style={{
                flex: 'none',
                width: '100%',
                height: 600,
                scrollSnapAlign: 'start',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                background: i === 0 ? 'red' : 'yellow',
              }}
            >
              {PAGE_TEXT}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
