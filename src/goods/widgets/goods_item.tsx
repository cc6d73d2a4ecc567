/*
 * Draws one goods row and, when its index is the selected one, the operation menu on top of it.
 * The row holds no menu state: the selection, the reveal animation and the tap handlers all come
 * in as props from the list, and taps go back out through those handlers. The menu measures the
 * row it covers and passes that size, with the animation's fraction, to MenuReveal.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import type { GoodsItemEntity } from '@/goods/models/goods_item_entity';
import { GoodsTag } from '@/goods/widgets/goods_tag';
import { MenuReveal } from '@/goods/widgets/menu_reveal';
import { type AnimationController, Curves, curvedValue } from '@/toolkit/animation_controller';
import { Hero } from '@/toolkit/hero';
import { useWatchNotifier } from '@/toolkit/provider';
import { PriceFormat, Utils } from '@/util/utils';
import { LoadAssetImage, LoadImage } from '@/widgets/load_image';
import './goods_item.css';

const TITLE = '八月十五中秋月饼礼盒';
const LONG_TITLE = `${TITLE}${TITLE}`;

export interface GoodsItemProps {
  item: GoodsItemEntity;
  index: number;
  /**
   * The row whose menu is open. A value that matches no index, such as -1, leaves all menus
   * closed.
   */
  selectIndex: number;
  onTapMenu: () => void;
  onTapEdit: () => void;
  onTapOperation: () => void;
  onTapDelete: () => void;
  onTapMenuClose: () => void;
  /** The list's reveal animation. */
  animation: AnimationController;
  heroTag: string;
}

/** The reveal fraction: the controller through the sine ease-out, onto 0 … 1.1. */
export function revealFraction(animation: AnimationController): number {
  // The range ends above 1, so the fraction passes 1 before the controller reaches its end and
  // stops at 1.1. Running the controller backwards brings it to 0 again.
  return curvedValue(animation, Curves.easeOutSine, { begin: 0, end: 1.1 });
}

/** One goods row: picture, title, labels and price, the menu button, and the operation menu when open. */
export function GoodsItem(props: GoodsItemProps) {
  const { item, index, selectIndex, onTapMenu, heroTag } = props;
  // The item's type picks the sample look, repeating every six values: type 0 has the long title
  // and both tags, 1 the short title and no visible tag, 2 the short title and the coin tag, 3 the
  // long title and the reduction tag.
  const t = item.type % 3;
  const title = t === 0 ? LONG_TITLE : TITLE;
  return (
    <div className="zr-goods-item">
      <div className="zr-goods-item-row">
        <Hero tag={heroTag} className="zr-goods-item-picture">
          <LoadImage source={item.icon} width={72} height={72} fit="cover" />
        </Hero>
        <div className="zr-goods-item-text">
          <span className="zr-goods-item-title">{title}</span>
          <span className="zr-goods-item-tags">
            {t === 0 && <GoodsTag color="var(--zr-error-red)" text="立减" />}
            <GoodsTag color="var(--zr-brand-red)" text="金币抵扣" hidden={item.type % 2 !== 0} />
          </span>
          <span className="zr-goods-item-price">{Utils.formatPrice('20.00', PriceFormat.twoDecimals)}</span>
        </div>
        <div className="zr-goods-item-side">
          <button
            type="button"
            className="zr-plain-button zr-goods-item-menu-button"
            data-key={`goods_menu_item_${index}`}
            aria-label="商品操作菜单"
            onClick={onTapMenu}
          >
            <LoadAssetImage name="goods/ellipsis" width={16} height={16} />
          </button>
          <span className="zr-goods-item-special">特产美味</span>
        </div>
      </div>
      {index === selectIndex && <GoodsMenu {...props} />}
    </div>
  );
}

/** The operation menu over the whole row, revealed by the list's animation, frame by frame. */
function GoodsMenu({
  index,
  onTapEdit,
  onTapOperation,
  onTapDelete,
  onTapMenuClose,
  animation,
}: GoodsItemProps) {
  // The subscription sits in the menu and not in GoodsItem, so an animation frame redraws the open
  // menu without redrawing the row beneath it.
  useWatchNotifier(animation);
  const box = useRef<HTMLDivElement>(null);
  // Stand-by numbers for the first render only; the layout effect measures the row before the
  // browser paints.
  const [size, setSize] = useState({ width: 375, height: 105 });
  useLayoutEffect(() => {
    // The box is a direct child of the row's outer div, so the parent is the whole area to cover.
    // A wrapper put between them would be measured instead.
    const el = box.current?.parentElement;
    if (!el) return;
    // Returning the same object when nothing changed lets React skip the redraw, which matters
    // because the observer also reports once right after it starts observing.
    const measure = () =>
      setSize((s) =>
        s.width === el.clientWidth && s.height === el.clientHeight
          ? s
          : { width: el.clientWidth, height: el.clientHeight },
      );
    measure();
    // Without ResizeObserver the single measurement above stands, and there is nothing to clean
    // up.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  const fraction = revealFraction(animation);
  return (
    <div ref={box} className="zr-goods-menu-box" data-testid="goods-menu">
      <MenuReveal fraction={fraction} width={size.width} height={size.height}>
        {/* The layer closes the menu; the buttons stop their taps from reaching it. */}
        <div className="zr-goods-menu" data-key={`goods_menu_layer_${index}`} onClick={onTapMenuClose}>
          <MenuButton text="编辑" testKey={`goods_edit_item_${index}`} blue onTap={onTapEdit} />
          <MenuButton text="下架" testKey={`goods_operation_item_${index}`} onTap={onTapOperation} />
          <MenuButton text="删除" testKey={`goods_delete_item_${index}`} onTap={onTapDelete} />
        </div>
      </MenuReveal>
    </div>
  );
}

function MenuButton({
  text,
  testKey,
  blue = false,
  onTap,
}: {
  text: string;
  testKey: string;
  blue?: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={blue ? 'zr-goods-menu-button zr-blue' : 'zr-goods-menu-button'}
      data-key={testKey}
      onClick={(e) => {
        // Without this the click would bubble to the layer, and a tap on a button would run
        // onTapMenuClose as well as its own action.
        e.stopPropagation();
        onTap();
      }}
    >
      {text}
    </button>
  );
}
