/*
 * Drives the update dialog through a fake installer whose transfer moves only when a case reports
 * progress, finishes it or fails it. That makes the moments between tap, progress, completion and
 * closing observable one by one. Cases open the dialog on a mounted page, act on its buttons or
 * the back key, then check the buttons, the toasts, the route list and the installer calls.
 * Installer and storage permission are module-wide, so they are replaced before or within a case
 * and reset afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BookNewVersionData } from '@/book_library/models/book_new_version_entity';
import { remarkLines, UpdateDialog, type UpdateFlag } from '@/dialogs/update_dialog';
import {
  browserStoragePermission,
  type StoragePermission,
  setStoragePermission,
} from '@/platform/directories';
import { type DownloadOptions, type Installer, setInstaller } from '@/platform/installer';
import { flush, mountPage } from '@/testing/widget_test_kit';
import type { NavigatorState } from '@/toolkit/navigator';
import { handleBack } from '@/toolkit/navigator_view';
import { cancelAllToasts } from '@/toolkit/toast';

/**
 * The same path has to turn up in both the download and the install call.
 */
const PATH = '/external/Download/book.apk';

/** An installer whose download the test drives: progress, finish, fail; aborting rejects it. */
function fakeInstaller() {
  // Empty until download is called, so the helpers below work only after the main button has
  // started a transfer. A retry replaces it, and they then drive the newest one.
  let current: { options: DownloadOptions; finish: () => void; fail: (e: Error) => void } | null = null;
  const fake = {
    packagePath: vi.fn(async () => PATH),
    download: vi.fn(
      (_url: string, _path: string, options: DownloadOptions) =>
        new Promise<void>((resolve, reject) => {
          current = { options, finish: resolve, fail: reject };
          // Rejecting on abort sends a cancelled transfer down the same path in the dialog as a
          // network failure. Once the promise has settled, a late abort changes nothing.
          options.signal.addEventListener('abort', () => reject(new Error('cancelled')));
        }),
    ),
    install: vi.fn(async (_path: string) => {}),
    openStore: vi.fn(async () => true),
  } satisfies Installer;
  return {
    fake,
    // A getter, because no transfer exists yet when this object is built.
    get signal() {
      return current!.options.signal;
    },
    progress: (received: number, total: number) => act(() => current!.options.onProgress?.(received, total)),
    // The flush lets the code after the awaited download run, which closes the dialog and starts
    // the installation.
    finish: async () => {
      current!.finish();
      await flush();
    },
    fail: async () => {
      current!.fail(new Error('network'));
      await flush();
    },
  };
}

/**
 * The given fields are spread last and so override the defaults, even with undefined.
 */
function release(fields: Partial<BookNewVersionData> = {}): BookNewVersionData {
  return Object.assign(new BookNewVersionData(), {
    version: '1.0.4',
    url: 'https://download.zarel.example/book.apk',
    remarks: '修复了已知问题;优化阅读体验',
    ...fields,
  });
}

/**
 * The promise from show is deliberately not awaited: it belongs to the dialog's closing, which the
 * case itself has still to bring about.
 */
function open(flag: UpdateFlag = 'android', data = release()): NavigatorState {
  const nav = mountPage(<p>page</p>);
  act(() => {
    void UpdateDialog.show(data, flag);
  });
  return nav;
}

/**
 * Looks the button up afresh under either label, because its text changes while a download runs.
 */
const mainButton = () => screen.getByRole('button', { name: /立即更新|下载中\.\.\./ });

