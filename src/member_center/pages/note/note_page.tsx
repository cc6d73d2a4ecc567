import { MemberPlaceholderPage } from '@/member_center/widgets/member_placeholder_page';

/** The member's reading notes by book and chapter. Stands as a placeholder until its screen is built. */
export function NotePage() {
  return <MemberPlaceholderPage name="NotePage" title="我的笔记" />;
}
