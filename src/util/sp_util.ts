import { deviceStore, type KeyValueStore } from '@/platform/preferences';

/**
 * Preferences: opened asynchronously once, then read synchronously from memory.
 * Writes update memory at once and are persisted in call order.
 * Every value is kept as text: booleans as "true"/"false", integers in decimal, lists and objects as JSON.
 */
export class SpUtil {
  private static store: KeyValueStore = deviceStore;
  private static cache: Map<string, string> | null = null;
  private static opening: Promise<void> | null = null;
  private static writes: Promise<void> = Promise.resolve();

  /** Opens the store; later calls share the first one. */
  static getInstance(): Promise<void> {
    if (SpUtil.cache) return Promise.resolve();
    if (!SpUtil.opening) {
      const store = SpUtil.store;
      SpUtil.opening = (async () => {
        const map = new Map<string, string>();
        for (const key of await store.keys()) {
          const value = await store.get(key);
          if (value !== null) map.set(key, value);
        }
        // Writes made before the store finished opening win over what was on disk.
        if (SpUtil.pending) for (const [k, v] of SpUtil.pending) v === null ? map.delete(k) : map.set(k, v);
        SpUtil.pending = null;
        SpUtil.cache = map;
      })().finally(() => {
        SpUtil.opening = null;
      });
    }
    return SpUtil.opening;
  }

  private static pending: Map<string, string | null> | null = null;

  static get isOpen(): boolean {
    return SpUtil.cache !== null;
  }

  /** Replaces the backing store (tests, native secure storage) and forgets what was read. */
  static useStore(store: KeyValueStore): void {
    SpUtil.store = store;
    SpUtil.cache = null;
    SpUtil.opening = null;
    SpUtil.pending = null;
    SpUtil.writes = Promise.resolve();
  }

  /** Resolves when every write so far has been persisted. */
  static flush(): Promise<void> {
    return SpUtil.writes;
  }

  private static read(key: string): string | undefined {
    return SpUtil.cache?.get(key);
  }

  private static write(key: string, value: string | null): Promise<void> {
    if (SpUtil.cache) {
      if (value === null) SpUtil.cache.delete(key);
      else SpUtil.cache.set(key, value);
    } else {
      SpUtil.pending ??= new Map();
      SpUtil.pending.set(key, value);
    }
    const store = SpUtil.store;
    SpUtil.writes = SpUtil.writes
      .then(() => (value === null ? store.remove(key) : store.set(key, value)))
      .catch(() => {
        // A failed write is not reported; memory keeps the new value for this run.
      });
    return SpUtil.writes;
  }

  static containsKey(key: string): boolean {
    return SpUtil.read(key) !== undefined;
  }

  static getKeys(): string[] {
    return SpUtil.cache ? [...SpUtil.cache.keys()] : [];
  }

  static getString(key: string, defValue = ''): string {
    return SpUtil.read(key) ?? defValue;
  }

  static putString(key: string, value: string): Promise<void> {
    return SpUtil.write(key, value);
  }

  static getBool(key: string, defValue = false): boolean {
    const v = SpUtil.read(key);
    if (v === 'true') return true;
    if (v === 'false') return false;
    return defValue;
  }

  static putBool(key: string, value: boolean): Promise<void> {
    return SpUtil.write(key, value ? 'true' : 'false');
  }

  static getInt(key: string, defValue = 0): number {
    const v = SpUtil.read(key);
    return v !== undefined && /^-?\d+$/.test(v) ? Number(v) : defValue;
  }

  static putInt(key: string, value: number): Promise<void> {
    return SpUtil.write(key, String(Math.trunc(value)));
  }

  static getStringList(key: string, defValue: string[] = []): string[] {
    const v = SpUtil.read(key);
    if (v === undefined) return defValue;
    try {
      const list: unknown = JSON.parse(v);
      return Array.isArray(list) ? list.map(String) : defValue;
    } catch {
      return defValue;
    }
  }

  static putStringList(key: string, value: readonly string[]): Promise<void> {
    return SpUtil.write(key, JSON.stringify(value));
  }

  /** The stored JSON object text (records keep their own exact form), or undefined. */
  static getObjectText(key: string): string | undefined {
    return SpUtil.read(key);
  }

  static putObjectText(key: string, jsonText: string): Promise<void> {
    return SpUtil.write(key, jsonText);
  }

  static remove(key: string): Promise<void> {
    return SpUtil.write(key, null);
  }

  /** Clears every key but those in `keep`, in memory and on the device. */
  static clear({ keep = [] }: { keep?: readonly string[] } = {}): Promise<void> {
    const kept = (key: string) => keep.includes(key);
    if (SpUtil.cache) for (const key of [...SpUtil.cache.keys()]) if (!kept(key)) SpUtil.cache.delete(key);
    if (SpUtil.pending)
      for (const key of [...SpUtil.pending.keys()]) if (!kept(key)) SpUtil.pending.delete(key);
    const store = SpUtil.store;
    SpUtil.writes = SpUtil.writes
      .then(async () => {
        if (keep.length === 0) {
          await store.clear();
          return;
        }
        for (const key of await store.keys()) if (!kept(key)) await store.remove(key);
      })
      .catch(() => {});
    return SpUtil.writes;
  }
}
