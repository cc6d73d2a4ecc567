/*
 * Exercises the simulated installer with real HTTP downloads from a small local server and an
 * in-memory file system. The server lives for the whole file, while the directories are replaced
 * before each test, so no written package carries over. The list of recorded install requests
 * belongs to the installer module and does outlive a test.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { MemoryDirectories, setDirectories } from '@/platform/directories';
import {
  SIMULATED_INSTALL_EVENT,
  simulatedInstaller,
  simulatedInstallRequests,
  storePageUrl,
} from '@/platform/installer';

let server: Server;
let base = '';

beforeAll(async () => {
  server = createServer((req, res) => {
    // The server's port makes it another origin than the test page, and a browser-like client
    // refuses such an answer without this header.
    const cors = { 'access-control-allow-origin': '*' };
    if (req.url === '/book.apk') {
      res.writeHead(200, { ...cors, 'content-type': 'application/octet-stream', 'content-length': '4096' });
      res.end(Buffer.alloc(4096, 7));
    } else if (req.url === '/slow.apk') {
      res.writeHead(200, { ...cors, 'content-length': '100000' });
      // Sends 1000 of the announced 100000 bytes: enough for a progress report, while the transfer
      // stays open until the client aborts it.
      res.write(Buffer.alloc(1000));
      // never finishes on its own
    } else {
      res.writeHead(404, cors).end();
    }
  });
  // Port 0 lets the system choose a free one, so the address is known only after listening has
  // begun.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` waits for open connections, so those kept alive or stopped in mid-answer are cut
  // first.
  server.closeAllConnections();
  await new Promise((ok) => server.close(ok));
});

describe('the installer', () => {
  let dirs: MemoryDirectories;
  beforeEach(() => {
    dirs = new MemoryDirectories();
    // The installer asks for the directories at each use, so replacing them here takes effect at
    // once.
    setDirectories(dirs);
  });

  it('puts the package in the Download folder of shared storage, making the folder', async () => {
    await expect(simulatedInstaller.packagePath()).resolves.toBe('/external/Download/book.apk');
    expect(dirs.exists('/external/Download')).toBe(true);
  });

  it('downloads the whole package into the file, reporting progress, and replaces an older one', async () => {
    const path = await simulatedInstaller.packagePath();
    // Three bytes of older content: the size of 4096 below shows they were replaced, not added to.
    await dirs.writeFile(path, new Blob(['old']));
    const progress: [number, number][] = [];
    await simulatedInstaller.download(`${base}/book.apk`, path, {
      signal: new AbortController().signal,
      onProgress: (r, t) => progress.push([r, t]),
    });
    expect((await dirs.readFile(path)).size).toBe(4096);
    // Only the last report is fixed; how many come before it depends on how the bytes arrive.
    expect(progress.at(-1)).toEqual([4096, 4096]);
  });

  it.each([
    ['a failed answer', '/missing.apk'],
    ['an address that is no web address', 'javascript:alert(1)'],
    ['an empty address', ''],
  ])('%s fails the download and writes nothing', async (_, url) => {
    const path = await simulatedInstaller.packagePath();
    // Only the first case reaches the server and fails on its 404; the other two go in unchanged
    // and are refused before any request.
    const target = url.startsWith('/') ? base + url : url;
    await expect(
      simulatedInstaller.download(target, path, { signal: new AbortController().signal }),
    ).rejects.toThrow();
    expect(dirs.exists(path)).toBe(false);
  });

  it('no shared storage fails the download', async () => {
    // The empty path is what `packagePath` gives without shared storage, and it is checked before
    // the address.
    await expect(
      simulatedInstaller.download(`${base}/book.apk`, '', { signal: new AbortController().signal }),
    ).rejects.toThrow('No shared storage');
  });

  it('aborting stops a running download', async () => {
    const path = await simulatedInstaller.packagePath();
    const abort = new AbortController();
    // Not awaited here: the first progress report aborts the transfer from within. The file is
    // written only after the whole body has arrived, so none may exist afterwards.
    const running = simulatedInstaller.download(`${base}/slow.apk`, path, {
      signal: abort.signal,
      onProgress: () => abort.abort(),
    });
    await expect(running).rejects.toThrow();
    expect(dirs.exists(path)).toBe(false);
  });

  it('the simulated one records the installation of the downloaded file and the store page', async () => {
    const seen: unknown[] = [];
    const listener = (e: Event) => seen.push((e as CustomEvent).detail);
    window.addEventListener(SIMULATED_INSTALL_EVENT, listener);
    try {
      const path = await simulatedInstaller.packagePath();
      await dirs.writeFile(path, new Blob([new Uint8Array(12)]));
      await simulatedInstaller.install(path);
      await expect(simulatedInstaller.openStore()).resolves.toBe(true);
      expect(seen).toEqual([
        { kind: 'install', path, bytes: 12 },
        { kind: 'store', url: '' },
      ]);
      // Earlier requests may still be in the module's list, so only the last two are compared.
      expect(simulatedInstallRequests().slice(-2)).toEqual(seen);
    } finally {
      window.removeEventListener(SIMULATED_INSTALL_EVENT, listener);
    }
  });

  it('installing a package that was never downloaded fails', async () => {
    // The directories are fresh, so reading the file fails before anything is recorded.
    await expect(simulatedInstaller.install('/external/Download/book.apk')).rejects.toThrow('No such file');
  });

  it.each([
    ['1234567890', 'https://apps.apple.com/app/id1234567890'],
    ['', ''],
    ['12ab', ''],
  ])('the store identifier %j gives the store page %j', (id, url) => {
    // The identifier is read at each call, so a stub set after the import still counts. Only
    // digits pass: "12ab" gives no page.
    vi.stubEnv('VITE_APP_STORE_ID', id);
    expect(storePageUrl()).toBe(url);
    vi.unstubAllEnvs();
  });
});
