/**
 * The application's directories and the files in them, as the screens see a device's file system.
 *
 * In a browser the three directories live in the origin's private file system ("/tmp", "/documents" and
 * "/external"); the temporary directory also holds the origin's Cache Storage, each cache shown as a
 * folder of its entries, so measuring and clearing the cache covers both. Where the browser has no
 * private file system the tree is kept in memory for the session.
 */

export type EntityKind = 'file' | 'directory' | 'link';

export interface FileSystemEntity {
  readonly kind: EntityKind;
  readonly path: string;
}

export interface Directories {
  /** The cache directory (created when missing). */
  temporaryDirectory(): Promise<FileSystemEntity>;
  /** The application's documents directory (created when missing). */
  applicationDocumentsDirectory(): Promise<FileSystemEntity>;
  /** Shared storage the user can reach; null where the platform has none. */
  externalStorageDirectory(): Promise<FileSystemEntity | null>;
  /** The direct children of a directory, in listing order. */
  list(directory: FileSystemEntity): Promise<FileSystemEntity[]>;
  /** The length of a file in bytes. */
  length(file: FileSystemEntity): Promise<number>;
  /** Deletes one entity: a directory must be empty; a link goes as a link, never followed. */
  delete(entity: FileSystemEntity): Promise<void>;
  /** The directory at `path`, created with its parents when missing. */
  createDirectory(path: string): Promise<FileSystemEntity>;
  /** Writes a file, replacing what was there; its directory must exist. */
  writeFile(path: string, data: Blob): Promise<void>;
  readFile(path: string): Promise<Blob>;
}

/** Answers of the storage permission, as a phone reports them. */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

/** The permission to write shared storage (downloads, the photo gallery). */
export interface StoragePermission {
  status(): Promise<PermissionStatus>;
  request(): Promise<PermissionStatus>;
}

export const TEMPORARY_PATH = '/tmp';
export const DOCUMENTS_PATH = '/documents';
export const EXTERNAL_PATH = '/external';

export class FileSystemError extends Error {
  constructor(
    message: string,
    readonly path: string,
  ) {
    super(`${message}: ${path}`);
    this.name = 'FileSystemError';
  }
}

function parts(path: string): string[] {
  return path.split('/').filter((p) => p !== '');
}

function join(dir: string, name: string): string {
  return `${dir.replace(/\/+$/, '')}/${name}`;
}

function parentOf(path: string): string {
  const p = parts(path);
  return `/${p.slice(0, -1).join('/')}`;
}

type MemoryNode =
  { kind: 'directory'; children: string[] } | { kind: 'file'; data: Blob } | { kind: 'link'; target: string };

/** A file tree held in memory: the fallback of browsers without a private file system, and of tests. */
export class MemoryDirectories implements Directories {
  private readonly nodes = new Map<string, MemoryNode>([['/', { kind: 'directory', children: [] }]]);

  temporaryDirectory(): Promise<FileSystemEntity> {
    return this.createDirectory(TEMPORARY_PATH);
  }

  applicationDocumentsDirectory(): Promise<FileSystemEntity> {
    return this.createDirectory(DOCUMENTS_PATH);
  }

  externalStorageDirectory(): Promise<FileSystemEntity | null> {
    return this.createDirectory(EXTERNAL_PATH);
  }

  async list(directory: FileSystemEntity): Promise<FileSystemEntity[]> {
    const node = this.nodes.get(this.normal(directory.path));
    if (node?.kind !== 'directory') throw new FileSystemError('Not a directory', directory.path);
    return node.children.map((path) => ({ kind: this.nodes.get(path)!.kind, path }));
  }

  async length(file: FileSystemEntity): Promise<number> {
    const node = this.nodes.get(this.normal(file.path));
    if (node?.kind !== 'file') throw new FileSystemError('Not a file', file.path);
    return node.data.size;
  }

  async delete(entity: FileSystemEntity): Promise<void> {
    const path = this.normal(entity.path);
    const node = this.nodes.get(path);
    if (!node || path === '/') throw new FileSystemError('No such file or directory', entity.path);
    if (node.kind === 'directory' && node.children.length > 0) {
      throw new FileSystemError('Directory not empty', entity.path);
    }
    this.nodes.delete(path);
    const parent = this.nodes.get(parentOf(path));
    if (parent?.kind === 'directory') parent.children = parent.children.filter((c) => c !== path);
  }

