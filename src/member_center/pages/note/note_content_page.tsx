import { MemberPlaceholderPage } from '@/member_center/widgets/member_placeholder_page';

/** The notes of one chapter; its argument names the book and the chapter. Stands as a placeholder until its screen is built. */
export function NoteContentPage() {
  return <MemberPlaceholderPage name="NoteContentPage" title="我的笔记" />;
}