describe('UpdateDialog', () => {
  let installer: ReturnType<typeof fakeInstaller>;
  beforeEach(() => {
    // A download left running by the previous case fails when its dialog is unmounted.
    cancelAllToasts();
    // A new fake for each case starts the call counts at zero.
    installer = fakeInstaller();
    setInstaller(installer.fake);
  });
  afterEach(() => {
    setInstaller(null);
    setStoragePermission(browserStoragePermission);
    act(() => cancelAllToasts());
  });

  // A trailing ";" yields a last empty line, while empty notes yield no line at all, not one empty
  // line.
  it.each([
    ['修复了已知问题;优化阅读体验', ['修复了已知问题', '优化阅读体验']],
    ['一条;', ['一条', '']],
    ['', []],
    [undefined, []],
  ])('release notes %j give the lines %j', (remarks, lines) => {
    expect(remarkLines(remarks)).toEqual(lines);
  });

  it('shows the title, one line per note, "立即更新" and "暂不更新", which closes it', async () => {
    const nav = open();
    expect(screen.getByRole('heading', { name: '发现新版本' })).toBeInTheDocument();
    const notes = screen.getByTestId('update-notes');
    expect([...notes.children].map((p) => p.textContent)).toEqual(['修复了已知问题', '优化阅读体验']);
    expect(mainButton()).toHaveTextContent('立即更新');
    await userEvent.click(screen.getByRole('button', { name: '暂不更新' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(nav.routes).toHaveLength(1);
  });

  // Unlike the dialogs opened through showAppDialog, this one forbids only the barrier tap, so the
  // back key still works.
  it('a tap on the dimmed barrier leaves it open; the back key closes it', async () => {
    const nav = open();
    await userEvent.click(screen.getByTestId('modal-barrier'));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await act(() => handleBack(nav));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('downloads with a progress bar and installs only once the transfer has finished', async () => {
    const nav = open();
    await userEvent.click(mainButton());
    expect(mainButton()).toHaveTextContent('下载中...');
    // While downloading, the progress bar takes the place of this button.
    expect(screen.queryByRole('button', { name: '暂不更新' })).toBeNull();
    expect(installer.fake.download).toHaveBeenCalledWith(
      'https://download.zarel.example/book.apk',
      PATH,
      expect.objectContaining({ signal: expect.any(AbortSignal) }),
    );
    installer.progress(10, -1); // no length announced: nothing to show
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0');
    // 50 of 100 bytes is stored as 0.5 and announced as 50 percent.
    installer.progress(50, 100);
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '50');
    // All bytes reported, but the file is not written yet.
    installer.progress(100, 100);
    await flush();
    expect(installer.fake.install).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog')).toBeInTheDocument();

    await installer.finish();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(nav.routes).toHaveLength(1);
    expect(installer.fake.install).toHaveBeenCalledExactlyOnceWith(PATH);
    // Closing unmounts the dialog, whose cleanup cancels an unfinished transfer. The signal stays
    // untouched because the transfer is marked as finished before the dialog closes.
    expect(installer.signal.aborted).toBe(false);
    expect(screen.queryByText('下载失败!')).toBeNull();
  });

  // Reports with a total of -1 are ignored, so this proves that installing depends on the download
  // promise and not on the progress.
  it('a download without announced length still installs when it finishes', async () => {
    open();
    await userEvent.click(mainButton());
    installer.progress(4096, -1);
    await installer.finish();
    expect(installer.fake.install).toHaveBeenCalledExactlyOnceWith(PATH);
  });

  // The button stays enabled during a transfer; the dialog's running flag is what turns the second
  // tap away.
  it('a second tap during a download starts nothing', async () => {
    open();
    await userEvent.click(mainButton());
    await userEvent.click(mainButton());
    expect(installer.fake.download).toHaveBeenCalledTimes(1);
  });

  it('a failed download says "下载失败!" and offers "立即更新" again', async () => {
    open();
    await userEvent.click(mainButton());
    await installer.fail();
    expect(screen.getByText('下载失败!')).toBeInTheDocument();
    expect(mainButton()).toHaveTextContent('立即更新');
    expect(screen.getByRole('button', { name: '暂不更新' })).toBeInTheDocument();
    expect(installer.fake.install).not.toHaveBeenCalled();
    // The retry works because the running flag is cleared after a failure as well as after a
    // success.
    await userEvent.click(mainButton());
    expect(installer.fake.download).toHaveBeenCalledTimes(2);
  });

  // Going back unmounts the dialog, the cleanup cancels the token, the fake rejects, and the
  // failure handler shows the toast. The toast outlives the dialog, so it can still be found.
  it('the back key during a download closes the dialog, cancels the transfer and says "下载失败!"', async () => {
    const nav = open();
    await userEvent.click(mainButton());
    installer.progress(30, 100);
    await act(() => handleBack(nav));
    await flush();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(installer.signal.aborted).toBe(true);
    expect(screen.getByText('下载失败!')).toBeInTheDocument();
    expect(installer.fake.install).not.toHaveBeenCalled();
  });

  // Both the current status and the answer to the request refuse, so the tap ends before a
  // transfer is created.
  it('a refused storage permission leaves the dialog idle without a message', async () => {
    const refused: StoragePermission = {
      status: async () => 'denied',
      request: async () => 'permanentlyDenied',
    };
    setStoragePermission(refused);
    open();
    await userEvent.click(mainButton());
    await flush();
    expect(mainButton()).toHaveTextContent('立即更新');
    expect(installer.fake.download).not.toHaveBeenCalled();
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('on iOS the main button opens the store page and never downloads or asks for the permission', async () => {
    // One mock serves as both status and request, so a single assertion covers the two.
    const status = vi.fn(async () => 'denied' as const);
    setStoragePermission({ status, request: status });
    open('iOS');
    fireEvent.click(mainButton());
    await flush();
    expect(installer.fake.openStore).toHaveBeenCalledTimes(1);
    expect(mainButton()).toHaveTextContent('立即更新');
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(status).not.toHaveBeenCalled();
    expect(installer.fake.download).not.toHaveBeenCalled();
  });

  // The dialog turns a rejected openStore into false, so the error neither escapes nor raises a
  // toast.
  it('a store page that cannot be opened leaves the dialog open without a message', async () => {
    installer.fake.openStore.mockRejectedValue(new Error('no store'));
    open('iOS');
    fireEvent.click(mainButton());
    await flush();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(screen.queryByRole('status')).toBeNull();
  });
});
