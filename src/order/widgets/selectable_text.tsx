import { useEffect, useRef, useState } from 'react';
import './selectable_text.css';

/** The height the menu needs above the text, with its gap. */
const MENU_ROOM = 48;

/** Copies `text`: the clipboard interface where the page may use it, else the document's copy command. */
export async function copyText(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return document.execCommand?.('copy') ?? false;
  }
}

function selectAll(el: HTMLElement): void {
  const selection = window.getSelection();
  if (!selection) return;
  const range = document.createRange();
  range.selectNodeContents(el);
  selection.removeAllRanges();
  selection.addRange(range);
}

/** The part of the current selection that lies in `el`. */
function selectedIn(el: HTMLElement): string {
  const selection = window.getSelection();
  if (!selection || selection.rangeCount === 0 || selection.isCollapsed) return '';
  const range = selection.getRangeAt(0);
  if (!el.contains(range.commonAncestorContainer)) return '';
  return selection.toString();
}

export interface SelectableTextProps {
  text: string;
  /** What assistive technology reads instead of the text. */
  semanticsLabel?: string;
  className?: string;
  testKey?: string;
}

/**
 * One line of text the user may select; a long press (or the context menu) selects it and offers only
 * "复制" and "全选".
 */
export function SelectableText({ text, semanticsLabel, className, testKey }: SelectableTextProps) {
  const ref = useRef<HTMLSpanElement>(null);
  const [menu, setMenu] = useState<'above' | 'below' | null>(null);

  // Any touch or click elsewhere, or scrolling, puts the menu away.
  useEffect(() => {
    if (!menu) return;
    const away = (e: Event) => {
      const host = ref.current?.parentElement;
      if (host && e.target instanceof Node && host.contains(e.target)) return;
      setMenu(null);
    };
    document.addEventListener('pointerdown', away, true);
    document.addEventListener('scroll', away, true);
    return () => {
      document.removeEventListener('pointerdown', away, true);
      document.removeEventListener('scroll', away, true);
    };
  }, [menu]);

  return (
    <span className={`zr-selectable ${className ?? ''}`}>
      <span
        ref={ref}
        className="zr-selectable-text"
        data-key={testKey}
        aria-hidden={semanticsLabel === undefined ? undefined : true}
        onContextMenu={(e) => {
          e.preventDefault();
          const el = ref.current;
          if (!el) return;
          if (selectedIn(el) === '') selectAll(el);
          // Above the text, as a selection menu stands, unless the page would cut it off there.
          const clip = el.closest('.page-body') ?? document.body;
          const room = el.getBoundingClientRect().top - clip.getBoundingClientRect().top;
          setMenu(room < MENU_ROOM ? 'below' : 'above');
        }}
      >
        {text}
      </span>
      {semanticsLabel !== undefined && <span className="zr-visually-hidden">{semanticsLabel}</span>}
      {menu && (
        <span className={`zr-selectable-menu zr-selectable-${menu}`} role="menu" aria-label="文本操作">
          <button
            type="button"
            role="menuitem"
            onPointerDown={(e) => e.preventDefault()}
            onClick={() => {
              const el = ref.current;
              const chosen = el ? selectedIn(el) : '';
              void copyText(chosen === '' ? text : chosen);
              window.getSelection()?.removeAllRanges();
              setMenu(null);
            }}
          >
            复制
          </button>
          <button
            type="button"
            role="menuitem"
            onPointerDown={(e) => e.preventDefault()}
            onClick={() => {
              if (ref.current) selectAll(ref.current);
            }}
          >
            全选
          </button>
        </span>
      )}
    </span>
  );
}
