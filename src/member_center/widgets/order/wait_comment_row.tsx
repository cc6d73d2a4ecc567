import { memo } from 'react';
import type { OrderWaitCommentDataList } from '@/member_center/models/order/order_wait_comment_entity';
import { tapOnGap } from '@/member_center/widgets/order/order_card';
import { shownText } from '@/util/shown_text';
import { LoadImage } from '@/widgets/load_image';
import { tappable } from '@/widgets/tappable';
import './order_card.css';

/** A bought book awaiting a review: its cover and name and "评价"; a tap elsewhere opens its order. */
export const WaitCommentRow = memo(function WaitCommentRow({
  row,
  onTap,
  onReview,
}: {
  row: OrderWaitCommentDataList;
  onTap: (row: OrderWaitCommentDataList) => void;
  onReview: (row: OrderWaitCommentDataList) => void;
}) {
  const open = () => onTap(row);
  return (
    // The book is one control and "评价" sits beside it, not inside it.
    <div className="zr-morder-wait" data-testid="wait-comment-row" onClick={tapOnGap(open)}>
      <div className="zr-morder-wait-main" {...tappable(open)}>
        <LoadImage source={shownText(row.img)} width={120} height={75} fit="fill" />
        <span className="zr-morder-wait-name">{shownText(row.name)}</span>
      </div>
      <button type="button" className="zr-plain-button zr-morder-review" onClick={() => onReview(row)}>
        评价
      </button>
    </div>
  );
});
