import { ImageFormat } from '@/util/image_utils';
import { LoadAssetImage } from '@/widgets/load_image';

/** The library lists' empty state: the small "no data" picture and "暂无数据". */
export function LibraryNoData() {
  return (
    <div className="zr-library-no-data" data-testid="library-no-data">
      <LoadAssetImage name="book_list_no_data" format={ImageFormat.webp} width={55} height={48} />
      <span>暂无数据</span>
    </div>
  );
}
