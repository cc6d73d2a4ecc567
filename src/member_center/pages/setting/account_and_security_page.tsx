import { MemberPlaceholderPage } from '@/member_center/widgets/member_placeholder_page';

/** The phone number and the password. Stands as a placeholder until its screen is built. */
export function AccountAndSecurityPage() {
  return <MemberPlaceholderPage name="AccountAndSecurityPage" title="账号与安全" />;
}
