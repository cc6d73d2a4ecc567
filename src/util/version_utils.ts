import { installer } from '@/platform/installer';
import { Log } from '@/util/log';

/** A version text as its dot-separated whole-number parts ("1.2.10" → ["1", "2", "10"]). */
export type VersionParts = readonly string[];

const PART = /^\d+$/;

/** Parts compare as whole numbers of any length: fewer digits is smaller, then digit by digit. */
function comparePart(a: string, b: string): number {
  const x = a.replace(/^0+(?=\d)/, '');
  const y = b.replace(/^0+(?=\d)/, '');
  if (x.length !== y.length) return x.length < y.length ? -1 : 1;
  return x < y ? -1 : x > y ? 1 : 0;
}

export class VersionUtils {
  /** The parts of a version such as "1.0.3"; null for anything else ("", "1.x", "v2", "1..2"). */
  static parse(text: string | null | undefined): VersionParts | null {
    const parts = (text ?? '').trim().split('.');
    return parts.every((p) => PART.test(p)) ? parts : null;
  }

  /**
   * Negative when `a` is older than `b`, 0 when equal, positive when newer: part by part from the left,
   * a missing part counting as 0 (1.3 > 1.2.9, 1.2.10 > 1.2.9, 1.2 = 1.2.0).
   */
  static compare(a: VersionParts, b: VersionParts): number {
    for (let i = 0; i < Math.max(a.length, b.length); i++) {
      const c = comparePart(a[i] ?? '0', b[i] ?? '0');
      if (c !== 0) return c;
    }
    return 0;
  }

  /** True when `latest` is a version newer than `installed`; false when either is not a version. */
  static isNewer(installed: string | null | undefined, latest: string | null | undefined): boolean {
    const a = VersionUtils.parse(installed);
    const b = VersionUtils.parse(latest);
    return a !== null && b !== null && VersionUtils.compare(a, b) < 0;
  }

  /** Hands the downloaded package to the system's installer; nothing waits for it. */
  static install(path: string): void {
    installer()
      .install(path)
      .catch((error: unknown) => Log.e(`install: ${String(error)}`));
  }
}
