/**
 * A service text as the screen shows it. An absent value shows as nothing, and so does the text "null"
 * (or "undefined") that a service writes for a value it does not have: no screen shows those words.
 */
export function shownText(value: string | null | undefined): string {
  return value === null || value === undefined || value === 'null' || value === 'undefined' ? '' : value;
}