  async createDirectory(path: string): Promise<FileSystemEntity> {
    let current = '/';
    for (const name of parts(path)) {
      const next = join(current, name);
      const node = this.nodes.get(next);
      if (!node) this.add(next, { kind: 'directory', children: [] });
      else if (node.kind !== 'directory') throw new FileSystemError('Not a directory', next);
      current = next;
    }
    return { kind: 'directory', path: current };
  }

  async writeFile(path: string, data: Blob): Promise<void> {
    const target = this.normal(path);
    const parent = this.nodes.get(parentOf(target));
    if (parent?.kind !== 'directory') throw new FileSystemError('No such directory', parentOf(target));
    const existing = this.nodes.get(target);
    if (existing && existing.kind !== 'file') throw new FileSystemError('Not a file', path);
    if (existing) existing.data = data;
    else this.add(target, { kind: 'file', data });
  }

  async readFile(path: string): Promise<Blob> {
    const node = this.nodes.get(this.normal(path));
    if (node?.kind !== 'file') throw new FileSystemError('No such file', path);
    return node.data;
  }

  /** A symbolic link at `path` pointing at `target` (only the memory tree has links). */
  async createLink(path: string, target: string): Promise<void> {
    const at = this.normal(path);
    if (this.nodes.has(at)) throw new FileSystemError('Exists', path);
    if (this.nodes.get(parentOf(at))?.kind !== 'directory')
      throw new FileSystemError('No such directory', path);
    this.add(at, { kind: 'link', target: this.normal(target) });
  }

  /** Whether anything exists at `path` (a link counts, whatever it points at). */
  exists(path: string): boolean {
    return this.nodes.has(this.normal(path));
  }

  private add(path: string, node: MemoryNode): void {
    this.nodes.set(path, node);
    const parent = this.nodes.get(parentOf(path));
    if (parent?.kind === 'directory') parent.children.push(path);
  }

  private normal(path: string): string {
    return `/${parts(path).join('/')}`;
  }
}

type EntriesOf = { entries(): AsyncIterable<[string, FileSystemHandle]> };
type Writable = { createWritable?(): Promise<{ write(data: Blob): Promise<void>; close(): Promise<void> }> };

/** The origin's private file system. */
export class OriginFileSystemDirectories implements Directories {
  constructor(private readonly root: () => Promise<FileSystemDirectoryHandle>) {}

  temporaryDirectory(): Promise<FileSystemEntity> {
    return this.createDirectory(TEMPORARY_PATH);
  }

  applicationDocumentsDirectory(): Promise<FileSystemEntity> {
    return this.createDirectory(DOCUMENTS_PATH);
  }

  externalStorageDirectory(): Promise<FileSystemEntity | null> {
    return this.createDirectory(EXTERNAL_PATH);
  }

  async list(directory: FileSystemEntity): Promise<FileSystemEntity[]> {
    const dir = await this.directory(directory.path, false);
    const out: FileSystemEntity[] = [];
    for await (const [name, handle] of (dir as unknown as EntriesOf).entries()) {
      out.push({
        kind: handle.kind === 'directory' ? 'directory' : 'file',
        path: join(directory.path, name),
      });
    }
    return out;
  }

  async length(file: FileSystemEntity): Promise<number> {
    return (await this.readFile(file.path)).size;
  }

  async delete(entity: FileSystemEntity): Promise<void> {
    const names = parts(entity.path);
    if (names.length === 0) throw new FileSystemError('No such file or directory', entity.path);
    const parent = await this.directory(parentOf(entity.path), false);
    // Without the recursive option a directory that still holds entries is refused.
    await parent.removeEntry(names[names.length - 1]);
  }

  async createDirectory(path: string): Promise<FileSystemEntity> {
    await this.directory(path, true);
    return { kind: 'directory', path: `/${parts(path).join('/')}` };
  }

  async writeFile(path: string, data: Blob): Promise<void> {
    const names = parts(path);
    const dir = await this.directory(parentOf(path), false);
    const handle = (await dir.getFileHandle(names[names.length - 1], {
      create: true,
    })) as FileSystemFileHandle & Writable;
    if (!handle.createWritable) throw new FileSystemError('Files cannot be written here', path);
    const stream = await handle.createWritable();
    await stream.write(data);
    await stream.close();
  }

