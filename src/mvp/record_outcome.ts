import { LateFieldError } from '@/generated/json/base/json_field';

/** Shown when the service said yes but sent nothing to show. */
export const NO_DATA_MESSAGE = '数据加载失败，请稍后重试';

/** What a service record carries besides its own fields: its "code", its "message" and its "data". */
export interface ServiceRecord {
  code?: number;
  message?: string;
  data?: unknown;
}

export type RecordOutcome<T> = { ok: true; record: T } | { ok: false; message: string };

export interface OutcomeRules<T> {
  /** A "code" 200 record is a success only when it carries its "data". */
  needsData?: boolean;
  /** And only when it passes this test. */
  usable?: (record: T) => boolean;
  /** The failure's text when a "code" 200 record lacks its data or fails `usable`. */
  noData?: string | ((record: T) => string);
}

/** A field of a record whose fields may throw when the answer lacked them (a "late" field). */
function fieldOf<K extends keyof ServiceRecord>(record: ServiceRecord, key: K): ServiceRecord[K] {
  try {
    return record[key];
  } catch (error) {
    if (error instanceof LateFieldError) return undefined;
    throw error;
  }
}

/**
 * How a service record came back, its "code" read once: 200 is success, anything else (or no record)
 * a failure with the record's message ("" when it has none). With `needsData` or `usable`, a "code" 200
 * record that does not pass is a failure too, with `noData` (by default a message of our own): such an
 * answer is reported, never read.
 */
export function recordOutcome<T extends ServiceRecord>(
  record: T | null | undefined,
  { needsData = false, usable, noData = NO_DATA_MESSAGE }: OutcomeRules<T> = {},
): RecordOutcome<T> {
  if (!record || fieldOf(record, 'code') !== 200) {
    return { ok: false, message: (record && fieldOf(record, 'message')) ?? '' };
  }
  const data = fieldOf(record, 'data');
  if ((needsData && (data === undefined || data === null)) || (usable && !usable(record))) {
    return { ok: false, message: typeof noData === 'function' ? noData(record) : noData };
  }
  return { ok: true, record };
}
