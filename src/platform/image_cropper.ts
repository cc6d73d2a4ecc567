import { directories, TEMPORARY_PATH } from '@/platform/directories';

/** A rectangle of the picture, in the picture's own pixels. */
export interface CropArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Cropping a picked picture. `requestPermissions` answers whether the cropper may read and write pictures;
 * `crop` cuts the area out into a new picture file (it fails when the picture cannot be decoded).
 */
export interface ImageCropper {
  requestPermissions(): Promise<boolean>;
  crop(file: File, area: CropArea): Promise<File>;
}

/** Canvas sizes above this fail on iOS. */
export const MAX_CANVAS = 4096;
/** Where crops are kept, as a native cropper keeps them: in the cache, which the member may clear. */
export const CROP_DIRECTORY = `${TEMPORARY_PATH}/image_cropper`;

/** The area inside the picture, in whole pixels, at least one pixel each way. */
export function clampArea(area: CropArea, width: number, height: number): CropArea {
  const x = Math.min(Math.max(0, Math.round(area.x)), width - 1);
  const y = Math.min(Math.max(0, Math.round(area.y)), height - 1);
  return {
    x,
    y,
    width: Math.max(1, Math.min(Math.round(area.width), width - x)),
    height: Math.max(1, Math.min(Math.round(area.height), height - y)),
  };
}

/** The size the crop is drawn at: the area itself, scaled down to fit the largest canvas. */
export function outputSize(area: CropArea): { width: number; height: number } {
  const scale = Math.min(1, MAX_CANVAS / area.width, MAX_CANVAS / area.height);
  return {
    width: Math.max(1, Math.round(area.width * scale)),
    height: Math.max(1, Math.round(area.height * scale)),
  };
}

async function keepInCache(file: File): Promise<void> {
  try {
    const dirs = directories();
    await dirs.createDirectory(CROP_DIRECTORY);
    await dirs.writeFile(`${CROP_DIRECTORY}/${file.name}`, file);
  } catch {
    // A browser that cannot write files still hands the crop on.
  }
}

/** The browser's cropper: a canvas; pictures need no permission. Crops are lossless PNG files. */
export const browserImageCropper: ImageCropper = {
  async requestPermissions() {
    return true;
  },
  async crop(file, area) {
    const bitmap = await createImageBitmap(file);
    try {
      const cut = clampArea(area, bitmap.width, bitmap.height);
      const size = outputSize(cut);
      const canvas = document.createElement('canvas');
      canvas.width = size.width;
      canvas.height = size.height;
      const ctx = canvas.getContext('2d');
      if (!ctx) throw new Error('no 2d canvas');
      ctx.drawImage(bitmap, cut.x, cut.y, cut.width, cut.height, 0, 0, size.width, size.height);
      const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/png'));
      if (!blob) throw new Error('the crop could not be encoded');
      const cropped = new File([blob], `image_cropper_${Date.now()}.png`, { type: 'image/png' });
      await keepInCache(cropped);
      return cropped;
    } finally {
      bitmap.close();
    }
  },
};

let current: ImageCropper = browserImageCropper;

/** The cropper in use; a native shell (or a test) installs its own with `setImageCropper`. */
export function imageCropper(): ImageCropper {
  return current;
}

export function setImageCropper(cropper: ImageCropper): void {
  current = cropper;
}
