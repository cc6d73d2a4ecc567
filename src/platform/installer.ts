import axios from 'axios';
import { directories } from '@/platform/directories';
import { links } from '@/platform/links';
import { AppConfig } from '@/util/config';

export interface DownloadOptions {
  /** Aborting it stops the transfer; the download then fails. */
  signal: AbortSignal;
  /** Bytes received so far and the total, -1 when the server announced no length. */
  onProgress?: (received: number, total: number) => void;
}

/** Downloading an installation package and handing it to the system, or opening the store page. */
export interface Installer {
  /** Where a downloaded package goes: "Download/book.apk" in shared storage; '' without shared storage. */
  packagePath(): Promise<string>;
  /** Fetches `url` into the file at `path`; settles when the whole package is written. */
  download(url: string, path: string, options: DownloadOptions): Promise<void>;
  /** Hands the package at `path` to the system's installer. */
  install(path: string): Promise<void>;
  /** Opens the application's page in the platform's store; false when it could not be opened. */
  openStore(): Promise<boolean>;
}

export const PACKAGE_FOLDER = 'Download';
export const PACKAGE_FILE = 'book.apk';

/** The store page of the application, from its store identifier (a build setting). */
export function storePageUrl(): string {
  const id = ((import.meta.env as Record<string, string | undefined>).VITE_APP_STORE_ID ?? '').trim();
  return /^\d+$/.test(id) ? `https://apps.apple.com/app/id${id}` : '';
}

async function packagePath(): Promise<string> {
  const dirs = directories();
  const external = await dirs.externalStorageDirectory();
  if (!external) return '';
  const folder = await dirs.createDirectory(`${external.path}/${PACKAGE_FOLDER}`);
  return `${folder.path}/${PACKAGE_FILE}`;
}

function isWebUrl(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** A client of its own: none of the service's headers or signing reach the download server. */
async function download(url: string, path: string, { signal, onProgress }: DownloadOptions): Promise<void> {
  if (path === '') throw new Error('No shared storage for the package');
  if (!isWebUrl(url)) throw new Error('Not a web address');
  const response = await axios.create().get<Blob>(url, {
    responseType: 'blob',
    signal,
    onDownloadProgress: (e) =>
      onProgress?.(e.loaded, typeof e.total === 'number' && e.total > 0 ? e.total : -1),
  });
  // A second download replaces the first.
  await directories().writeFile(path, response.data);
}

function fileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1) || PACKAGE_FILE;
}

/** A browser cannot install: it saves the downloaded package where the user's downloads go. */
export const browserInstaller: Installer = {
  packagePath,
  download,
  async install(path) {
    const blob = await directories().readFile(path);
    const href = URL.createObjectURL(blob);
    const a = document.createElement('a');
    a.href = href;
    a.download = fileName(path);
    a.rel = 'noopener';
    document.body.appendChild(a);
    a.click();
    a.remove();
    setTimeout(() => URL.revokeObjectURL(href), 60_000);
  },
  async openStore() {
    const url = storePageUrl();
    return url !== '' && links().open(url);
  },
};

/** What the simulated installer was asked to do, in order. */
export type InstallRequest =
  { kind: 'install'; path: string; bytes: number } | { kind: 'store'; url: string };

/** Fired on window for each request the simulated installer records. */
export const SIMULATED_INSTALL_EVENT = 'zarel:simulated-install';

const requests: InstallRequest[] = [];

export function simulatedInstallRequests(): readonly InstallRequest[] {
  return requests;
}

function record(request: InstallRequest): void {
  requests.push(request);
  if (typeof window !== 'undefined')
    window.dispatchEvent(new CustomEvent(SIMULATED_INSTALL_EVENT, { detail: request }));
}

/** Development and tests: downloads for real, then records the installation instead of leaving the app. */
export const simulatedInstaller: Installer = {
  packagePath,
  download,
  async install(path) {
    const blob = await directories().readFile(path);
    record({ kind: 'install', path, bytes: blob.size });
  },
  async openStore() {
    record({ kind: 'store', url: storePageUrl() });
    return true;
  },
};

let current: Installer | null = null;

/** The installer in use; a native shell (or a test) installs its own with `setInstaller`. */
export function installer(): Installer {
  current ??= AppConfig.simulated('installer') ? simulatedInstaller : browserInstaller;
  return current;
}

export function setInstaller(impl: Installer | null): void {
  current = impl;
}
