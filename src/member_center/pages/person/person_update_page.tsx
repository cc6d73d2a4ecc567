import { MemberPlaceholderPage } from '@/member_center/widgets/member_placeholder_page';

/** Changes the member's nickname. Stands as a placeholder until its screen is built. */
export function PersonUpdatePage() {
  return <MemberPlaceholderPage name="PersonUpdatePage" title="设置昵称" />;
}
