/*
 * Checks `secureRandomInt` against scripted words, where result and number of draws are exact, and
 * then for range alone over 200 draws.
 */
import { secureRandomInt } from '@/util/secure_random';

function feed(words: number[]) {
  return vi.spyOn(crypto, 'getRandomValues').mockImplementation((a: ArrayBufferView) => {
    (a as Uint32Array)[0] = words.shift()!;
    return a;
  });
}

describe('secureRandomInt', () => {
  // For 255 the limit is 4294967295, so 0xffffffff is rejected and 7 is used. For 3000 it is
  // 4294965000, and the word 4294964999 leaves 2999 on the first draw.
  it.each([
    // The top of the range that would make small results likelier is drawn again.
    ['draws again above the last whole multiple', 255, [0xffffffff, 7], 7, 2],
    ['keeps a word just below it', 3000, [Math.floor(0x100000000 / 3000) * 3000 - 1], 2999, 1],
    ['the whole range for a bound of one', 1, [0xffffffff], 0, 1],
  ])('%s', (_name, bound, words, want, draws) => {
    const spy = feed(words);
    expect(secureRandomInt(bound)).toBe(want);
    expect(spy).toHaveBeenCalledTimes(draws);
  });

  it.each([0, -1, 2.5, Number.NaN])('refuses the bound %s', (bound) => {
    expect(() => secureRandomInt(bound)).toThrow(RangeError);
  });

  it('stays in range with the real generator', () => {
    for (let i = 0; i < 200; i++) {
      const n = secureRandomInt(10);
      expect(Number.isInteger(n) && n >= 0 && n < 10).toBe(true);
    }
  });
});
