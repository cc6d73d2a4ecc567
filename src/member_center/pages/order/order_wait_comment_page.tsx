import { MemberPlaceholderPage } from '@/member_center/widgets/member_placeholder_page';

/** The books of paid orders awaiting a review. Stands as a placeholder until its screen is built. */
export function OrderWaitCommentPage() {
  return <MemberPlaceholderPage name="OrderWaitCommentPage" title="待评价" />;
}
