import dayjs from 'dayjs';

/** Unicode date-pattern fields and the dayjs tokens that print them (English names). */
const FIELDS: Record<string, (count: number) => string> = {
  y: (n) => (n === 2 ? 'YY' : 'YYYY'),
  M: (n) => ['M', 'MM', 'MMM', 'MMMM'][Math.min(n, 4) - 1],
  d: (n) => (n >= 2 ? 'DD' : 'D'),
  E: (n) => (n >= 4 ? 'dddd' : 'ddd'),
  H: (n) => (n >= 2 ? 'HH' : 'H'),
  h: (n) => (n >= 2 ? 'hh' : 'h'),
  m: (n) => (n >= 2 ? 'mm' : 'm'),
  s: (n) => (n >= 2 ? 'ss' : 's'),
  a: () => 'A',
};

/** Formats a local date-time with a Unicode date pattern such as "EEE d" or "dd/MM HH:mm". */
export function formatDatePattern(date: Date, pattern: string): string {
  let format = '';
  let i = 0;
  while (i < pattern.length) {
    const c = pattern[i];
    if (c === "'") {
      // Quoted literal; '' is a quote.
      const end = pattern.indexOf("'", i + 1);
      const literal = end < 0 ? pattern.slice(i + 1) : pattern.slice(i + 1, end);
      format += literal ? `[${literal}]` : "[']";
      i = end < 0 ? pattern.length : end + 1;
      continue;
    }
    const field = FIELDS[c];
    if (field) {
      let n = 1;
      while (pattern[i + n] === c) n++;
      format += field(n);
      i += n;
      continue;
    }
    format += /[A-Za-z]/.test(c) ? `[${c}]` : c === '[' || c === ']' ? `[${c}]` : c;
    i++;
  }
  return dayjs(date).format(format);
}
