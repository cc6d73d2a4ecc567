/**
 * Decoding a 1 MB answer (a page of books) and converting it through the registry, beside plain
 * `JSON.parse` of the same text in the same run. Aim: decode + convert within 3× `JSON.parse`.
 */
import { bench, describe } from 'vitest';
import { fromJsonAsT } from '@/generated/json/base/json_convert_content';
import { parseJson, parseJsonExact } from '@/generated/json/base/json_reader';

/**
 * Builds one JSON text of invented books and times four ways of decoding it. Books are added a
 * hundred at a time and the whole answer is serialised after each batch, so the text is complete
 * JSON and may run past `size`. Both loops advance `i`, so the batches start at 0, 101, 202.
 */
function answer(size: number): string {
  const list: unknown[] = [];
  let text = '';
  for (let i = 0; text.length < size; i++) {
    for (let k = 0; k < 100; k++, i++) {
      list.push({
        book_id: 100000 + i,
        name: `第${i}册 数据结构与算法分析（第${(i % 5) + 1}版）`,
        img: `https://img.example.com/covers/${i % 997}/${i}.jpg`,
        introduction: '一本讲解常用数据结构与算法的入门书，配有大量例题和练习。',
        buy_num: (i * 37) % 5000,
        price: `${(i % 90) + 10}.00`,
        vip_price: `${(i % 80) + 9}.90`,
        chapter_num: (i % 40) + 1,
        want_num: i % 300,
        total_num: 3000 + i,
        collection_id: i % 7 === 0 ? i : 0,
        status: i % 11 === 0 ? 0 : 1,
        cart_id: i % 3 === 0 ? null : 500000 + i,
        is_have: i % 2,
        is_show: 1,
        show_name: i % 4,
        read_num: i % 10,
        password_hint: null,
      });
    }
    text = JSON.stringify({
      code: 200,
      message: '成功',
      data: { list, total: list.length, is_show: 1, show_num: 6 },
    });
  }
  return text;
}

/**
 * Built once at load, outside the timed functions, so every case gets the same string. The size
 * counts UTF-16 units, not bytes.
 */
const text = answer(1_000_000);
/**
 * Both values are in milliseconds: half a second of warm-up, then three seconds of measuring per
 * case.
 */
const options = { time: 3000, warmupTime: 500 };

describe(`decode + convert a ${(text.length / 1e6).toFixed(2)} MB list of books`, () => {
  bench(
    'JSON.parse (baseline)',
    () => {
      JSON.parse(text);
    },
    options,
  );
  bench(
    'parseJson + fromJsonAsT("BookListEntityData")',
    () => {
      fromJsonAsT('BookListEntityData', parseJson(text));
    },
    options,
  );
  // Subtracting this result from the case above gives a rough cost for the conversion.
  bench(
    'parseJson alone',
    () => {
      parseJson(text);
    },
    options,
  );
  bench(
    'exact decoder + fromJsonAsT (the path of texts with 12.0-like literals)',
    () => {
      // Calls the exact decoder directly, because `JSON.stringify` never writes a literal like
      // 12.0 and the prices here are strings.
      fromJsonAsT('BookListEntityData', parseJsonExact(text));
    },
    options,
  );
});
