import { useLayoutEffect, useRef, useState } from 'react';
import type { GoodsSortProvider } from '@/goods/providers/goods_sort_provider';
import { Curves } from '@/toolkit/animation_controller';
import { useWatchNotifier } from '@/toolkit/provider';
import { ScrollController } from '@/toolkit/scroll_controller';
import { useOwned, useOwnedNotifier } from '@/toolkit/use_owned';
import { useScreenSize } from '@/util/screen_utils';
import { LoadAssetImage } from '@/widgets/load_image';
import { showDialog, useCloseRoute } from '@/widgets/show_dialog';
import './goods_sort_bottom_sheet.css';

export interface GoodsSortBottomSheetProps {
  /** The category picked on the last level: its id and name. */
  onSelected: (id: string, name: string) => void;
  provider: GoodsSortProvider;
}

const ROW_HEIGHT = 48;

/** The label of the tab under the indicator, measured so the indicator is exactly as wide. */
interface Bar {
  left: number;
  width: number;
  /** False for the first placement, which does not animate. */
  animate: boolean;
}

/**
 * The three-level category picker: a tab per level labelled with the name picked there, and the list
 * of the level being chosen. The last pick hands the category over and closes the sheet.
 */
export function GoodsSortBottomSheet({ onSelected, provider }: GoodsSortBottomSheetProps) {
  const close = useCloseRoute();
  const screen = useScreenSize();
  useWatchNotifier(provider);
  const scroll = useOwnedNotifier(() => new ScrollController());
  const labels = useRef<(HTMLSpanElement | null)[]>([]);
  const tabBar = useRef<HTMLDivElement>(null);
  const [bar, setBar] = useState<Bar | null>(null);
  const animateBar = useRef(false);

  // After the first frame: read the files (the model reads them once). The tab bar starts on the
  // model's level without animation.
  useOwned(() => provider, {
    start: (model) => {
      requestAnimationFrame(() => void model.initData());
    },
    dispose: () => {},
  });

  const { index } = provider;
  const shownIndex = useRef(-1);
  // The indicator follows the selected label (its width too, which changes with each pick).
  useLayoutEffect(() => {
    const label = labels.current[index];
    if (!label) return;
    const next = { left: label.offsetLeft, width: label.offsetWidth, animate: animateBar.current };
    setBar((b) => (b && b.left === next.left && b.width === next.width ? b : next));
    if (shownIndex.current === index) return;
    shownIndex.current = index;
    const bar = tabBar.current;
    const tab = label.parentElement;
    if (bar && tab) {
      const left = Math.max(0, tab.offsetLeft + tab.offsetWidth / 2 - bar.clientWidth / 2);
      bar.scrollTo?.({ left, behavior: animateBar.current ? 'smooth' : 'instant' });
    }
  });

  const pickRow = (p: number) => {
    const picked = provider.pick(p);
    if (picked) {
      onSelected(picked.id, picked.name);
      close();
      return;
    }
    scroll.animateTo(0, 100, Curves.ease);
    animateBar.current = true;
  };

  const tapTab = (t: number) => {
    animateBar.current = true;
    // A tab without a label is refused: the bar stays on the level being chosen.
    if (!provider.selectTab(t)) return;
    scroll.animateTo(ROW_HEIGHT * provider.positions[t], 10, Curves.ease);
  };

  const chosen = provider.tabs[index];
  return (
    <div
      className="zr-goods-sort-sheet"
      role="dialog"
      aria-modal="true"
      aria-label="商品分类"
      style={{ height: (screen.height * 11) / 16 }}
    >
      <div className="zr-goods-sort-sheet-head">
        <span className="zr-goods-sort-sheet-title">商品分类</span>
        <button type="button" className="zr-goods-sort-sheet-close" aria-label="关闭" onClick={() => close()}>
          <LoadAssetImage name="goods/icon_dialog_close" width={16} height={16} />
        </button>
      </div>
      <div className="zr-goods-sort-sheet-divider" />
      <div ref={tabBar} className="zr-goods-sort-sheet-tabs" role="tablist">
        {provider.tabs.map((label, t) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: one tab a level, by its level
            key={t}
            type="button"
            role="tab"
            aria-selected={t === index}
            aria-disabled={label === '' || undefined}
            data-key={`sort_tab_${t}`}
            className="zr-plain-button zr-goods-sort-sheet-tab"
            onClick={() => tapTab(t)}
          >
            <span
              ref={(el) => {
                labels.current[t] = el;
              }}
            >
              {label}
            </span>
          </button>
        ))}
        {bar && (
          <span
            className={`zr-goods-sort-sheet-indicator${bar.animate ? ' zr-animated' : ''}`}
            data-testid="sort-tab-indicator"
            style={{ left: bar.left, width: bar.width }}
          />
        )}
      </div>
      <div className="zr-goods-sort-sheet-divider" />
      <div ref={scroll.attach} className="zr-goods-sort-sheet-list" data-testid="sort-list">
        {provider.currentList.map((entry, p) => {
          const marked = entry.name === chosen;
          return (
            <button
              key={entry.id}
              type="button"
              className="zr-plain-button zr-goods-sort-sheet-row"
              aria-current={marked || undefined}
              onClick={() => pickRow(p)}
            >
              <span>{entry.name}</span>
              {marked && <LoadAssetImage name="goods/xz" width={16} height={16} />}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** Opens the picker as a bottom sheet of its own height. */
GoodsSortBottomSheet.show = (props: GoodsSortBottomSheetProps): Promise<unknown> =>
  showDialog(() => <GoodsSortBottomSheet {...props} />, { placement: 'bottom' });
