import { BookDiscoverCommonModel } from '@/book_discover/models/book_discover_models';
import { ImageFormat } from '@/util/image_utils';
import { LoadAssetImage } from '@/widgets/load_image';
import { DIALOG_BARRIER_COLOR, showDialog, useCloseRoute } from '@/widgets/show_dialog';
import './book_share_widget.css';

/** Where a book can be shared, in the sheet's order. */
export const shareEntries: readonly BookDiscoverCommonModel[] = [
  new BookDiscoverCommonModel({ title: '微信', image: 'book_share_wechat', type: 'wechat' }),
  new BookDiscoverCommonModel({ title: '朋友圈', image: 'book_share_pengyouquan', type: 'wecircle' }),
];

/** The share sheet's content: the entries, and "取消". It closes with the chosen entry, or without one. */
export function BookShareWidget() {
  const close = useCloseRoute();
  return (
    <div
      className="zr-share-sheet"
      role="dialog"
      aria-modal="true"
      aria-label="分享"
      data-testid="share-sheet"
    >
      <div className="zr-share-title">分享</div>
      <div className="zr-share-entries">
        {shareEntries.map((entry) => (
          <button
            key={entry.type}
            type="button"
            className="zr-plain-button zr-share-entry"
            onClick={() => close(entry)}
          >
            <LoadAssetImage name={entry.image} format={ImageFormat.webp} width={54} height={54} />
            <span>{entry.title ?? ''}</span>
          </button>
        ))}
      </div>
      <button type="button" className="zr-share-cancel" onClick={() => close()}>
        取消
      </button>
    </div>
  );
}

/**
 * Opens the share sheet at the bottom; settles with the chosen entry, or undefined when it was closed
 * by "取消", a tap beside it or the back key.
 */
export function showBookShareSheet(): Promise<BookDiscoverCommonModel | undefined> {
  return showDialog<BookDiscoverCommonModel>(() => <BookShareWidget />, {
    placement: 'bottom',
    barrierColor: DIALOG_BARRIER_COLOR,
  });
}
