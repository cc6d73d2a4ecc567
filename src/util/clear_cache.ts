import { type Directories, directories, type FileSystemEntity } from '@/platform/directories';
import { Log } from '@/util/log';
import { Toast } from '@/util/toast_utils';

const UNITS = ['B', 'K', 'M', 'G'] as const;

/**
 * Frees the cache the application filled on the device: its temporary directory. The documents
 * directory holds the application's own data and is never cleared as cache.
 */
export class ClearCache {
  constructor(private readonly dirs: Directories = directories()) {}

  /**
   * Deletes the temporary directory (the origin's caches with it); stops at the first failure. The
   * documents directory and the preferences stay.
   */
  async clearApplicationCache(): Promise<void> {
    await this.deleteDirectory(await this.dirs.temporaryDirectory());
  }

  /** Deletes one entity; a directory loses its children first, one after the other. Links are not followed. */
  async deleteDirectory(entity: FileSystemEntity): Promise<void> {
    if (entity.kind === 'directory') {
      for (const child of await this.dirs.list(entity)) await this.deleteDirectory(child);
    }
    await this.dirs.delete(entity);
  }

  /** Bytes held by a file or everything below a directory; a link counts nothing. */
  async totalSizeOf(entity: FileSystemEntity): Promise<number> {
    if (entity.kind === 'file') return this.dirs.length(entity);
    if (entity.kind !== 'directory') return 0;
    let total = 0;
    for (const child of await this.dirs.list(entity)) total += await this.totalSizeOf(child);
    return total;
  }

  async temporaryDirectorySize(): Promise<number> {
    const size = await this.totalSizeOf(await this.dirs.temporaryDirectory());
    Log.d(`临时目录大小: ${size}`);
    return size;
  }

  /**
   * Clears the cache (only the temporary directory: never the documents, nor the preferences) and waits
   * for it: "清除完成" only when everything went, else an error toast. Answers the size measured
   * afterwards (what is really left), or null when that cannot be measured.
   */
  async clearWithFeedback(): Promise<string | null> {
    try {
      await this.clearApplicationCache();
      Toast.show('清除完成');
    } catch (error) {
      Log.e(`clearApplicationCache: ${String(error)}`);
      Toast.show('清除失败，请稍后重试');
    }
    try {
      return ClearCache.renderSize(await this.temporaryDirectorySize());
    } catch (error) {
      Log.e(`temporaryDirectorySize: ${String(error)}`);
      return null;
    }
  }

  /** Two decimals and the unit, stepping up while above 1024: 1024 → "1024.00B", 1536 → "1.50K". */
  static renderSize(bytes: number): string {
    let value = Number.isFinite(bytes) && bytes > 0 ? bytes : 0;
    let unit = 0;
    while (value > 1024 && unit < UNITS.length - 1) {
      value /= 1024;
      unit++;
    }
    return `${value.toFixed(2)}${UNITS[unit]}`;
  }
}
