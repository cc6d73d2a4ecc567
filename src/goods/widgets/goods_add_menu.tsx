/*
 * Draws the two ways of adding goods in a box whose scale follows an animation controller started
 * when the menu appears. Both choices push the same goods edit route and differ only in the isScan
 * flag.
 */
import { GoodsPaths } from '@/goods/goods_paths';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { AnimationController } from '@/toolkit/animation_controller';
import { useWatchNotifier } from '@/toolkit/provider';
import { useOwned } from '@/toolkit/use_owned';
import { LoadAssetImage } from '@/widgets/load_image';
import './goods_menus.css';

/** The add menu: it grows from its top-right corner (200 ms); each choice replaces it by the goods form. */
export function GoodsAddMenu() {
  // The controller belongs to the menu and is disposed with it, so a choice made while the box is
  // still growing ends the animation too.
  const controller = useOwned(() => new AnimationController(200), {
    start: (c) => c.forward(),
    dispose: (c) => c.dispose(),
  });
  // Redraws the menu as the controller moves. Without this subscription the scale would stay at
  // the value read on the first render.
  useWatchNotifier(controller);
  const scale = controller.value;
  return (
    <div
      className="zr-goods-add-menu"
      data-testid="goods-add-menu"
      data-progress={scale.toFixed(3)}
      style={{ transform: `scale(${scale})` }}
    >
      <LoadAssetImage name="goods/jt" width={8} height={4} className="zr-goods-add-menu-pointer" />
      <button
        type="button"
        className="zr-goods-add-menu-button zr-top"
        onClick={() =>
          NavigatorUtils.push(GoodsPaths.goodsEdit({ isAdd: true, isScan: true }), { replace: true })
        }
      >
        <LoadAssetImage name="goods/scanning" width={16} height={16} />
        <span>扫码添加</span>
      </button>
      <div className="zr-goods-add-menu-line" />
      <button
        type="button"
        className="zr-goods-add-menu-button zr-bottom"
        onClick={() => NavigatorUtils.push(GoodsPaths.goodsEdit({ isAdd: true }), { replace: true })}
      >
        <LoadAssetImage name="goods/add2" width={16} height={16} />
        <span>添加商品</span>
      </button>
    </div>
  );
}
