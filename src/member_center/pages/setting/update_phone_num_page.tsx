import { MemberPlaceholderPage } from '@/member_center/widgets/member_placeholder_page';

/** The new phone number; its argument is the sign-in wizard model. Stands as a placeholder until its screen is built. */
export function UpdatePhoneNumPage() {
  return <MemberPlaceholderPage name="UpdatePhoneNumPage" title="修改手机号码" />;
}
