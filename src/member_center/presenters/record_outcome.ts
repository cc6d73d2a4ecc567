/** Shown when the service said yes but sent nothing to show. */
export const NO_DATA_MESSAGE = '数据加载失败，请稍后重试';

interface ServiceRecord {
  code?: number;
  message?: string;
  data?: unknown;
}

export type RecordOutcome<T> = { ok: true; record: T } | { ok: false; message: string };

/**
 * How a service record came back: "code" 200 is success; with `needsData`, only when it also carries its
 * "data" (an answer without it is a failure to report, never a record to read). A failure carries the
 * service's message, or `noData` when the data was missing.
 */
export function recordOutcome<T extends ServiceRecord>(
  record: T | null | undefined,
  { needsData = false, noData = NO_DATA_MESSAGE }: { needsData?: boolean; noData?: string } = {},
): RecordOutcome<T> {
  if (record?.code !== 200) return { ok: false, message: record?.message ?? '' };
  if (needsData && (record.data === undefined || record.data === null)) return { ok: false, message: noData };
  return { ok: true, record };
}
