/*
 * Checks how version texts are parsed and ordered, and that starting an install neither waits nor
 * throws when the installer fails.
 */
import { type Installer, setInstaller } from '@/platform/installer';
import { VersionUtils } from '@/util/version_utils';

describe('VersionUtils', () => {
  // Missing parts count as 0 and leading zeros are dropped, so 1.02 equals 1.2. The last row has
  // parts of 20 and 21 digits; as floating-point numbers they would be equal, but the digit count
  // decides.
  it.each([
    ['1.0.3', '1.0.4', -1],
    ['1.0.4', '1.0.3', 1],
    ['1.0.3', '1.0.3', 0],
    ['1.2.9', '1.3', -1],
    ['1.2.9', '1.2.10', -1],
    ['1.0.10', '1.1.0', -1],
    ['1.2', '1.2.0', 0],
    ['1.2.0.1', '1.2', 1],
    ['2', '1.99.99', 1],
    ['1.02', '1.2', 0],
    ['1.0.99999999999999999999', '1.0.100000000000000000000', -1],
  ])('%s against %s compares as %i', (a, b, expected) => {
    // Only the sign of compare is its contract, so the size is normalised away.
    expect(Math.sign(VersionUtils.compare(VersionUtils.parse(a)!, VersionUtils.parse(b)!))).toBe(expected);
  });

  it.each(['', ' ', 'v1.2', '1.x', '1..2', '1.2.', '.1', '1.-2', '１.２', null, undefined])(
    '%j is no version',
    (text) => {
      expect(VersionUtils.parse(text)).toBeNull();
      expect(VersionUtils.isNewer('1.0.0', text)).toBe(false);
      expect(VersionUtils.isNewer(text, '9.9.9')).toBe(false);
    },
  );

  it('reads a version with spaces around it', () => {
    expect(VersionUtils.parse(' 1.0.3 ')).toEqual(['1', '0', '3']);
  });

  it('install hands the path to the installer without waiting, and a failure is only logged', async () => {
    const install = vi.fn<Installer['install']>().mockRejectedValue(new Error('no installer'));
    setInstaller({ install } as unknown as Installer);
    try {
      expect(VersionUtils.install('/external/Download/book.apk')).toBeUndefined();
      expect(install).toHaveBeenCalledWith('/external/Download/book.apk');
      // Yields to the microtask queue, where the rejection is handled, before the installer is
      // reset.
      await Promise.resolve();
    } finally {
      setInstaller(null);
    }
  });
});
