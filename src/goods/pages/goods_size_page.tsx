/*
 * Shows the sizes as swipeable rows held in the component's own state, so deletions and the edited
 * group name last as long as the page does. One SwipeRowController serves all rows: it is given
 * each row's element and swipe action, hears when a row is revealed or closed, and is asked on a
 * tap whether to close a row or to go on to the edit page. The name dialog gates adding, since the
 * add button has no handler until a name has come back from it.
 */
import SwipeAction from 'antd-mobile/es/components/swipe-action';
import { useRef, useState } from 'react';
import { GoodsPaths } from '@/goods/goods_paths';
import { sampleSizes } from '@/goods/goods_samples';
import type { GoodsSizeModel } from '@/goods/models/goods_size_model';
import { GoodsSizeDialog } from '@/goods/widgets/goods_size_dialog';
import { GoodsTag } from '@/goods/widgets/goods_tag';
import { SwipeRowController } from '@/goods/widgets/swipe_row_controller';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { useOwned } from '@/toolkit/use_owned';
import { Toast } from '@/util/toast_utils';
import { Utils } from '@/util/utils';
import { LoadAssetImage } from '@/widgets/load_image';
import { MyAppBar } from '@/widgets/my_app_bar';
import { MyButton } from '@/widgets/my_button';
import { showPopupWindow } from '@/widgets/popup_window';
import { useCloseRoute } from '@/widgets/show_dialog';
import { StateLayout, StateType } from '@/widgets/state_layout';
import './goods_size_page.css';

/** The guide over the list: one tap anywhere closes it. */
function SizeHint() {
  // The guide is drawn as the content of a popup, so this closes the popup and leaves the size
  // page in place.
  const close = useCloseRoute();
  return (
    <button
      type="button"
      className="zr-plain-button zr-goods-size-hint"
      data-key="hint"
      aria-label="弹出引导页"
      aria-description="向左滑动可删除列表，点击可关闭"
      onClick={() => close()}
    >
      <LoadAssetImage name="goods/ydss" width={200} height={147} fit="fitWidth" />
    </button>
  );
}

