/*
 * Plays the user against the browser picker: `click` on inputs is mocked to do nothing, and each
 * test dispatches `change` or `cancel` on the hidden input itself. `pickImage` puts that input in
 * the page before it returns, so a test can look it up at once, without awaiting the promise
 * first. Each test settles its pick, which removes the input; one left behind would be the first
 * match for `input()` in the next test.
 */
import { browserImagePicker, type ImageScaler } from '@/platform/image_picker';

/** The file input the picker put in the page. */
const input = () => document.querySelector<HTMLInputElement>('input[type="file"]')!;

/**
 * The picker reads just `files?.[0]`, so a plain array shadowing the input's own `files` is
 * enough; an empty array would count as a cancelled pick.
 */
function choose(el: HTMLInputElement, files: File[]) {
  Object.defineProperty(el, 'files', { configurable: true, value: files });
  el.dispatchEvent(new Event('change'));
}

describe('browserImagePicker', () => {
  const photo = new File(['big'], 'p.png', { type: 'image/png' });

  it('opens a picture chooser and hands back the chosen file, scaled to the limits', async () => {
    const scaled = new File(['small'], 'p.png', { type: 'image/png' });
    const scale = vi.fn<ImageScaler>(async () => scaled);
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const pending = browserImagePicker(scale).pickImage({ source: 'gallery', maxWidth: 800 });
    expect(click).toHaveBeenCalled();
    expect(input().accept).toBe('image/*');
    expect(input().hasAttribute('capture')).toBe(false);
    choose(input(), [photo]);
    await expect(pending).resolves.toEqual({ file: scaled });
    // The limit that was not given reaches the scaler as undefined, not as a default.
    expect(scale).toHaveBeenCalledWith(photo, 800, undefined);
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it('settles with nothing when the chooser is cancelled', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    // This scaler is not reached: a cancel resolves with null before any scaling.
    const pending = browserImagePicker(async (f) => f).pickImage({ source: 'gallery' });
    input().dispatchEvent(new Event('cancel'));
    await expect(pending).resolves.toBeNull();
  });

  it('asks for the camera with the capture hint', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const pending = browserImagePicker(async (f) => f).pickImage({ source: 'camera' });
    expect(input().getAttribute('capture')).toBe('environment');
    input().dispatchEvent(new Event('cancel'));
    await pending;
  });
});
