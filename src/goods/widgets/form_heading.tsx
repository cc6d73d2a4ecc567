import './goods_forms.css';

/** A form section's heading. */
export function FormHeading({ text }: { text: string }) {
  return <h2 className="zr-goods-form-heading">{text}</h2>;
}
