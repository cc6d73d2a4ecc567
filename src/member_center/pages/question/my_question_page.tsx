import { MemberPlaceholderPage } from '@/member_center/widgets/member_placeholder_page';

/** The member's questions and the replies to them. Stands as a placeholder until its screen is built. */
export function MyQuestionPage() {
  return <MemberPlaceholderPage name="MyQuestionPage" title="我的提问" />;
}
