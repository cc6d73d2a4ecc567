import { MemberPlaceholderPage } from '@/member_center/widgets/member_placeholder_page';

/** The member's orders by state, and the books awaiting review. Stands as a placeholder until its screen is built. */
export function OrderPage() {
  return <MemberPlaceholderPage name="OrderPage" title="我的订单" />;
}
