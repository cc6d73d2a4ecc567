/** Where a picture comes from. */
export type ImageSource = 'camera' | 'gallery';

export interface PickImageOptions {
  source: ImageSource;
  /** Larger pictures are scaled down to this width (height in proportion). */
  maxWidth?: number;
  maxHeight?: number;
}

/** A picked picture; `file` holds its bytes, possibly scaled down. */
export interface PickedImage {
  file: File;
}

/**
 * What the screens ask of the camera and the photo library. `pickImage` settles with null when the user
 * cancels; it fails with `ImagePickerUnavailableError` where the platform has no picker, and with any
 * other error when it may not open one (typically a refused permission).
 */
export interface ImagePicker {
  pickImage(options: PickImageOptions): Promise<PickedImage | null>;
}

export class ImagePickerUnavailableError extends Error {
  constructor() {
    super('No image picker on this platform');
    this.name = 'ImagePickerUnavailableError';
  }
}

/** Scales a picture to fit the limits; answers the file unchanged when it already fits. */
export type ImageScaler = (file: File, maxWidth?: number, maxHeight?: number) => Promise<File>;

/** Canvas sizes above this fail on iOS. */
const MAX_CANVAS = 4096;

export const canvasScaler: ImageScaler = async (file, maxWidth, maxHeight) => {
  if (maxWidth === undefined && maxHeight === undefined) return file;
  if (typeof createImageBitmap !== 'function' || typeof document === 'undefined') return file;
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    // Not a picture the browser can decode: leave it to whoever reads it.
    return file;
  }
  try {
    const limitW = Math.min(maxWidth ?? Number.POSITIVE_INFINITY, MAX_CANVAS);
    const limitH = Math.min(maxHeight ?? Number.POSITIVE_INFINITY, MAX_CANVAS);
    const scale = Math.min(1, limitW / bitmap.width, limitH / bitmap.height);
    if (scale >= 1) return file;
    const width = Math.max(1, Math.round(bitmap.width * scale));
    const height = Math.max(1, Math.round(bitmap.height * scale));
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const ctx = canvas.getContext('2d');
    if (!ctx) return file;
    ctx.drawImage(bitmap, 0, 0, width, height);
    const type = file.type === 'image/png' ? 'image/png' : 'image/jpeg';
    const blob = await new Promise<Blob | null>((ok) => canvas.toBlob(ok, type, 0.92));
    if (!blob) return file;
    return new File([blob], file.name, { type, lastModified: file.lastModified });
  } finally {
    bitmap.close();
  }
};

/**
 * The browser's picker: a file input for pictures, with the camera hint for the camera. Cancelling the
 * chooser settles with null.
 */
export function browserImagePicker(scale: ImageScaler = canvasScaler): ImagePicker {
  return {
    pickImage(options) {
      if (typeof document === 'undefined' || !document.body) {
        return Promise.reject(new ImagePickerUnavailableError());
      }
      return new Promise<PickedImage | null>((resolve, reject) => {
        const input = document.createElement('input');
        input.type = 'file';
        input.accept = 'image/*';
        // The camera hint: phones open the camera at once; browsers without a camera ignore it.
        if (options.source === 'camera') input.setAttribute('capture', 'environment');
        input.style.display = 'none';
        let settled = false;
        const finish = (file: File | null) => {
          if (settled) return;
          settled = true;
          input.remove();
          if (!file) {
            resolve(null);
            return;
          }
          scale(file, options.maxWidth, options.maxHeight).then((f) => resolve({ file: f }), reject);
        };
        input.addEventListener('change', () => finish(input.files?.[0] ?? null));
        // Browsers without the cancel event leave a cancelled pick pending, which changes nothing.
        input.addEventListener('cancel', () => finish(null));
        document.body.appendChild(input);
        try {
          input.click();
        } catch (error) {
          settled = true;
          input.remove();
          reject(error);
        }
      });
    },
  };
}

let current: ImagePicker = browserImagePicker();

/** The picker in use; a native shell (or a test) installs its own with `setImagePicker`. */
export function imagePicker(): ImagePicker {
  return current;
}

export function setImagePicker(picker: ImagePicker): void {
  current = picker;
}
