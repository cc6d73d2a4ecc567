/*
 * Runs ClearCache on in-memory directories and checks which paths are left, which size is reported
 * and which toast appears. One helper builds a device with files inside and outside the temporary
 * directory; a subclass refuses one deletion, to show what a clearing that fails halfway leaves
 * behind. Toasts are kept at module level, so they are cancelled after each test.
 */
import { act } from '@testing-library/react';
import { type FileSystemEntity, MemoryDirectories } from '@/platform/directories';
import { cancelAllToasts, currentToasts } from '@/toolkit/toast';
import { ClearCache } from '@/util/clear_cache';

const bytes = (n: number) => new Blob([new Uint8Array(n)]);

/** A device with a cache of nested folders, some documents, and a folder elsewhere. */
async function device(): Promise<MemoryDirectories> {
  // The files below /tmp add up to 1000 + 24 + 1 = 1025 bytes. The 10 and 5 bytes elsewhere would
  // show up in the total if the measuring strayed outside.
  const d = new MemoryDirectories();
  await d.createDirectory('/tmp/images/covers');
  await d.writeFile('/tmp/images/covers/1.webp', bytes(1000));
  await d.writeFile('/tmp/images/2.png', bytes(24));
  await d.writeFile('/tmp/log.txt', bytes(1));
  await d.createDirectory('/documents/notes');
  await d.writeFile('/documents/notes/a.json', bytes(10));
  await d.createDirectory('/external/Download');
  await d.writeFile('/external/Download/book.apk', bytes(5));
  return d;
}

/** Refuses to delete one path. */
class Stubborn extends MemoryDirectories {
  constructor(private readonly refused: string) {
    super();
  }
  override async delete(entity: FileSystemEntity): Promise<void> {
    // Thrown before the inherited delete is called, so the refused entity stays in place.
    if (entity.path === this.refused) throw new Error(`EACCES ${entity.path}`);
    return super.delete(entity);
  }
}

describe('ClearCache', () => {
  afterEach(() => act(() => cancelAllToasts()));

  it('deletes the temporary directory with everything in it, and nothing else: the documents stay', async () => {
    const d = await device();
    await new ClearCache(d).clearApplicationCache();
    for (const path of ['/tmp', '/tmp/images/covers/1.webp']) expect(d.exists(path), path).toBe(false);
    for (const path of ['/documents/notes/a.json', '/external/Download/book.apk']) {
      expect(d.exists(path), path).toBe(true);
    }
  });

  it('an empty temporary directory is simply deleted', async () => {
    const d = new MemoryDirectories();
    await d.createDirectory('/documents');
    await new ClearCache(d).clearApplicationCache();
    expect(d.exists('/tmp')).toBe(false);
    expect(d.exists('/documents')).toBe(true);
  });

  it('a link inside the cache goes without touching the folder it points at', async () => {
    const d = await device();
    // Following this link would delete book.apk, which lies outside the cache.
    await d.createLink('/tmp/shared', '/external/Download');
    await new ClearCache(d).clearApplicationCache();
    expect(d.exists('/tmp/shared')).toBe(false);
    expect(d.exists('/external/Download/book.apk')).toBe(true);
  });

  it('a file that cannot be deleted stops it: what went stays gone', async () => {
    const d = new Stubborn('/tmp/images/2.png');
    await d.createDirectory('/tmp/images');
    await d.writeFile('/tmp/images/1.png', bytes(3));
    await d.writeFile('/tmp/images/2.png', bytes(3));
    await d.createDirectory('/documents');
    await d.writeFile('/documents/a.json', bytes(3));
    // The children go one at a time, so 1.png is gone before 2.png throws. The error then ends the
    // recursion, and neither /tmp/images nor /tmp is deleted. This relies on 1.png being listed
    // first.
    await expect(new ClearCache(d).clearApplicationCache()).rejects.toThrow('EACCES');
    expect(d.exists('/tmp/images/1.png')).toBe(false);
    expect(d.exists('/tmp/images/2.png')).toBe(true);
    expect(d.exists('/documents/a.json')).toBe(true);
  });

  it('measures files below the temporary directory; links count nothing', async () => {
    const d = await device();
    await d.createLink('/tmp/shared', '/external/Download');
    // 1000 + 24 + 1; following the link would add the 5 bytes of book.apk and give 1030.
    await expect(new ClearCache(d).temporaryDirectorySize()).resolves.toBe(1025);
  });

  it.each([
    [0, '0.00B'],
    [1, '1.00B'],
    [1024, '1024.00B'],
    [1025, '1.00K'],
    [1536, '1.50K'],
    [1024 * 1024, '1024.00K'],
    [1024 * 1024 + 1, '1.00M'],
    [23.5 * 1024 * 1024, '23.50M'],
    [3 * 1024 ** 3, '3.00G'],
    [2048 * 1024 ** 3, '2048.00G'],
    [Number.NaN, '0.00B'],
  ])('%d bytes show as %s', (n, text) => {
    // The value is divided only while it is above 1024, so exactly 1024 keeps its unit and 1025
    // becomes 1.00K. One byte over 1024 * 1024 is still above 1024 after the first division, so it
    // is divided again and shows as 1.00M. G is the last unit, which is why 2048 G is not reduced
    // further, and NaN is treated as zero.
    expect(ClearCache.renderSize(n)).toBe(text);
  });

  it('clearing with feedback waits for the deletion: "清除完成" and the size measured afterwards', async () => {
    const d = await device();
    // Measuring before the deletion had finished would count files still there, and the answer
    // would not be 0.00B.
    await expect(new ClearCache(d).clearWithFeedback()).resolves.toBe('0.00B');
    expect(currentToasts().map((t) => t.message)).toEqual(['清除完成']);
    expect(d.exists('/tmp/images/covers/1.webp')).toBe(false);
    // Only the cache: the application's own documents stay.
    expect(d.exists('/documents/notes/a.json')).toBe(true);
    expect(d.exists('/external/Download/book.apk')).toBe(true);
  });

  it('a failed clearing says so and answers the size that is really left', async () => {
    const d = new Stubborn('/tmp/b.bin');
    await d.createDirectory('/tmp');
    await d.writeFile('/tmp/a.bin', bytes(2000));
    await d.writeFile('/tmp/b.bin', bytes(1536));
    // The promise resolves even though the deletion failed, because clearWithFeedback catches the
    // error and measures anyway. a.bin is already gone, so b.bin's 1536 bytes remain: 1536 / 1024
    // = 1.50K.
    await expect(new ClearCache(d).clearWithFeedback()).resolves.toBe('1.50K');
    expect(currentToasts().map((t) => t.message)).toEqual(['清除失败，请稍后重试']);
  });
});
