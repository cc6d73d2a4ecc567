import { MemberPlaceholderPage } from '@/member_center/widgets/member_placeholder_page';

/** The code sent to the new phone number; its argument is the sign-in wizard model. Stands as a placeholder until its screen is built. */
export function UpdatePhoneVerificationPage() {
  return <MemberPlaceholderPage name="UpdatePhoneVerificationPage" title="修改手机号码" />;
}
