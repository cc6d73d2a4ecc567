/*
 * Times signing a request's entries, and turning an answer text of about a mebi-character into the
 * envelope. The signing map and both answers are built once at load, outside the timed calls. The
 * two answers differ in how "score" is written, so comparing their results shows what the number
 * form costs.
 */
import { bench, describe } from 'vitest';
import { parseJson } from '@/generated/json/base/json_reader';
import { AdapterInterceptor } from '@/net/adapter_interceptor';
import { AuthorityFilter } from '@/net/authority_filter';
import { BaseEntity } from '@/net/base_entity';
import type { AdaptedBody, HttpResponse } from '@/net/interceptor';

const signing = new Map<string, unknown>([
  ['appId', 'dev-app-id-0001'],
  ['appSecret', 'dev-app-secret-0001'],
  ['timestamp', 1700000000],
  ['token', 'a3f9c2e81b7d4e6f9a0b1c2d3e4f5a6b7c8d9e0f1a2b3c4d'],
  ...Array.from({ length: 10 }, (_, i): [string, unknown] => [`field_${i}`, `值${i} value & more=${i}`]),
  ['url', 'https://api.example.test/v1/book/Information/getBookInformation'],
]);

function megabyteAnswer(score: string): string {
  const list: unknown[] = [];
  let length = 0;
  for (let id = 1; length < 1024 * 1024; id++) {
    const row = {
      id,
      title: `第${id}册 山水之间`,
      price: '12.50',
      score: 0,
      tags: ['文学', '散文'],
      intro: '简介'.repeat(40),
    };
    // Counts UTF-16 units, plus one for the comma between rows; the loop ends with the first row
    // that reaches the limit.
    length += JSON.stringify(row).length + 1;
    list.push(row);
  }
  // The score is put in as text afterwards because JSON.stringify would write the number 4.0 as 4.
  return JSON.stringify({ code: 200, message: '成功', data: { total: list.length, list } }).replaceAll(
    '"score":0',
    `"score":${score}`,
  );
}

const answer = megabyteAnswer('4.5');
// Whole-valued reals such as 4.0 send the text through the exact decoder instead of the native one.
const wholeRealAnswer = megabyteAnswer('4.0');

function adaptAndDecode(text: string): void {
  const response = AdapterInterceptor.adapterData({ status: 200, data: text } as HttpResponse);
  const envelope = response.data as AdaptedBody;
  // parseJson runs inline here although the text is far over INLINE_DECODE_LIMIT, so no worker
  // hand-over is part of the figure.
  BaseEntity.fromJson({ ...envelope, data: parseJson(envelope.dataText!) }, 'Map');
}

describe('request road', () => {
  bench('sign a request with ten body entries', () => {
    AuthorityFilter.configAuthorityFilter(signing, 'dev-sign-salt');
  });

  bench(`adapt and decode a ${(answer.length / 1024).toFixed(0)} KiB answer into the envelope`, () => {
    adaptAndDecode(answer);
  });

  bench('the same with whole-valued reals (exact decoder)', () => {
    adaptAndDecode(wholeRealAnswer);
  });
});
