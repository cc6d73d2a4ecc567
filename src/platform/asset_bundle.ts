/** The application's packaged files ("assets/data/…"), read as text. */
export interface AssetBundle {
  /** The file's text; rejects when the file is missing or cannot be read. */
  loadString(path: string): Promise<string>;
}

/** The site serves `public/assets/` under the app's base address. */
export const browserAssetBundle: AssetBundle = {
  async loadString(path) {
    const base = (import.meta.env.BASE_URL as string | undefined) ?? '/';
    const response = await fetch(`${base}${path.replace(/^\/+/, '')}`);
    if (!response.ok) throw new Error(`${path}: ${response.status}`);
    return response.text();
  },
};

let current: AssetBundle = browserAssetBundle;

/** The asset reader in use; a native shell (or a test) installs its own with `setAssetBundle`. */
export function assetBundle(): AssetBundle {
  return current;
}

export function setAssetBundle(bundle: AssetBundle): void {
  current = bundle;
}
