/*
 * Draws a search header whose text lives in a controller and whose focus is steered through a
 * focus node. The field's edits flow into the controller, and both ways of searching, the form's
 * submit and the button beside it, read the text back from there. Searching and going back drop
 * the focus first, while the clear icon leaves it in place.
 */
import { FocusNode } from '@/toolkit/focus_node';
import { useNavigator } from '@/toolkit/navigator_view';
import { TextEditingController } from '@/toolkit/text_editing_controller';
import { useOwnedNotifier } from '@/toolkit/use_owned';
import { assetUrl, LoadAssetImage } from '@/widgets/load_image';
import { MyButton } from '@/widgets/my_button';
import { useTextField } from '@/widgets/use_text_field';
import './search_bar.css';

export interface SearchBarProps {
  /** Full asset path of the back arrow. */
  backIcon?: string;
  hintText?: string;
  onSearch: (text: string) => void;
}

/** The 48-high top bar of a search page: back, the field with its clear icon, and "搜索". */
export function SearchBar({
  backIcon = 'assets/images/ic_back_black.png',
  hintText = '',
  onSearch,
}: SearchBarProps) {
  const nav = useNavigator();
  const controller = useOwnedNotifier(() => new TextEditingController());
  const focusNode = useOwnedNotifier(() => new FocusNode());
  // Spread onto the input below: the controller supplies the shown value, and the binding's ref
  // attaches the element to focusNode.
  const binding = useTextField(controller, { focusNode });
  const iconColor = 'var(--zr-search-icon)';
  // Used as a CSS mask, so the picture gives the arrow its shape by transparency and its own
  // colours don't show.
  const mask = `url("${assetUrl(backIcon)}") center / contain no-repeat`;

  const search = (text: string) => {
    // Focus goes before the callback runs, so a handler that changes the page starts with the
    // field already left. The text is passed on untrimmed, even when empty.
    focusNode.unfocus();
    onSearch(text);
  };

  return (
    <header className="zr-search-bar">
      <button
        type="button"
        className="zr-plain-button zr-search-back"
        data-key="search_back"
        aria-label="返回"
        onClick={() => {
          focusNode.unfocus();
          // With no route to go back to, the press only drops the focus.
          if (nav.canPop()) void nav.maybePop();
        }}
      >
        <span aria-hidden="true" className="zr-search-back-icon" style={{ mask, WebkitMask: mask }} />
      </button>
      <form
        className="zr-search-field"
        role="search"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and load a new page.
          e.preventDefault();
          search(controller.text);
        }}
      >
        <span className="zr-search-magnifier">
          <LoadAssetImage name="order/order_search" width={16} height={16} color={iconColor} />
        </span>
        <input
          className="zr-search-input"
          data-key="search_text_field"
          type="text"
          inputMode="search"
          enterKeyHint="search"
          autoComplete="off"
          placeholder={hintText}
          aria-label={hintText !== '' ? hintText : '搜索'}
          {...binding}
        />
        <button
          type="button"
          className="zr-plain-button zr-search-clear"
          aria-label="清空"
          // The field keeps its focus (and the keyboard stays up).
          onPointerDown={(e) => e.preventDefault()}
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => {
            // The text stays in the controller until the next frame, so a search made before then
            // still gets the old text. Clearing doesn't call onSearch.
            requestAnimationFrame(() => {
              controller.text = '';
            });
          }}
        >
          <LoadAssetImage name="order/order_delete" width={16} height={16} color={iconColor} />
        </button>
      </form>
      <span className="zr-search-gap8" />
      <MyButton
        text="搜索"
        fontSize={14}
        minHeight={32}
        minWidth={44}
        padding={{ left: 8, right: 8 }}
        radius={4}
        onPressed={() => search(controller.text)}
      />
      <span className="zr-search-gap16" />
    </header>
  );
}
