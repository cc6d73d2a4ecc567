/** Packaged picture file types. */
export const ImageFormat = {
  png: 'png',
  jpg: 'jpg',
  gif: 'gif',
  webp: 'webp',
} as const;
export type ImageFormat = (typeof ImageFormat)[keyof typeof ImageFormat];

export const ImageFormatExtension = {
  /** The file extension of a format. */
  value(format: ImageFormat): string {
    return format;
  },
};

/** In a browser an image provider is the address the picture loads from. */
export type ImageProvider = string;

/**
 * Asset paths.
 *
 * `getImgPath` gives the packaged path exactly as stored and compared ("assets/images/<name>.<ext>",
 * relative). The site serves `public/assets/` from its root, so the address a view loads is that path
 * under the app's base ("/assets/images/…"): `assetUrl` makes it, and every view loading a packaged
 * picture goes through it.
 */
export class ImageUtils {
  static getImgPath(name: string, format: ImageFormat = ImageFormat.png): string {
    return `assets/images/${name}.${ImageFormatExtension.value(format)}`;
  }

  /** The address a view loads for a packaged path; absolute and network addresses are unchanged. */
  static assetUrl(path: string): string {
    if (path.startsWith('/') || /^[a-z][a-z0-9+.-]*:/i.test(path)) return path;
    return `${import.meta.env.BASE_URL ?? '/'}${path}`;
  }

  static getAssetImage(name: string, format: ImageFormat = ImageFormat.png): ImageProvider {
    return ImageUtils.assetUrl(ImageUtils.getImgPath(name, format));
  }

  /**
   * Fetches and decodes a picture ahead of the screen that shows it; keep the element while it is
   * wanted, so the browser keeps the picture. `done` follows its load or its failure.
   */
  static precache(src: string, options: { high?: boolean; done?: () => void } = {}): HTMLImageElement {
    const img = new Image();
    img.decoding = 'async';
    if (options.high) img.fetchPriority = 'high';
    if (options.done) img.onload = img.onerror = options.done;
    img.src = src;
    return img;
  }

  /** The network picture when there is an address; else the packaged placeholder (png). */
  static getImageProvider(imageUrl: string | null | undefined, holderImg = 'none'): ImageProvider {
    if (imageUrl) return imageUrl;
    return ImageUtils.getAssetImage(holderImg);
  }
}
