/*
 * Collects a star score and a text for the book passed as route argument and submits them through
 * the shared order presenter. The score and its caption live in component state, while the text
 * stays in a controller that is read at the moment of publishing. The answer returns through the
 * view callbacks: success leaves the page, and a refusal or failure shows a toast and keeps what
 * was entered.
 */
import { type PointerEvent, useState } from 'react';
import { MemberPaths } from '@/member_center/member_paths';
import { OrderWaitCommentDataList } from '@/member_center/models/order/order_wait_comment_entity';
import { COMMENT_FAILED, OrderAllPresenter } from '@/member_center/presenters/order/order_all_presenter';
import {
  COMMENT_MAX_LENGTH,
  NO_STAR_STATUS,
  ratingText,
  setStarStatus,
} from '@/member_center/providers/order/order_comment_rules';
import type { OrderAllIMvpView } from '@/member_center/views/order/order_all_i_mvp_view';
import { StarRating } from '@/member_center/widgets/order/star_rating';
import { useBasePage } from '@/mvp/base_page_mixin';
import { useOneTap } from '@/mvp/one_tap';
import { useControllers } from '@/mvp/use_controllers';
import { systemBars } from '@/platform/system_bars';
import { NavigatorUtils, useRouteArguments } from '@/routers/navigator_utils';
import { TextEditingController } from '@/toolkit/text_editing_controller';
import { shownText } from '@/util/shown_text';
import { Toast } from '@/util/toast_utils';
import { LoadImage } from '@/widgets/load_image';
import { MyAppBar } from '@/widgets/my_app_bar';
import { lengthLimitingFormatter, useTextField } from '@/widgets/use_text_field';
import '@/member_center/widgets/order/order_card.css';
import './order_pages.css';

/**
 * Built once at module level, so each render hands the text field the same formatter array.
 */
const limit = [lengthLimitingFormatter(COMMENT_MAX_LENGTH)];
const HINT = '从多个角度评价宝贝，帮助更多想要的人';

/**
 * "发表评价": stars and an optional text for one bought book, sent as they stand. A published review, and
 * the back arrow, close the page with "success", so the books awaiting review load again.
 */
export function OrderCommentPage() {
  const argument = useRouteArguments(MemberPaths.orderCommentPage);
  // The state initialiser runs on the first render, which fixes the row for the page's lifetime.
  // An argument of another type, or none, is replaced by an empty record, so the markup below can
  // read its fields without checks.
  const [row] = useState(() =>
    argument instanceof OrderWaitCommentDataList ? argument : new OrderWaitCommentDataList(),
  );
  // 0 means no star has been chosen yet. Publishing does not check for it, so an untouched rating
  // is sent as `ratingText(0)`.
  const [rating, setRating] = useState(0);
  const [starStatus, setStatus] = useState(NO_STAR_STATUS);
  const page = useBasePage<OrderAllPresenter, OrderAllIMvpView>({
    name: 'OrderCommentPage',
    createPresenter: () => new OrderAllPresenter(),
    view: {
      getOrderCommentSuccess: (entity) => {
        // Strict comparison with the number 1: a string "1", another number or an answer without
        // data ends in the failure toast, and the page stays open.
        if (entity.data?.is_success === 1) {
          Toast.show('评论成功！');
          NavigatorUtils.goBackWithParams('success');
        } else Toast.show(COMMENT_FAILED);
      },
      getOrderCommentFail: (message) => Toast.show(message),
    },
    initState: () => void systemBars().setEnabledOverlays(['top', 'bottom']),
  });
  const { controller } = useControllers(() => ({ controller: new TextEditingController() }));
  const binding = useTextField(controller, { inputFormatters: limit });

  // The caption is derived from the same score that is stored, so both setters run together and
  // the stars and their wording stay in step.
  const rate = (score: number) => {
    setRating(score);
    setStatus(setStarStatus(score));
  };

  // The handler's callback returns the presenter call instead of discarding it, which is how the
  // tap guard can tell when the answer has arrived.
  const tap = useOneTap();
  // One review per tap: "发表" does nothing more until the service has answered.
  const publish = tap.handler(() =>
    page.presenter.getOrderComment({
      record_id: row.record_id === undefined ? '' : String(row.record_id),
      rating: ratingText(rating),
      comments: controller.text,
    }),
  );

  // A tap anywhere but on the text puts the keyboard away.
  const unfocusOutside = (e: PointerEvent) => {
    // This runs on pointer down, ahead of the click, so pressing "发表" drops the keyboard before
    // the review is sent. The text area is exempt because unfocusing there would work against the
    // tap that is meant to focus it.
    if (!(e.target instanceof HTMLTextAreaElement)) NavigatorUtils.unfocus();
  };

  return (
    <div className="page zr-morder-comment-page" onPointerDown={unfocusOutside}>
      <div className="zr-morder-comment-bar">
        <MyAppBar
          centeredTitle="发表评价"
          backIcon="assets/images/icon_back.png"
          onBack={() => NavigatorUtils.goBackWithParams('success')}
        />
        <button
          type="button"
          className="zr-plain-button zr-morder-publish"
          data-key="publish"
          onClick={publish}
        >
          发表
        </button>
      </div>
      <div className="page-body">
        <div className="zr-morder-comment-block">
          <div className="zr-morder-comment-book">
            <LoadImage source={shownText(row.img)} width={120} height={75} fit="fill" />
            <span className="zr-morder-comment-text">
              <span className="zr-morder-wait-name">{shownText(row.name)}</span>
              <span className="zr-morder-count">数量：{row.num ?? ''}</span>
            </span>
          </div>
          <div className="zr-morder-comment-rating">
            <span>描述相符</span>
            <StarRating value={rating} onChange={rate} />
            <span className="zr-morder-star-status" data-testid="star-status">
              {starStatus}
            </span>
          </div>
          <textarea
            {...binding}
            className="zr-morder-comment-input"
            rows={10}
            placeholder={HINT}
            aria-label={HINT}
            enterKeyHint="enter"
            data-key="comments"
          />
        </div>
      </div>
    </div>
  );
}
