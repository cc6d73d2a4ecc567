import { MemberPlaceholderPage } from '@/member_center/widgets/member_placeholder_page';

/** Changes the member's gender. Stands as a placeholder until its screen is built. */
export function PersonUpdateGenderPage() {
  return <MemberPlaceholderPage name="PersonUpdateGenderPage" title="设置性别" />;
}
