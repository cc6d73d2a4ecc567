import { FAIL_STATUS_ORDER_KEY } from '@/member_center/models/book_bean/fail_status_order';
import { SpUtil } from '@/util/sp_util';

/** What agreeing to the start-up consent stores: 1. */
const FIRST_OPEN_KEY = 'firstOpen';

/**
 * What outlives a member's leaving: the records of store purchases whose beans the service has not yet
 * confirmed. Each names the member and the order it belongs to, and is credited to that member alone.
 */
const OUTLIVES_MEMBER = [FAIL_STATUS_ORDER_KEY];

/**
 * Forgets the member on this device: the whole preferences store is cleared but for what outlives a
 * member. A sign-out then writes the consent back (`firstOpen`); a cancelled account leaves nothing else.
 */
export function clearMemberStore({ firstOpen }: { firstOpen: boolean }): Promise<void> {
  void SpUtil.clear({ keep: OUTLIVES_MEMBER });
  if (firstOpen) void SpUtil.putInt(FIRST_OPEN_KEY, 1);
  return SpUtil.flush();
}
