import { MemberPlaceholderPage } from '@/member_center/widgets/member_placeholder_page';

/** About the app, with the latest version. Stands as a placeholder until its screen is built. */
export function AboutPage() {
  return <MemberPlaceholderPage name="AboutPage" title="关于我们" />;
}
