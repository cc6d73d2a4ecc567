import { AnimationController, Curves, curvedValue } from '@/toolkit/animation_controller';
import { useWatchNotifier } from '@/toolkit/provider';
import { useOwned } from '@/toolkit/use_owned';
import { useCloseRoute } from '@/widgets/show_dialog';
import './goods_menus.css';

export interface GoodsSortMenuProps {
  data: readonly string[];
  sortIndex: number;
  /** The room below the category header. */
  height: number;
  onSelected: (index: number, text: string) => void;
}

/** The strip that closes the menu's list, in the page's colour. */
const STRIP = 12;

/**
 * The category drop-down: it fades in while its list grows from the top (300 ms, cubic ease-in; ease-out
 * on the way back); a pick runs it back and the menu closes when it has gone.
 */
export function GoodsSortMenu({ data, sortIndex, height, onSelected }: GoodsSortMenuProps) {
  const close = useCloseRoute();
  const controller = useOwned(() => new AnimationController(300), {
    start: (c) => {
      c.addStatusListener((status) => {
        if (status === 'dismissed') close();
      });
      c.forward();
    },
    dispose: (c) => c.dispose(),
  });
  useWatchNotifier(controller);
  const value = curvedValue(controller, Curves.easeInCubic, { reverseCurve: Curves.easeOutCubic });
  return (
    <div
      className="zr-goods-sort-menu"
      data-testid="goods-sort-menu"
      data-progress={value.toFixed(3)}
      style={{ height: Math.max(0, height - STRIP), opacity: value }}
    >
      <div className="zr-goods-sort-menu-list" style={{ transform: `scale(${value})` }}>
        {data.map((text, i) => {
          const chosen = i === sortIndex;
          return (
            <button
              key={text}
              type="button"
              className="zr-goods-sort-menu-row"
              aria-pressed={chosen}
              onClick={() => {
                if (controller.status === 'reverse') return;
                onSelected(i, text);
                controller.reverse();
              }}
            >
              <span>{text}</span>
              <span>({i})</span>
            </button>
          );
        })}
        <div className="zr-goods-sort-menu-strip" />
      </div>
    </div>
  );
}