  async readFile(path: string): Promise<Blob> {
    const names = parts(path);
    const dir = await this.directory(parentOf(path), false);
    const handle = await dir.getFileHandle(names[names.length - 1]);
    return handle.getFile();
  }

  private async directory(path: string, create: boolean): Promise<FileSystemDirectoryHandle> {
    let dir = await this.root();
    for (const name of parts(path)) dir = await dir.getDirectoryHandle(name, { create });
    return dir;
  }
}

const CACHES = 'caches:';

/** Shows the origin's Cache Storage inside the temporary directory: a folder per cache, a file per entry. */
export function withCacheStorage(base: Directories, storage: CacheStorage): Directories {
  const cacheOf = (path: string): { name: string; url: string | null } | null => {
    if (!path.startsWith(CACHES)) return null;
    const [name, url] = path.slice(CACHES.length).split('/');
    return { name: decodeURIComponent(name), url: url === undefined ? null : decodeURIComponent(url) };
  };
  return {
    ...bind(base),
    async list(directory) {
      const cache = cacheOf(directory.path);
      if (cache) {
        const requests = await (await storage.open(cache.name)).keys();
        return requests.map((r) => ({
          kind: 'file',
          path: `${directory.path}/${encodeURIComponent(r.url)}`,
        }));
      }
      const own = await base.list(directory);
      const temporary = await base.temporaryDirectory();
      if (directory.path !== temporary.path) return own;
      const names = await storage.keys();
      return [
        ...own,
        ...names.map((n): FileSystemEntity => ({ kind: 'directory', path: CACHES + encodeURIComponent(n) })),
      ];
    },
    async length(file) {
      const cache = cacheOf(file.path);
      if (!cache?.url) return base.length(file);
      const response = await (await storage.open(cache.name)).match(cache.url);
      if (!response) throw new FileSystemError('No such file', file.path);
      return (await response.blob()).size;
    },
    async delete(entity) {
      const cache = cacheOf(entity.path);
      if (!cache) return base.delete(entity);
      if (cache.url === null) {
        if ((await (await storage.open(cache.name)).keys()).length > 0) {
          throw new FileSystemError('Directory not empty', entity.path);
        }
        await storage.delete(cache.name);
        return;
      }
      if (!(await (await storage.open(cache.name)).delete(cache.url))) {
        throw new FileSystemError('No such file', entity.path);
      }
    },
  };
}

function bind(d: Directories): Directories {
  return {
    temporaryDirectory: () => d.temporaryDirectory(),
    applicationDocumentsDirectory: () => d.applicationDocumentsDirectory(),
    externalStorageDirectory: () => d.externalStorageDirectory(),
    list: (e) => d.list(e),
    length: (e) => d.length(e),
    delete: (e) => d.delete(e),
    createDirectory: (p) => d.createDirectory(p),
    writeFile: (p, b) => d.writeFile(p, b),
    readFile: (p) => d.readFile(p),
  };
}

/** The browser's directories: the private file system where there is one, with the Cache Storage. */
export function browserDirectories(): Directories {
  const storage = typeof navigator !== 'undefined' ? navigator.storage : undefined;
  const base: Directories =
    storage && typeof storage.getDirectory === 'function'
      ? new OriginFileSystemDirectories(() => storage.getDirectory())
      : new MemoryDirectories();
  return typeof caches !== 'undefined' ? withCacheStorage(base, caches) : base;
}

/** Browsers ask for no storage permission. */
export const browserStoragePermission: StoragePermission = {
  async status() {
    return 'granted';
  },
  async request() {
    return 'granted';
  },
};

let current: Directories | null = null;
let permission: StoragePermission = browserStoragePermission;

/** The directories in use; a native shell (or a test) installs its own with `setDirectories`. */
export function directories(): Directories {
  current ??= browserDirectories();
  return current;
}

export function setDirectories(impl: Directories): void {
  current = impl;
}

export function storagePermission(): StoragePermission {
  return permission;
}

export function setStoragePermission(impl: StoragePermission): void {
  permission = impl;
}
