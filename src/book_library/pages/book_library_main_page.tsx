/*
 * Shows one of three library pages under a tab bar and changes it by a tap or a sideways swipe.
 * Both ways set the same `index`. A touch's start point is kept in a ref, as it is needed only
 * when the touch ends and must not cause a redraw.
 */
import { type TouchEvent, useRef, useState } from 'react';
import { BookLibraryPressPage } from '@/book_library/pages/book_library_press_page';
import { BookLibraryProducerPage } from '@/book_library/pages/book_library_producer_page';
import { BookLibrarySubjectPage } from '@/book_library/pages/book_library_subject_page';
import { LibraryTabBar } from '@/book_library/widgets/library_tab_bar';
import { MyAppBar } from '@/widgets/my_app_bar';
import './book_library.css';

const TABS = ['学科', '出品方', '出版社'] as const;
/** A horizontal swipe this long (and mostly horizontal) switches the sub-tab. */
const SWIPE_MIN = 60;

/** Where a swipe began, unless on a view that scrolls sideways itself (banner, label strip). */
type SwipeStart = { x: number; y: number } | null;

/** The library tab: subjects, producers and presses; only the shown sub-tab's page exists. */
export function BookLibraryMainPage() {
  const [index, setIndex] = useState(0);
  const start = useRef<SwipeStart>(null);

  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    // `closest` also finds the mark on a parent, so a touch anywhere inside a marked view starts
    // no swipe.
    const own = (e.target as Element).closest?.('[data-swipe-own]');
    start.current = t && !own ? { x: t.clientX, y: t.clientY } : null;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const from = start.current;
    const t = e.changedTouches[0];
    // Cleared before the checks, so a start point serves one touch at most.
    start.current = null;
    if (!from || !t) return;
    const dx = t.clientX - from.x;
    const dy = t.clientY - from.y;
    // With dx -80 and dy 30 the swipe counts, as 80 reaches both 60 and 2 × 30. With dy 50 it
    // doesn't, as 80 is under 100.
    if (Math.abs(dx) < SWIPE_MIN || Math.abs(dx) < 2 * Math.abs(dy)) return;
    // A swipe to the left goes on, one to the right goes back; at either end the index stays.
    setIndex((i) => Math.min(TABS.length - 1, Math.max(0, i + (dx < 0 ? 1 : -1))));
  };

  return (
    <div className="page zr-library-main" data-testid="library-main">
      <MyAppBar centeredTitle="图书馆" showBack={false} />
      <LibraryTabBar titles={TABS} index={index} onTap={setIndex} />
      <div className="zr-library-body" onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
        {index === 0 ? (
          <BookLibrarySubjectPage key="subject" />
        ) : index === 1 ? (
          <BookLibraryProducerPage key="producer" />
        ) : (
          <BookLibraryPressPage key="press" />
        )}
      </div>
    </div>
  );
}
