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

/** How long the other pictures wait at most for a first one: a picture that hangs holds none up. */
export const FIRST_PICTURE_WAIT_MS = 1500;

// The first pictures still loading, and the pictures waiting for them.
const firstPictures = new Set<HTMLImageElement>();
const waitingTurn = new Set<() => void>();
// Pictures fetched ahead: the addresses of those that have loaded, and those still on their way.
const arrived = new Set<string>();
const ahead = new Map<string, HTMLImageElement>();

function firstPictureIn(img: HTMLImageElement): void {
  if (!firstPictures.delete(img) || firstPictures.size > 0) return;
  const waiting = [...waitingTurn];
  waitingTurn.clear();
  for (const run of waiting) run();
}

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
   * wanted, so the browser keeps the picture. `done` follows its load or its failure. A `first`
   * picture (the screen's largest) is fetched at high priority and has the line to itself: the network
   * pictures asked for meanwhile wait for it (`afterFirstPictures`).
   */
  static precache(src: string, options: { first?: boolean; done?: () => void } = {}): HTMLImageElement {
    const img = new Image();
    img.decoding = 'async';
    const settled = (loaded: boolean) => {
      if (ahead.get(src) === img) ahead.delete(src);
      if (loaded) arrived.add(src);
      if (options.first) firstPictureIn(img);
      options.done?.();
    };
    ahead.set(src, img);
    img.onload = () => settled(true);
    img.onerror = () => settled(false);
    if (options.first) {
      img.fetchPriority = 'high';
      firstPictures.add(img);
      setTimeout(() => firstPictureIn(img), FIRST_PICTURE_WAIT_MS);
    }
    img.src = src;
    return img;
  }

  /**
   * Runs `run` once no first picture is loading: at once when none is. Answers a function that stops
   * waiting.
   */
  static afterFirstPictures(run: () => void): () => void {
    if (firstPictures.size === 0) {
      run();
      return () => {};
    }
    waitingTurn.add(run);
    return () => waitingTurn.delete(run);
  }

  /**
   * Whether a picture fetched ahead from `src` is in (its load event may still be to come): a view can
   * draw it in its first frame.
   */
  static hasArrived(src: string): boolean {
    if (arrived.has(src)) return true;
    const img = ahead.get(src);
    return img?.complete === true && img.naturalWidth > 0;
  }

  /** Whether a first picture is loading (the others wait their turn). */
  static get firstPicturesLoading(): boolean {
    return firstPictures.size > 0;
  }

  /** The network picture when there is an address; else the packaged placeholder (png). */
  static getImageProvider(imageUrl: string | null | undefined, holderImg = 'none'): ImageProvider {
    if (imageUrl) return imageUrl;
    return ImageUtils.getAssetImage(holderImg);
  }
}
