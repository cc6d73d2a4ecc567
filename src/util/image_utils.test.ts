/*
 * Checks how `ImageUtils` builds packaged paths, turns them into addresses and chooses between a
 * network picture and its placeholder.
 */
import { ImageFormat, ImageUtils } from '@/util/image_utils';

describe('ImageUtils', () => {
  // An `undefined` format takes the default, png.
  it.each([
    ['icon_close', ImageFormat.webp, 'assets/images/icon_close.webp'],
    ['order/order_bg1', undefined, 'assets/images/order/order_bg1.png'],
    ['book_none', ImageFormat.jpg, 'assets/images/book_none.jpg'],
    ['loading', ImageFormat.gif, 'assets/images/loading.gif'],
  ])('getImgPath(%s, %s) is %s', (name, format, expected) => {
    expect(ImageUtils.getImgPath(name, format)).toBe(expected);
  });

  it('loads packaged pictures from the site root', () => {
    // The leading slash is the app's base address, so this expects a base of "/".
    expect(ImageUtils.getAssetImage('icon_close', ImageFormat.webp)).toBe('/assets/images/icon_close.webp');
    // A path that starts with a slash or a scheme is returned as it is.
    expect(ImageUtils.assetUrl('/already/absolute.png')).toBe('/already/absolute.png');
    expect(ImageUtils.assetUrl('https://cdn.example.com/a.png')).toBe('https://cdn.example.com/a.png');
  });

  // The placeholder is a png because `getAssetImage` is called without a format.
  it.each([
    ['https://img.example.com/cover.jpg', 'https://img.example.com/cover.jpg'],
    ['', '/assets/images/shop/tx.png'],
    [null, '/assets/images/shop/tx.png'],
    [undefined, '/assets/images/shop/tx.png'],
  ])('getImageProvider(%s, shop/tx) is %s', (url, expected) => {
    expect(ImageUtils.getImageProvider(url, 'shop/tx')).toBe(expected);
  });
});
