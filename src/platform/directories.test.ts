/*
 * Exercises the in-memory file tree alone, then the same tree wrapped so that Cache Storage
 * entries appear as files under the temporary directory. The fake caches and the recursive size
 * helper serve the second part, where measuring and clearing go through the Directories interface
 * as they would for plain files.
 */
import { type Directories, MemoryDirectories, withCacheStorage } from '@/platform/directories';

/** Enough of Cache Storage for the adapter: named caches of URL entries with bodies. */
function fakeCaches(initial: Record<string, Record<string, number>>) {
  // Each number is a body size in bytes; the nested maps are handed back so a test can look at
  // what remains after deletions.
  const caches = new Map(Object.entries(initial).map(([n, e]) => [n, new Map(Object.entries(e))]));
  const cacheOf = (name: string) => {
    // Opening an unknown name creates an empty cache, as the browser's Cache Storage does.
    if (!caches.has(name)) caches.set(name, new Map());
    const entries = caches.get(name)!;
    return {
      keys: async () => [...entries.keys()].map((url) => ({ url })),
      match: async (url: string) =>
        entries.has(url) ? { blob: async () => new Blob([new Uint8Array(entries.get(url)!)]) } : undefined,
      delete: async (url: string) => entries.delete(url),
    };
  };
  const storage = {
    keys: async () => [...caches.keys()],
    open: async (name: string) => cacheOf(name),
    delete: async (name: string) => caches.delete(name),
  };
  return { storage: storage as unknown as CacheStorage, caches };
}

/**
 * Adds up file lengths depth first through `list`, so cache folders are entered like real ones; a
 * link counts 0 and is not followed.
 */
async function sizeOf(d: Directories, path: string): Promise<number> {
  let total = 0;
  for (const child of await d.list({ kind: 'directory', path })) {
    total +=
      child.kind === 'file'
        ? await d.length(child)
        : child.kind === 'directory'
          ? await sizeOf(d, child.path)
          : 0;
  }
  return total;
}

describe('MemoryDirectories', () => {
  it('keeps files in folders, replaces a rewritten file and refuses to delete a folder that is not empty', async () => {
    const d = new MemoryDirectories();
    const tmp = await d.temporaryDirectory();
    expect(tmp).toEqual({ kind: 'directory', path: '/tmp' });
    await d.createDirectory('/tmp/a/b');
    await d.writeFile('/tmp/a/b/f.bin', new Blob(['12345']));
    // The second write replaces the five bytes, so the length below is 2.
    await d.writeFile('/tmp/a/b/f.bin', new Blob(['12']));
    expect(await d.length({ kind: 'file', path: '/tmp/a/b/f.bin' })).toBe(2);
    expect(await d.list({ kind: 'directory', path: '/tmp/a' })).toEqual([
      { kind: 'directory', path: '/tmp/a/b' },
    ]);
    await expect(d.delete({ kind: 'directory', path: '/tmp/a' })).rejects.toThrow('Directory not empty');
    await expect(d.writeFile('/tmp/missing/f', new Blob(['x']))).rejects.toThrow('No such directory');
    await expect(d.delete({ kind: 'file', path: '/tmp/nothing' })).rejects.toThrow('No such file');
  });
});

describe('withCacheStorage', () => {
  it('shows each cache as a folder of the temporary directory, measured and deleted like files', async () => {
    const base = new MemoryDirectories();
    // Needed first, because `writeFile` refuses a path whose parent is missing.
    await base.createDirectory('/tmp');
    await base.writeFile('/tmp/own.bin', new Blob([new Uint8Array(100)]));
    const { storage, caches } = fakeCaches({
      images: { 'https://img.example/a.png': 900, 'https://img.example/b.png': 24 },
    });
    const d = withCacheStorage(base, storage);

    const children = await d.list(await d.temporaryDirectory());
    expect(children.map((c) => c.kind)).toEqual(['file', 'directory']);
    // 100 bytes of own.bin plus 900 and 24 from the cache make 1024.
    expect(await sizeOf(d, '/tmp')).toBe(1024);
    expect(await d.list(await d.applicationDocumentsDirectory())).toEqual([]);

    // The tree's own entries are listed before the caches, so index 1 is the cache folder.
    const cache = children[1];
    await expect(d.delete(cache)).rejects.toThrow('Directory not empty');
    // Entries go before their folder, since a cache that still holds any is refused; `list`
    // returns a separate array, so deleting during the loop skips nothing.
    for (const entry of await d.list(cache)) await d.delete(entry);
    await d.delete(cache);
    expect(caches.has('images')).toBe(false);
    expect(await sizeOf(d, '/tmp')).toBe(100);
  });
});
