import { COURSE_TABS } from '@/book_course/course_rules';
import { BookCourseContentPage } from '@/book_course/pages/book_course_content_page';
import { MyAppBar } from '@/widgets/my_app_bar';
import { PageTabView } from '@/widgets/page_tab_view';
import './book_course.css';

const TITLES = COURSE_TABS.map((t) => t.title);

/**
 * "我的课程": bought, recently studied and favourite courses in three tabs. `pageType` 1 is the home
 * shell's tab (no back icon); 0 is the page pushed from the member centre.
 */
export function BookCourseMainPage({ pageType }: { pageType: number }) {
  return (
    <div className="page zr-course-page" data-testid="course-page">
      <MyAppBar centeredTitle="我的课程" backIcon="assets/images/icon_back.png" showBack={pageType !== 1} />
      <PageTabView titles={TITLES} buildPage={(i) => <BookCourseContentPage type={COURSE_TABS[i].type} />} />
    </div>
  );
}
