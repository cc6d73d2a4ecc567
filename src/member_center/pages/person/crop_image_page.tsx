import { MemberPlaceholderPage } from '@/member_center/widgets/member_placeholder_page';

/** Crops the picked avatar picture. Stands as a placeholder until its screen is built. */
export function CropImagePage() {
  return <MemberPlaceholderPage name="CropImagePage" title="裁剪头像" />;
}
