import type { FieldControls } from '@/mvp/use_controllers';
import { digitsOnlyFormatter, lengthLimitingFormatter, useTextField } from '@/widgets/use_text_field';
import './phone_field.css';

/** Numbers and codes of the phone change are at most 11 digits. */
export const PHONE_FIELD_MAX = 11;
// Digits first, then the cut: a pasted "138 1234 5678" keeps its eleven digits.
const formatters = [digitsOnlyFormatter, lengthLimitingFormatter(PHONE_FIELD_MAX)];

/** A one-line field on the phone keyboard, taking digits only. */
export function PhoneField({
  controller,
  focusNode,
  hintText,
  testKey,
}: FieldControls & { hintText: string; testKey: string }) {
  const binding = useTextField(controller, { focusNode, inputFormatters: formatters });
  return (
    <input
      {...binding}
      className="zr-phone-input"
      data-key={testKey}
      type="tel"
      inputMode="numeric"
      enterKeyHint="done"
      placeholder={hintText}
      aria-label={hintText}
      autoComplete="off"
    />
  );
}
