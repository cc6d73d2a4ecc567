import './selected_date.css';

/** A chip that cannot be tapped is grey; a selected one white on its gradient. */
export const DISABLED_DATE_COLOR = '#cccccc';

export interface SelectedDateButtonProps {
  text: string;
  fontSize: number;
  selected?: boolean;
  unSelectedTextColor: string;
  onTap?: () => void;
  enable?: boolean;
  semanticsLabel?: string;
  testKey?: string;
}

/** The chip's text colour: grey when disabled, else white when selected, else the given colour. */
export function selectedDateTextColor({
  enable,
  selected,
  unSelectedTextColor,
}: {
  enable: boolean;
  selected: boolean;
  unSelectedTextColor: string;
}): string {
  if (!enable) return DISABLED_DATE_COLOR;
  return selected ? '#ffffff' : unSelectedTextColor;
}

/** "12月" and "05日" end in a unit drawn 4 smaller; any other text is drawn whole. */
export function splitUnit(text: string): { value: string; unit: string } | null {
  const last = text.at(-1);
  return text.length > 1 && (last === '月' || last === '日')
    ? { value: text.slice(0, -1), unit: last }
    : null;
}

/** A date or period chip of the statistics pages. */
export function SelectedDateButton({
  text,
  fontSize,
  selected = false,
  unSelectedTextColor,
  onTap,
  enable = true,
  semanticsLabel,
  testKey,
}: SelectedDateButtonProps) {
  const color = selectedDateTextColor({ enable, selected, unSelectedTextColor });
  const parts = splitUnit(text);
  const label = parts ? (
    <>
      <span style={{ fontSize }}>{parts.value}</span>
      <span style={{ fontSize: fontSize - 4 }}>{parts.unit}</span>
    </>
  ) : semanticsLabel === undefined ? (
    <span style={{ fontSize }}>{text}</span>
  ) : (
    <>
      <span style={{ fontSize }} aria-hidden="true">
        {text}
      </span>
      <span className="zr-visually-hidden">{semanticsLabel}</span>
    </>
  );
  const wide = fontSize > 14;
  if (!enable) {
    return (
      <span
        className={`zr-date-chip zr-date-chip-off${wide ? ' zr-date-chip-wide' : ''}`}
        data-key={testKey}
        aria-disabled="true"
        style={{ color }}
      >
        {label}
      </span>
    );
  }
  return (
    <button
      type="button"
      className={`zr-date-chip${wide ? ' zr-date-chip-wide' : ''}${selected ? ' zr-date-chip-on' : ''}`}
      data-key={testKey}
      aria-pressed={selected}
      style={{ color }}
      onClick={onTap}
    >
      {label}
    </button>
  );
}
