/*
 * Shows the delete confirmation as a sheet at the bottom of the screen. The decision travels
 * through the onTapDelete callback and not through the promise from show, since both buttons close
 * the sheet without a value.
 */
import { showDialog, useCloseRoute } from '@/widgets/show_dialog';
import './goods_sheets.css';

/** Asks before a goods row is deleted; "确认删除" closes the sheet and then deletes. */
export function GoodsDeleteBottomSheet({ onTapDelete }: { onTapDelete: () => void }) {
  const close = useCloseRoute();
  // One element used in two places, which React allows because an element is only a description.
  const divider = <div className="zr-goods-sheet-divider" />;
  return (
    <div className="zr-goods-delete-sheet" role="dialog" aria-modal="true" aria-label="删除商品">
      <p className="zr-goods-delete-sheet-text">是否确认删除，防止错误操作</p>
      {divider}
      <button
        type="button"
        className="zr-goods-sheet-button zr-goods-sheet-delete"
        data-key="goods_delete_confirm"
        onClick={() => {
          close();
          onTapDelete();
        }}
      >
        确认删除
      </button>
      {divider}
      <button type="button" className="zr-goods-sheet-button zr-goods-sheet-cancel" onClick={() => close()}>
        取消
      </button>
    </div>
  );
}

GoodsDeleteBottomSheet.show = (onTapDelete: () => void): Promise<unknown> =>
  showDialog(() => <GoodsDeleteBottomSheet onTapDelete={onTapDelete} />, { placement: 'bottom' });
