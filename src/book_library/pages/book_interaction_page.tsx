import { ImageFormat } from '@/util/image_utils';
import { LoadAssetImage } from '@/widgets/load_image';

export interface BookInteractionPageProps {
  /** The book whose comments and questions are shown (0 when the route carried none). */
  bookId: number;
}

/** The book page's "互动" tab (comments and questions); a placeholder until its page lands. */
export function BookInteractionPage(_props: BookInteractionPageProps) {
  return (
    <div className="zr-book-pending" data-testid="book-interaction" data-placeholder="BookInteractionPage">
      <LoadAssetImage name="book_list_no_data" format={ImageFormat.webp} width={55} height={48} />
      <span>页面建设中</span>
    </div>
  );
}
