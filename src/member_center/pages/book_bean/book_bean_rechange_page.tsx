import { MemberPlaceholderPage } from '@/member_center/widgets/member_placeholder_page';

/** Buys book beans through the store. Stands as a placeholder until its screen is built. */
export function BookBeanRechangePage() {
  return <MemberPlaceholderPage name="BookBeanRechangePage" title="充值" />;
}
