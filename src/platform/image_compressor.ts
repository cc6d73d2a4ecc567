/** How hard to compress: the encoder's quality and the share of the width and height kept, both 1 to 100. */
export interface CompressOptions {
  quality: number;
  percentage: number;
}

/** Compressing a picture into a new, smaller picture file; fails when the picture cannot be decoded. */
export interface ImageCompressor {
  compress(file: File, options: CompressOptions): Promise<File>;
}

/** The longest side to keep, so both sides shrink to `percentage` of their size. */
export function longestSide(width: number, height: number, percentage: number): number {
  return Math.max(1, Math.round((Math.max(width, height) * percentage) / 100));
}

/**
 * The browser's compressor: JPEG through a canvas, with the compression library loaded only when the first
 * picture is compressed. It runs on the page itself: the library's own worker would fetch its script from
 * a public CDN, and the app runs no downloaded code.
 */
export const browserImageCompressor: ImageCompressor = {
  async compress(file, { quality, percentage }) {
    const bitmap = await createImageBitmap(file);
    const side = longestSide(bitmap.width, bitmap.height, percentage);
    bitmap.close();
    const { default: imageCompression } = await import('browser-image-compression');
    const out = await imageCompression(file, {
      useWebWorker: false,
      maxWidthOrHeight: side,
      initialQuality: quality / 100,
      fileType: 'image/jpeg',
      alwaysKeepResolution: true,
    });
    const name = file.name.replace(/\.[^.]*$/, '') || 'picture';
    return new File([out], `${name}_compressed.jpg`, { type: 'image/jpeg' });
  },
};

let current: ImageCompressor = browserImageCompressor;

/** The compressor in use; a native shell (or a test) installs its own with `setImageCompressor`. */
export function imageCompressor(): ImageCompressor {
  return current;
}

export function setImageCompressor(compressor: ImageCompressor): void {
  current = compressor;
}
