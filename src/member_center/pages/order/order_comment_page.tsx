import { MemberPlaceholderPage } from '@/member_center/widgets/member_placeholder_page';

/** The review form for one book; its argument is the book to review. Stands as a placeholder until its screen is built. */
export function OrderCommentPage() {
  return <MemberPlaceholderPage name="OrderCommentPage" title="发表评价" />;
}
