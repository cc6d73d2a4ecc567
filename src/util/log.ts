import { AppConfig } from '@/util/config';

const TAG = 'Zarel';
let maxLength = 128;

/** Values that must never reach a log line. */
const secrets = new Set<string>();

/** Registers a value (token, key, password) to be masked wherever it would appear in a log entry. */
export function registerSecret(value: string | null | undefined): void {
  if (value && value.length >= 4) secrets.add(value);
}

/** A phone number with all but its last four characters masked (all of it when it is that short). */
export function maskPhone(value: string): string {
  return value.length > 4 ? `${'*'.repeat(value.length - 4)}${value.slice(-4)}` : '*'.repeat(value.length);
}

/** A mainland mobile number standing on its own (not inside a longer run of digits). */
const MOBILE_NUMBER = /(?<!\d)1[3-9]\d{9}(?!\d)/g;

export function redact(text: string): string {
  let out = text;
  for (const s of secrets) if (out.includes(s)) out = out.split(s).join('***');
  return out.replace(MOBILE_NUMBER, maskPhone);
}

function write(level: 'debug' | 'info' | 'warn' | 'error', tag: string, message: unknown): void {
  if (!Log.enabled) return;
  const text = redact(typeof message === 'string' ? message : safeString(message));
  // Long entries are split, like the platform log writer does.
  for (let i = 0; i < Math.max(text.length, 1); i += maxLength) {
    console[level](`${tag}: ${text.slice(i, i + maxLength)}`);
  }
}

function safeString(value: unknown): string {
  try {
    return typeof value === 'object' ? JSON.stringify(value) : String(value);
  } catch {
    return String(value);
  }
}

/** The one way to log. Entries exist only in debug builds. */
export const Log = {
  enabled: AppConfig.isDebug,
  init(options: { maxLen?: number } = {}): void {
    maxLength = options.maxLen ?? 128;
  },
  d(message: unknown, tag = TAG): void {
    write('debug', tag, message);
  },
  i(message: unknown, tag = TAG): void {
    write('info', tag, message);
  },
  w(message: unknown, tag = TAG): void {
    write('warn', tag, message);
  },
  e(message: unknown, tag = TAG): void {
    write('error', tag, message);
  },
  json(value: unknown, tag = TAG): void {
    write('debug', tag, safeString(value));
  },
  get maxLength(): number {
    return maxLength;
  },
};
