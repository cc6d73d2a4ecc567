/** The photo gallery. */
export interface Gallery {
  /**
   * Saves a PNG picture to the gallery. Answers where it went; null or the empty text when nothing was
   * saved. Fails when the platform refused the picture.
   */
  saveImage(png: Blob, name?: string): Promise<string | null>;
}

function fileName(name: string | undefined): string {
  const base = (name ?? `zarel_${Date.now()}`).replace(/[^\w.-]+/g, '_');
  return base.toLowerCase().endsWith('.png') ? base : `${base}.png`;
}

/** A browser has no gallery: the picture is downloaded as a PNG file, where the user keeps pictures. */
export const browserGallery: Gallery = {
  async saveImage(png, name) {
    if (typeof document === 'undefined' || !document.body || png.size === 0) return null;
    const file = fileName(name);
    const href = URL.createObjectURL(png.type === 'image/png' ? png : new Blob([png], { type: 'image/png' }));
    const a = document.createElement('a');
    a.href = href;
    a.download = file;
    a.rel = 'noopener';
    document.body.appendChild(a);
    a.click();
    a.remove();
    setTimeout(() => URL.revokeObjectURL(href), 60_000);
    return file;
  },
};

let current: Gallery = browserGallery;

/** The gallery in use; a native shell (or a test) installs its own with `setGallery`. */
export function gallery(): Gallery {
  return current;
}

export function setGallery(impl: Gallery): void {
  current = impl;
}
