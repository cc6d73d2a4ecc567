import { type PointerEvent, useId } from 'react';
import { MemberFeedbackPresenter } from '@/member_center/presenters/member_feedback_presenter';
import type { MemberFeedbackIview } from '@/member_center/views/member_feedback_iview';
import { CancelActionBar } from '@/member_center/widgets/cancel_action_bar';
import { useBasePage } from '@/mvp/base_page_mixin';
import { useOneTap } from '@/mvp/one_tap';
import { useControllers } from '@/mvp/use_controllers';
import { systemBars } from '@/platform/system_bars';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { TextEditingController } from '@/toolkit/text_editing_controller';
import { Toast } from '@/util/toast_utils';
import { lengthLimitingFormatter, useTextField } from '@/widgets/use_text_field';
import './feedback_page.css';

export const FEEDBACK_MAX_LENGTH = 200;
const limit = [lengthLimitingFormatter(FEEDBACK_MAX_LENGTH)];
export const FEEDBACK_FAILED = '提交失败，请稍后重试';

/** The text to send as typed, or null when it holds nothing but white space. */
export function feedbackToSend(text: string): string | null {
  return text.trim() === '' ? null : text;
}

/** "意见反馈": a short text of up to 200 characters about a problem, sent to the service. */
export function FeedbackPage() {
  const page = useBasePage<MemberFeedbackPresenter, MemberFeedbackIview>({
    name: 'FeedbackPage',
    createPresenter: () => new MemberFeedbackPresenter(),
    view: {
      // Only feedback the service kept closes the page; otherwise the text stays for another try.
      getFeedbackSuccess: (entity) => {
        if (entity.data?.is_success === 1) {
          Toast.show('反馈成功');
          NavigatorUtils.goBack();
        } else {
          Toast.show(FEEDBACK_FAILED);
        }
      },
      getFeedbackFail: (msg) => Toast.show(msg),
    },
    initState: () => void systemBars().setEnabledOverlays(['top', 'bottom']),
  });
  const { controller } = useControllers(() => ({ controller: new TextEditingController() }));
  const binding = useTextField(controller, { inputFormatters: limit });
  const counterId = useId();
  const tap = useOneTap();

  // One feedback per tap: "提交" does nothing more until the service has answered.
  const submit = tap.handler(() => {
    const proposal = feedbackToSend(controller.text);
    if (proposal === null) {
      Toast.show('请简述您的问题');
      return;
    }
    return page.presenter.getFeedback({ proposal });
  });

  // A tap anywhere but on the field puts the keyboard away.
  const unfocusOutside = (e: PointerEvent) => {
    if (!(e.target instanceof HTMLTextAreaElement)) NavigatorUtils.unfocus();
  };

  return (
    <div className="page zr-feedback-page" onPointerDown={unfocusOutside}>
      <CancelActionBar title="意见反馈" action="提交" onAction={submit} />
      <div className="page-body zr-feedback-body">
        <div className="zr-feedback-box">
          <textarea
            {...binding}
            className="zr-feedback-input"
            rows={10}
            placeholder="请简述您的问题，不得超过200字"
            aria-label="请简述您的问题，不得超过200字"
            aria-describedby={counterId}
            data-key="proposal"
          />
          <span id={counterId} className="zr-feedback-counter">
            {Array.from(controller.text).length}/{FEEDBACK_MAX_LENGTH}
          </span>
        </div>
      </div>
    </div>
  );
}
