/*
 * Builds the two bars of the book search around one shared input. The caller owns the text and the
 * focus through the field controls it passes in, and the bars keep no state of their own. Enter in
 * the input submits its form, which only drops the focus; the buttons call the caller's handlers
 * and leave the focus in the field while they are pressed.
 */
import { keepsFieldFocus } from '@/book_discover/widgets/search_focus';
import type { FieldControls } from '@/mvp/use_controllers';
import { ImageFormat } from '@/util/image_utils';
import { LoadAssetImage } from '@/widgets/load_image';
import { useTextField } from '@/widgets/use_text_field';
import './discover_search_bar.css';

const HINT = '请输入搜索内容';

/** The search field: the keyboard's key closes it (the field then loses the focus, which searches). */
function SearchInput({ field }: { field: FieldControls }) {
  const binding = useTextField(field.controller, { focusNode: field.focusNode });
  return (
    <form
      className="zr-dsearch-form"
      role="search"
      onSubmit={(e) => {
        // A browser submits a form with a single text field on Enter even without a submit button,
        // and would load a new page if this were not cancelled. A second text field in the form
        // would end that behaviour.
        e.preventDefault();
        field.focusNode.unfocus();
      }}
    >
      <input
        className="zr-dsearch-input"
        data-key="search_text_field"
        type="text"
        inputMode="text"
        enterKeyHint="search"
        autoComplete="off"
        placeholder={HINT}
        aria-label={HINT}
        {...binding}
      />
    </form>
  );
}

/**
 * Cancelling the mouse press keeps the field focused until the click, so onBack runs before the
 * field has lost its focus to this button.
 */
function BackArrow({ onBack }: { onBack: () => void }) {
  return (
    <button
      type="button"
      className="zr-plain-button zr-dsearch-back"
      data-key="search_back"
      aria-label="返回"
      {...keepsFieldFocus}
      onClick={onBack}
    >
      <LoadAssetImage name="book_info_back" format={ImageFormat.webp} width={13} height={13} />
    </button>
  );
}

function Magnifier() {
  return (
    <LoadAssetImage
      name="book_discover_search"
      format={ImageFormat.webp}
      width={13}
      height={13}
      className="zr-dsearch-magnifier"
    />
  );
}

/** The search page's bar: back, the grey field, and "搜索". */
export function SearchPageBar({
  field,
  onBack,
  onSearch,
}: {
  field: FieldControls;
  onBack: () => void;
  onSearch: () => void;
}) {
  return (
    <header className="zr-dsearch-bar">
      <BackArrow onBack={onBack} />
      <div className="zr-dsearch-box zr-grey">
        <Magnifier />
        <SearchInput field={field} />
      </div>
      <button
        type="button"
        className="zr-plain-button zr-dsearch-go"
        data-key="search"
        {...keepsFieldFocus}
        onClick={onSearch}
      >
        搜索
      </button>
    </header>
  );
}

/** The results page's bar: back, and the red-edged field with its clear icon while it holds text. */
export function SearchResultBar({
  field,
  showClear,
  onBack,
  onClear,
}: {
  field: FieldControls;
  /**
   * The caller decides this: the bar does not look at the field's text, so the value has to be
   * updated as the text changes or the icon will lag behind.
   */
  showClear: boolean;
  onBack: () => void;
  onClear: () => void;
}) {
  // There is no search button here; from this bar a search goes through the input's form and the
  // loss of focus that follows.
  return (
    <header className="zr-dsearch-bar">
      <BackArrow onBack={onBack} />
      <div className="zr-dsearch-box zr-outlined">
        <Magnifier />
        <SearchInput field={field} />
        {showClear && (
          <button
            type="button"
            className="zr-plain-button zr-dsearch-clear"
            data-key="search_clear"
            aria-label="清空"
            {...keepsFieldFocus}
            onClick={onClear}
          >
            <LoadAssetImage
              name="book_discover_search_result"
              format={ImageFormat.webp}
              width={14}
              height={14}
            />
          </button>
        )}
      </div>
    </header>
  );
}
