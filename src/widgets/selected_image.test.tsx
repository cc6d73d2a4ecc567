/*
 * Runs the picture tile against a scripted image picker and stubbed object addresses, so no photo
 * library or real image loading is involved. Each test mounts a tile, taps it or fires an image
 * error, and reads which picture is showing. Picks resolve asynchronously, which is why the checks
 * after a tap wait for the picture or the toast to appear.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  type ImagePicker,
  ImagePickerUnavailableError,
  imagePicker,
  type PickImageOptions,
  setImagePicker,
} from '@/platform/image_picker';
import { currentToasts } from '@/toolkit/toast';
import { Toast } from '@/util/toast_utils';
import { SelectedImage } from '@/widgets/selected_image';

/** Answers each pick with the next of `answers`: a file, null (cancelled) or an error. */
function fakePicker(answers: (File | null | Error)[]): ImagePicker & { asked: PickImageOptions[] } {
  const asked: PickImageOptions[] = [];
  return {
    asked,
    async pickImage(options) {
      asked.push(options);
      // Each pick uses up one answer. With [photo, null] the first tap yields the file and the
      // second a cancel; once the list has run out, undefined also ends up as a cancel.
      const a = answers.shift();
      if (a instanceof Error) throw a;
      return a ? { file: a } : null;
    },
  };
}

const photo = new File(['x'], 'a.jpg', { type: 'image/jpeg' });
const tile = () => screen.getByRole('button', { name: '选择图片' });
/**
 * Reads the address of a real image or, for the placeholder drawn as a span, its data-asset.
 * Between choosing a file and getting its object address neither exists, so this is briefly
 * undefined.
 */
const shown = () =>
  tile().querySelector('img')?.getAttribute('src') ?? tile().querySelector('span')?.dataset.asset;

describe('SelectedImage', () => {
  // The picker is shared module state, so the one in place beforehand is put back after each test.
  const saved = imagePicker();
  let urls = 0;
  beforeEach(() => {
    // Toasts outlive a test's tile, and a leftover one would break the exact list compared in the
    // failure cases.
    Toast.cancelToast();
    // The counter is never reset, so each created address differs, and an unchanged address proves
    // that the photo wasn't replaced.
    URL.createObjectURL = vi.fn(() => `blob:photo-${++urls}`);
    URL.revokeObjectURL = vi.fn();
  });
  afterEach(() => setImagePicker(saved));

  it('shows the grey placeholder with no picture, then the chosen photo; a cancel falls back', async () => {
    const picker = fakePicker([photo, null]);
    setImagePicker(picker);
    render(<SelectedImage size={80} />);
    expect(shown()).toBe('/assets/images/store/icon_zj.png');
    expect(tile().querySelector('span')).toHaveStyle({ background: '#999999' });

    await userEvent.click(tile());
    await waitFor(() => expect(shown()).toMatch(/^blob:photo-/));
    expect(picker.asked[0]).toEqual({ source: 'gallery', maxWidth: 800 });

    await userEvent.click(tile());
    await waitFor(() => expect(shown()).toBe('/assets/images/store/icon_zj.png'));
    // Dropping the file runs the effect's cleanup, which releases the first photo's address.
    expect(URL.revokeObjectURL).toHaveBeenCalled();
  });

  it('falls back to the stored picture when a pick is cancelled', async () => {
    setImagePicker(fakePicker([photo, null]));
    render(<SelectedImage size={96} url="https://img.example/goods.png" heroTag="goods" />);
    expect(shown()).toBe('https://img.example/goods.png');
    await userEvent.click(tile());
    await waitFor(() => expect(shown()).toMatch(/^blob:/));
    await userEvent.click(tile());
    await waitFor(() => expect(shown()).toBe('https://img.example/goods.png'));
  });

  it('a stored picture that fails to load gives way to the placeholder; a new address is tried again', () => {
    const { rerender } = render(<SelectedImage size={96} url="http://goods-picture.invalid/a.png" />);
    // The load failure is fired by hand, so the test needs no network.
    fireEvent.error(tile().querySelector('img')!);
    expect(tile().querySelector('img')).toBeNull();
    expect(shown()).toBe('/assets/images/store/icon_zj.png');
    rerender(<SelectedImage size={96} url="https://img.example/b.png" />);
    // Only the address ending in a.png was remembered as failed, so b.png gets its own attempt.
    expect(shown()).toBe('https://img.example/b.png');
  });

  it.each([
    [new ImagePickerUnavailableError(), '当前平台暂不支持！'],
    [new Error('permission denied'), '没有权限，无法打开相册！'],
  ])('a failing picker (%s) toasts and keeps the picture', async (error, message) => {
    setImagePicker(fakePicker([photo, error]));
    render(<SelectedImage size={80} />);
    await userEvent.click(tile());
    await waitFor(() => expect(shown()).toMatch(/^blob:/));
    const before = shown();
    await userEvent.click(tile());
    await waitFor(() => expect(currentToasts().map((t) => t.message)).toEqual([message]));
    // The rejected pick skips setFile, leaving the earlier file and its address untouched.
    expect(shown()).toBe(before);
  });
});
