import type { MemberFeedbackIview } from '@/member_center/views/member_feedback_iview';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import { recordOutcome } from '@/mvp/record_outcome';
import { Method } from '@/net/dio_utils';

export const FEEDBACK_PATH = '/v1/members/Information/proposal';

/** Sends the member's feedback text as typed. */
export class MemberFeedbackPresenter extends BasePagePresenter<MemberFeedbackIview> {
  getFeedback(params: { proposal: string }): Promise<void> {
    return this.requestNetwork(Method.post, FEEDBACK_PATH, {
      type: 'MemberFeedbackEntity',
      params,
      isShow: true,
      onSuccess: (entity) => {
        const outcome = recordOutcome(entity);
        if (outcome.ok) this.view.getFeedbackSuccess(outcome.record);
        else this.view.getFeedbackFail(outcome.message);
      },
    });
  }
}
