import { inNativeShell } from '@/platform/native_shell';

/**
 * The device's key-value store. Values are kept as text; callers encode other kinds.
 * The native shell may later move the token keys to secure storage here, and only here.
 */
export interface KeyValueStore {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** Where the native plugin's browser form keeps its entries: local storage under this prefix. */
const WEB_PREFIX = 'CapacitorStorage.';

/**
 * In a browser: local storage, with the entries where the plugin's own browser form keeps them, so
 * nothing stored before is lost. Opened at once by the first script, without the plugin's runtime and
 * without a round trip for its browser form.
 */
const webStore: KeyValueStore = {
  async keys() {
    const keys: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const raw = localStorage.key(i);
      if (raw?.startsWith(WEB_PREFIX)) keys.push(raw.slice(WEB_PREFIX.length));
    }
    return keys;
  },
  async get(key) {
    return localStorage.getItem(WEB_PREFIX + key);
  },
  async set(key, value) {
    localStorage.setItem(WEB_PREFIX + key, value);
  },
  async remove(key) {
    localStorage.removeItem(WEB_PREFIX + key);
  },
  async clear() {
    for (const key of await webStore.keys()) localStorage.removeItem(WEB_PREFIX + key);
  },
};

/** In a native shell: the preferences plugin, loaded with its first use. */
const plugin = () => import('@capacitor/preferences').then((m) => m.Preferences);
const nativeStore: KeyValueStore = {
  async keys() {
    return (await (await plugin()).keys()).keys;
  },
  async get(key) {
    return (await (await plugin()).get({ key })).value;
  },
  async set(key, value) {
    await (await plugin()).set({ key, value });
  },
  async remove(key) {
    await (await plugin()).remove({ key });
  },
  async clear() {
    await (await plugin()).clear();
  },
};

/** The device's store: the native plugin in a shell, local storage in a browser. */
export const deviceStore: KeyValueStore = inNativeShell() ? nativeStore : webStore;

/** In-memory store for tests. */
export function memoryStore(
  initial: Record<string, string> = {},
): KeyValueStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    async keys() {
      return [...data.keys()];
    },
    async get(key) {
      return data.get(key) ?? null;
    },
    async set(key, value) {
      data.set(key, value);
    },
    async remove(key) {
      data.delete(key);
    },
    async clear() {
      data.clear();
    },
  };
}
