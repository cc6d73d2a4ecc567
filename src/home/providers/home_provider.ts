import type { RestorationBucket } from '@/platform/restoration';
import { ChangeNotifier } from '@/toolkit/change_notifier';

/** The home shell's selected tab index: a restorable integer, 0 by default. */
export class HomeProvider extends ChangeNotifier {
  private current = 0;
  private bucket: RestorationBucket | null = null;
  private restorationId = '';

  get value(): number {
    return this.current;
  }

  set value(next: number) {
    if (next === this.current) return;
    this.current = next;
    this.bucket?.write(this.restorationId, String(next));
    this.notifyListeners();
  }

  /**
   * Registers the value under `id` in `bucket` and answers the value a previous run left there (an
   * integer), or null. The caller decides whether to take it: it may not be allowed any more.
   */
  registerForRestoration(bucket: RestorationBucket, id: string): number | null {
    this.bucket = bucket;
    this.restorationId = id;
    const stored = bucket.claim(id);
    // What is stored stays for the other shells of start-up until one of them is shown.
    if (stored === null) bucket.write(id, String(this.current));
    return stored !== null && /^\d+$/.test(stored) ? Number(stored) : null;
  }
}
