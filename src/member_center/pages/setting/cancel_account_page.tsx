import { MemberPlaceholderPage } from '@/member_center/widgets/member_placeholder_page';

/** Cancels the member's account. Stands as a placeholder until its screen is built. */
export function CancelAccountPage() {
  return <MemberPlaceholderPage name="CancelAccountPage" title="注销账号" />;
}
