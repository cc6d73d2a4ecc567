/*
 * Posts one feedback text through the inherited requestRecord and passes the record or the failure
 * message to the view. No data is demanded of the answer, so the page must judge an accepted
 * record itself.
 */
import type { MemberFeedbackIview } from '@/member_center/views/member_feedback_iview';
import { BasePagePresenter } from '@/mvp/base_page_presenter';

export const FEEDBACK_PATH = '/v1/members/Information/proposal';

/** Sends the member's feedback text as typed. */
export class MemberFeedbackPresenter extends BasePagePresenter<MemberFeedbackIview> {
  getFeedback(params: { proposal: string }): Promise<void> {
    return this.requestRecord(FEEDBACK_PATH, {
      type: 'MemberFeedbackEntity',
      params,
      onSuccess: (r) => this.view.getFeedbackSuccess(r),
      onFail: (msg) => this.view.getFeedbackFail(msg),
    });
  }
}
