import { useTheme } from '@/toolkit/theme';
import './goods_forms.css';

/** A form section's heading. */
export function FormHeading({ text }: { text: string }) {
  const theme = useTheme();
  return (
    <h2 className="zr-goods-form-heading" style={{ color: theme.textTheme.bodyMedium.color }}>
      {text}
    </h2>
  );
}
