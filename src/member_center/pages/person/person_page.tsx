import { MemberPlaceholderPage } from '@/member_center/widgets/member_placeholder_page';

/** The member's profile: avatar, nickname, gender and interests. Stands as a placeholder until its screen is built. */
export function PersonPage() {
  return <MemberPlaceholderPage name="PersonPage" title="个人资料" />;
}
