import { MemberPlaceholderPage } from '@/member_center/widgets/member_placeholder_page';

/** The member's settings: about, cache, update check, cancellation and sign-out. Stands as a placeholder until its screen is built. */
export function SettingPage() {
  return <MemberPlaceholderPage name="SettingPage" title="设置" />;
}
