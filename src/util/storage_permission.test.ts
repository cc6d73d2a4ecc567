/*
 * Checks which permission statuses let the caller go on, and whether a request is made, using a
 * fake permission with a fixed status and answer.
 */
import type { PermissionStatus, StoragePermission } from '@/platform/directories';
import { requestStoragePermission } from '@/util/storage_permission';

function permission(status: PermissionStatus, answer: PermissionStatus) {
  return {
    status: vi.fn(async () => status),
    request: vi.fn(async () => answer),
  } satisfies StoragePermission;
}

describe('requestStoragePermission', () => {
  // The same word counts differently by position: 'limited' or 'restricted' as the answer to a
  // request stops the caller, while as the current status, below, it lets the caller go on.
  it.each([
    ['denied', 'granted', true],
    ['denied', 'denied', false],
    ['denied', 'permanentlyDenied', false],
    ['denied', 'restricted', false],
    ['denied', 'limited', false],
  ] as const)('a denied permission is asked for: %s → %s goes on: %s', async (status, answer, expected) => {
    const p = permission(status, answer);
    await expect(requestStoragePermission(p)).resolves.toBe(expected);
    expect(p.request).toHaveBeenCalledTimes(1);
  });

  // The fake would answer 'denied', so a needless request would show up both in the call count and
  // in the result.
  it.each(['granted', 'restricted', 'limited', 'permanentlyDenied'] as const)(
    'with %s it goes on without asking',
    async (status) => {
      const p = permission(status, 'denied');
      await expect(requestStoragePermission(p)).resolves.toBe(true);
      expect(p.request).not.toHaveBeenCalled();
    },
  );
});
