import { GoodsItemEntity } from '@/goods/models/goods_item_entity';
import { GoodsSizeModel } from '@/goods/models/goods_size_model';
import { AppConfig } from '@/util/config';

/** An address that names no real host: rows that take it show the placeholder picture. */
export const DUMMY_PICTURE = 'http://goods-picture.invalid/mooncake.png';

/** The sample product photos (served by the service's media path), the second one a dummy. */
export function samplePictures(): string[] {
  const photo = (n: number) => `${AppConfig.baseUrl}/media/goods/mooncake_${n}.png`;
  return [photo(1), DUMMY_PICTURE, photo(2), photo(3), photo(4), photo(5)];
}

export const SAMPLE_TITLE = '八月十五中秋月饼礼盒';

/** A sample page of `n` rows: row i takes picture i mod 6 and type i mod 3. */
export function samplePage(pictures: readonly string[], n: number): GoodsItemEntity[] {
  return Array.from(
    { length: n },
    (_, i) => new GoodsItemEntity(pictures[i % pictures.length], SAMPLE_TITLE, i % 3),
  );
}

/** How many pages each tab has: 1 on sale, 2 waiting, 3 off sale. */
export function maxPageOf(tab: number): number {
  return tab + 1;
}

/** The rows of a tab's first page: 3 on sale, else 10. */
export function firstPageSize(tab: number): number {
  return tab === 0 ? 3 : 10;
}

/** The category menu's choices. */
export const GOODS_SORTS = [
  '全部商品',
  '个人护理',
  '饮料',
  '沐浴洗护',
  '厨房用具',
  '休闲食品',
  '生鲜水果',
  '酒水',
  '家庭清洁',
] as const;

/** The seven sample sizes of the size page, in their order. */
export function sampleSizes(): GoodsSizeModel[] {
  return [
    new GoodsSizeModel('goods/goods_size_1', '黑色', 1000, '50.0', 2, '2', '2', '2'),
    new GoodsSizeModel('goods/goods_size_2', '银色', 100, '51.0', 1, '', '2', '1'),
    new GoodsSizeModel('goods/goods_size_1', '黑色1', 1050, '50.0', 2, '20', '2', ''),
    new GoodsSizeModel('goods/goods_size_2', '银色1', 1000, '55.0', 2, '', '10', '2'),
    new GoodsSizeModel('goods/goods_size_1', '黑色2', 500, '56', 2, '2', '2', '2'),
    new GoodsSizeModel('goods/goods_size_2', '银色2', 110, '51.0', 2, '2', '1', ''),
    new GoodsSizeModel('goods/goods_size_1', '黑色3', 10, '50.0', 2, '2', '2.5', ''),
  ];
}
