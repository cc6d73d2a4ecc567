import type { RoutePath } from '@/routers/route_path';

/** What "/goods/edit" carries in its query. */
export interface GoodsEditQuery {
  /** Add a new item (else edit an existing one). */
  isAdd: boolean;
  /** Add by scanning a bar code first. */
  isScan?: boolean;
  /** The item's picture address. */
  url?: string;
  /** The shared-element tag of the item's picture. */
  heroTag?: string;
}

/** Standard Base64 of the text's UTF-8 bytes. */
export function base64Utf8(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** The text whose UTF-8 bytes the standard Base64 carries; "" for anything that is not such a text. */
export function fromBase64Utf8(base64: string): string {
  try {
    const binary = atob(base64);
    const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return '';
  }
}

/** The goods module's paths (kept apart from the router so pages can name them without loading it). */
export const GoodsPaths = {
  goodsPage: '/goods' as RoutePath,
  /** Query "isAdd", "isScan" (exactly "true" or off), "url" (Base64 of the UTF-8 address), "heroTag". */
  goodsEditPage: '/goods/edit' as RoutePath,
  goodsSearchPage: '/goods/search' as RoutePath,
  goodsSizePage: '/goods/size' as RoutePath,
  goodsSizeEditPage: '/goods/sizeEdit' as RoutePath,
  /** Pops with the first code it reads. */
  qrCodeScannerPage: '/goods/qrCodeScanner' as RoutePath<undefined, string>,

  /**
   * "/goods/edit" with its query. The address travels as Base64 and, like every value, percent-encoded,
   * so "+", "/" and "=" of the Base64 alphabet arrive as they left.
   */
  goodsEdit({ isAdd, isScan, url, heroTag }: GoodsEditQuery): string {
    const query = [`isAdd=${isAdd}`];
    if (isScan !== undefined) query.push(`isScan=${isScan}`);
    if (url !== undefined) query.push(`url=${encodeURIComponent(base64Utf8(url))}`);
    if (heroTag !== undefined) query.push(`heroTag=${encodeURIComponent(heroTag)}`);
    return `${GoodsPaths.goodsEditPage}?${query.join('&')}`;
  },
} as const;
