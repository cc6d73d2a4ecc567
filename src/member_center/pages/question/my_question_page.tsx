import { useEffect } from 'react';
import { QuestionDetialPage, ReplyDetialPage } from '@/member_center/pages/question/question_detial_page';
import { systemBars } from '@/platform/system_bars';
import { MyAppBar } from '@/widgets/my_app_bar';
import { PageTabView } from '@/widgets/page_tab_view';
import './my_question_page.css';

const TABS = ['我的提问', '我的回复'] as const;

/**
 * "我的提问": the member's questions and replies in two tabs, switched by a tap or a swipe. A tab page
 * is not kept while the other is shown: coming back starts it anew.
 */
export function MyQuestionPage() {
  useEffect(() => {
    void systemBars().setEnabledOverlays(['top', 'bottom']);
  }, []);
  return (
    <div className="page zr-question-page">
      <MyAppBar centeredTitle="我的提问" backIcon="assets/images/icon_back.png" />
      <PageTabView
        titles={TABS}
        buildPage={(i) => (i === 0 ? <QuestionDetialPage /> : <ReplyDetialPage />)}
        keepAlive={false}
      />
    </div>
  );
}
