import { useTheme } from '@/toolkit/theme';
import { showDialog, useCloseRoute } from '@/widgets/show_dialog';
import './goods_sheets.css';

/** Asks before a goods row is deleted; "确认删除" closes the sheet and then deletes. */
export function GoodsDeleteBottomSheet({ onTapDelete }: { onTapDelete: () => void }) {
  const theme = useTheme();
  const close = useCloseRoute();
  const divider = <div className="zr-goods-sheet-divider" style={{ background: theme.divider.color }} />;
  return (
    <div
      className="zr-goods-delete-sheet"
      role="dialog"
      aria-modal="true"
      aria-label="删除商品"
      style={{ background: theme.canvasColor }}
    >
      <p className="zr-goods-delete-sheet-text" style={{ color: theme.textTheme.bodyMedium.color }}>
        是否确认删除，防止错误操作
      </p>
      {divider}
      <button
        type="button"
        className="zr-goods-sheet-button"
        data-key="goods_delete_confirm"
        style={{ color: theme.errorColor }}
        onClick={() => {
          close();
          onTapDelete();
        }}
      >
        确认删除
      </button>
      {divider}
      <button
        type="button"
        className="zr-goods-sheet-button"
        style={{ color: '#999999' }}
        onClick={() => close()}
      >
        取消
      </button>
    </div>
  );
}

GoodsDeleteBottomSheet.show = (onTapDelete: () => void): Promise<unknown> =>
  showDialog(() => <GoodsDeleteBottomSheet onTapDelete={onTapDelete} />, { placement: 'bottom' });