/** The sizes of one goods item under an editable group name; a size is deleted by swiping its row. */
export function GoodsSizePage() {
  const [sizeList, setSizeList] = useState<GoodsSizeModel[]>(sampleSizes);
  const [sizeGroupName, setSizeGroupName] = useState('商品规格名称');
  // Kept apart from the name because the name starts with a default text and cannot show whether
  // it was edited. It is never set back to false, so one confirmed edit enables the add button for
  // the rest of the page's life.
  const [nameEdited, setNameEdited] = useState(false);
  const appBar = useRef<HTMLDivElement>(null);
  // The initialiser function runs on the first render only, so the same controller keeps its
  // knowledge of the rows across redraws.
  const [rowController] = useState(() => new SwipeRowController());

  // The guide, once, after the first frame.
  useOwned(() => null, {
    start: () =>
      requestAnimationFrame(() => {
        // React clears this ref on unmount, so when the page is left before the frame runs, no
        // guide opens over whatever follows it.
        if (appBar.current)
          void showPopupWindow(appBar.current, <SizeHint />, { dx: 50, dy: 150 }, { isShowBg: true });
      }),
    dispose: () => {},
  });

  // Both setters run inside the dialog's callback. If the dialog ends without calling it, the name
  // and the add button stay as they were.
  const showGoodsSizeDialog = () =>
    void GoodsSizeDialog.show((text) => {
      setSizeGroupName(text);
      setNameEdited(true);
    });

  const buildGoodsSizeItem = (index: number) => {
    // The two discount tags treat an empty value differently: an empty reducePrice leaves its tag
    // out of the row, while an empty xPrice still renders the tag with hidden set.
    const size = sizeList[index];
    const key = String(index);
    return (
      <div key={key} ref={rowController.element(key)} className="zr-goods-size-row">
        <SwipeAction
          ref={rowController.action(key)}
          onActionsReveal={rowController.revealed(key)}
          onClose={rowController.closed(key)}
          closeOnTouchOutside={false}
          rightActions={[
            {
              key: 'delete',
              color: 'var(--zr-error-red)',
              text: (
                <span
                  className="zr-goods-size-delete"
                  data-key={`delete_${index}`}
                  role="img"
                  aria-label="删除"
                >
                  <LoadAssetImage name="goods/goods_delete" width={72} />
                </span>
              ),
              // Removal goes by position in the latest list, as the updater form receives it:
              // index 1 of [A, B, C] leaves [A, C], and C is then drawn as row 1. Removing the
              // last row brings up the empty state.
              onClick: () => setSizeList((list) => list.filter((_, i) => i !== index)),
            },
          ]}
        >
          <div
            className="zr-goods-size-item"
            role="button"
            tabIndex={0}
            data-key={`size_item_${index}`}
            onClick={() => {
              // closeOnTouchOutside is off, so an open row is closed from here through the
              // controller. A tap made while a row is open does just that, and a second tap is
              // needed to reach the edit page.
              if (rowController.isOpen) rowController.close();
              else NavigatorUtils.push(GoodsPaths.goodsSizeEditPage);
            }}
            onKeyDown={(e) => {
              // A div with the button role gets no click from the keyboard by itself. Enter and
              // Space are turned into one, so they pass through the handler above and keep its
              // rule of closing first.
              if (e.key === 'Enter' || e.key === ' ') e.currentTarget.click();
            }}
          >
            <LoadAssetImage name={size.icon} width={72} height={72} />
            <div className="zr-goods-size-text">
              <div className="zr-goods-size-line">
                <span className="zr-goods-size-name">{size.sizeName}</span>
                <span className="zr-goods-size-small">库存{size.stock}</span>
              </div>
              <div className="zr-goods-size-tags">
                {size.reducePrice !== '' && (
                  <GoodsTag color="var(--zr-error-red)" text={`立减${size.reducePrice}元`} />
                )}
                <GoodsTag
                  color="var(--zr-brand-red)"
                  text={`金币抵扣${size.xPrice}元`}
                  hidden={size.xPrice === ''}
                />
              </div>
              <div className="zr-goods-size-line">
                <span className="zr-goods-size-price">{Utils.formatPrice(size.price)}</span>
                <span className="zr-goods-size-small">佣金{size.charges}元</span>
                <span className="zr-goods-size-small">起购{size.minSaleNum}件</span>
              </div>
            </div>
          </div>
        </SwipeAction>
      </div>
    );
  };

  return (
    <div className="page zr-goods-size-page">
      <div ref={appBar}>
        <MyAppBar
          title="商品规格"
          actionName="保存"
          onAction={() => {
            Toast.show('保存');
            NavigatorUtils.goBack();
          }}
        />
      </div>
      <div className="zr-goods-size-head">
        <h2 className="zr-goods-size-group">{sizeGroupName}</h2>
        <p className="zr-goods-size-edit-line">
          先对名称进行
          <button
            type="button"
            className="zr-plain-button zr-goods-size-edit"
            data-key="name_edit"
            onClick={showGoodsSizeDialog}
          >
            编辑
          </button>
        </p>
      </div>
      <div className="zr-goods-size-list" data-testid="size-list">
        {sizeList.length === 0 ? (
          <StateLayout type={StateType.goods} hintText="暂无商品规格" />
        ) : (
          sizeList.map((_, index) => buildGoodsSizeItem(index))
        )}
      </div>
      <div className="zr-goods-size-footer">
        <MyButton
          text="添加"
          testKey="add_size"
          onPressed={nameEdited ? () => NavigatorUtils.push(GoodsPaths.goodsSizeEditPage) : undefined}
        />
      </div>
    </div>
  );
}
