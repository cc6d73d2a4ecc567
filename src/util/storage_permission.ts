import { type StoragePermission, storagePermission } from '@/platform/directories';
import { Log } from '@/util/log';

/**
 * The storage-permission step before a download or a gallery save: only a denied permission is asked
 * for, and only a grant of that request lets the caller go on. Every other current status goes on
 * without asking.
 */
export async function requestStoragePermission(
  permission: StoragePermission = storagePermission(),
): Promise<boolean> {
  const status = await permission.status();
  if (status !== 'denied') return true;
  const answer = await permission.request();
  switch (answer) {
    case 'granted':
      Log.d('==isDenied=');
      return true;
    case 'permanentlyDenied':
    case 'denied':
      return false;
    default:
      Log.d(answer);
      return false;
  }
}
