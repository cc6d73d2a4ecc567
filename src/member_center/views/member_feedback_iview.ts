import type { MemberFeedbackEntity } from '@/member_center/models/member_feedback_entity';
import type { IMvpView } from '@/mvp/i_mvp_view';

/** What `MemberFeedbackPresenter` reports to the feedback page; a failure carries the text to show. */
export interface MemberFeedbackIview extends IMvpView {
  getFeedbackSuccess(entity: MemberFeedbackEntity): void;
  getFeedbackFail(msg: string): void;
}
