import './goods_tag.css';

/** A small label 16 high, white text on the colour; `hidden` keeps its place without showing it. */
export function GoodsTag({ color, text, hidden = false }: { color: string; text: string; hidden?: boolean }) {
  return (
    <span
      className="zr-goods-tag"
      style={{ background: color, visibility: hidden ? 'hidden' : undefined }}
      aria-hidden={hidden || undefined}
    >
      {text}
    </span>
  );
}
