import { type MouseEvent, useCallback, useRef, useSyncExternalStore } from 'react';
import type { FocusNode } from '@/toolkit/focus_node';
import { type KeyboardActionsConfig, Utils } from '@/util/utils';
import { useViewInsetsBottom } from '@/widgets/view_insets';
import './keyboard_actions_bar.css';

/** The bar's height above the keyboard. */
export const KEYBOARD_BAR_HEIGHT = 44;

/** Pressing a button of the bar leaves the focus in the field, so the keyboard stays up. */
const keepFocus = (e: MouseEvent) => e.preventDefault();

/** Which of `nodes` has the focus (-1: none); the nodes stay the same for the form's life. */
function useFocusedIndex(nodes: readonly FocusNode[]): number {
  const latest = useRef(nodes);
  latest.current = nodes;
  const subscribe = useCallback((changed: () => void) => {
    const watched = latest.current;
    for (const node of watched) node.addListener(changed);
    return () => {
      for (const node of watched) node.removeListener(changed);
    };
  }, []);
  return useSyncExternalStore(
    subscribe,
    () => latest.current.findIndex((n) => n.hasFocus),
    () => -1,
  );
}

/** An arrow to the field above (`up`) or below; disabled without one. */
function Arrow({ up, label, to }: { up: boolean; label: string; to: FocusNode | undefined }) {
  return (
    <button
      type="button"
      className="zr-plain-button zr-keyboard-bar-arrow"
      aria-label={label}
      disabled={!to}
      onMouseDown={keepFocus}
      onClick={() => to?.requestFocus()}
    >
      <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true">
        <path
          d={up ? 'M4 13 L10 7 L16 13' : 'M4 7 L10 13 L16 7'}
          fill="none"
          stroke="currentColor"
          strokeWidth="2"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </button>
  );
}

/**
 * The bar over the keyboard of a form's fields (iOS): while one of the configured fields has the focus it
 * sits on the keyboard's top edge with the arrows to the previous and next field, the field's own
 * buttons and the done button, as its entry in `config` asks.
 */
export function KeyboardActionsBar({ config }: { config: KeyboardActionsConfig }) {
  const inset = useViewInsetsBottom();
  const index = useFocusedIndex(config.actions.map((a) => a.focusNode));
  const action = index >= 0 ? config.actions[index] : undefined;
  if (!action?.displayActionBar) return null;
  const zh = Utils.getCurrLocale() === 'zh';
  const previous = config.actions[index - 1];
  const next = config.actions[index + 1];
  return (
    <div
      className="zr-keyboard-bar"
      role="toolbar"
      aria-label={zh ? '键盘工具栏' : 'Keyboard toolbar'}
      data-testid="keyboard-bar"
      style={{
        bottom: inset,
        height: KEYBOARD_BAR_HEIGHT,
        background: config.keyboardBarColor,
        borderTopColor: config.keyboardSeparatorColor,
      }}
    >
      {action.displayArrows && (
        <>
          <Arrow up label={zh ? '上一项' : 'Previous'} to={previous?.focusNode} />
          <Arrow up={false} label={zh ? '下一项' : 'Next'} to={next?.focusNode} />
        </>
      )}
      <span className="zr-keyboard-bar-space" />
      {action.toolbarButtons.map((b, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: a field's buttons are fixed
          key={i}
          type="button"
          className="zr-plain-button zr-keyboard-bar-button"
          onMouseDown={keepFocus}
          onClick={b.onTap}
        >
          {b.text}
        </button>
      ))}
      {action.displayDoneButton && (
        <button
          type="button"
          className="zr-plain-button zr-keyboard-bar-button zr-keyboard-bar-done"
          onMouseDown={keepFocus}
          onClick={() => action.focusNode.unfocus()}
        >
          {zh ? '完成' : 'Done'}
        </button>
      )}
    </div>
  );
}
