import { type Feature, JsonText, ok } from '../endpoint';

const bulkCache = new Map<number, unknown>();

/** An answer of at least `size` characters: a list of book-like rows. */
function bulk(size: number): unknown {
  const cached = bulkCache.get(size);
  if (cached) return cached;
  const list: Record<string, unknown>[] = [];
  let length = 0;
  for (let id = 1; length < size; id++) {
    const row = {
      id,
      title: `第${id}册 山水之间`,
      author: '林清远',
      price: '12.50',
      score: 4.5,
      intro: '这是一段用于检验长答复解码的简介文字，内容重复以凑足长度。'.repeat(3),
      tags: ['文学', '散文'],
    };
    length += JSON.stringify(row).length + 1;
    list.push(row);
  }
  const data = { total: list.length, list };
  bulkCache.set(size, data);
  return data;
}

/** Endpoints that exercise the request road from the app's own build (journeys). */
export const roadCheck: Feature = {
  name: 'test/Road',
  testOnly: true,
  endpoints: [
    {
      path: '/v1/test/Road/echo',
      auth: 'optional',
      handle: ({ body, memberId }) => ok({ memberId, body }),
    },
    {
      path: '/v1/test/Road/private',
      auth: 'required',
      handle: ({ memberId }) => ok({ memberId }),
    },
    {
      // A service answer whose data is nested `depth` levels deep: {"level":[{"level":[…]}]}.
      path: '/v1/test/Road/deep',
      auth: 'none',
      handle: ({ body }) => {
        const depth = Math.min(Math.max(Number(body.depth) || 1, 1), 100_000);
        const data = `${'{"level":['.repeat(depth)}"底"${']}'.repeat(depth)}`;
        return new JsonText(200, `{"code":200,"message":"成功","data":${data}}`);
      },
    },
    {
      path: '/v1/test/Road/bulk',
      auth: 'none',
      handle: ({ body }) => ok(bulk(Math.min(Math.max(Number(body.size) || 0, 0), 8 * 1024 * 1024))),
    },
  ],
};
