import type { CouponPageType } from '@/member_center/member_paths';
import type { OrderWaitCommentDataList } from '@/member_center/models/order/order_wait_comment_entity';
import { RouterNoteContentModel } from '@/member_center/models/router_note_content_model';
import type { RouteArgument } from '@/routers/path_router';
import { keptInt, modelArgument, recordArgument, textArgument } from '@/routers/route_argument';

/** The forms the member centre's arguments are kept in across a reload; loaded with the keeping. */

export const awaitingReview: RouteArgument<OrderWaitCommentDataList> =
  recordArgument('OrderWaitCommentDataList');

/** The chosen chapter's notes: both ids. */
export const noteChapter: RouteArgument<RouterNoteContentModel> = modelArgument(
  (model: RouterNoteContentModel) => ({ bookId: model.bookId, chapterId: model.chapterId }),
  (kept) => new RouterNoteContentModel(keptInt(kept, 'bookId'), keptInt(kept, 'chapterId')),
);

export const couponPageType: RouteArgument<CouponPageType> = textArgument(
  (text): text is CouponPageType => text === '1' || text === '2',
);
