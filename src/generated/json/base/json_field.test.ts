/** The field conversion rules, table by table. */
import { describe, expect, it } from 'vitest';
// Records are used here directly, not from an answer: the registry gives them their dispatch.
import '@/generated/json/base/json_convert_content';
import { BookEntity, BookListEntity, BookListEntityData } from '@/book_library/models/book_list_entity';
import { InteractionCommont } from '@/book_library/models/interaction_entity';
import { WeChatUserEntity } from '@/book_login/models/we_chat_user_entity';
import {
  JsonConversionError,
  LateFieldError,
  parseIntText,
  parseRealText,
} from '@/generated/json/base/json_field';
import { parseJson, stringifyJson } from '@/generated/json/base/json_reader';
import { PersonTableEntity } from '@/member_center/models/person/person_table_entity';
import { SearchItems } from '@/order/models/search_entity';

/** Reads `{ key: <value given as JSON text> }` into a new record; the JSON text keeps 12 and 12.0 apart. */
function read<R extends { fromJson(j: never): R }>(make: () => R, key: string, valueText: string): R {
  // The value is spliced in as raw text, so a string has to bring its own quotes: '"12"' gives
  // {"book_id": "12"} while '12' gives {"book_id": 12}. Parsing goes through parseJson because
  // JSON.parse would turn 12.0 into 12 before the field rules could see the difference.
  return make().fromJson(parseJson(`{"${key}": ${valueText}}`) as never);
}

// JSON numbers and texts follow different rules here: the number 12.9 is cut towards zero to 12,
// whereas the text "12.5" is not an integer at all and counts as unreadable.
describe('integer fields', () => {
  it.each([
    ['"12"', 12],
    ['" 12 "', 12],
    ['"\\t\\n12\\u00a0"', 12],
    ['"+7"', 7],
    ['"-7"', -7],
    ['"0x1F"', 31],
    ['"0X1f"', 31],
    ['"-0x1F"', -31],
    ['"007"', 7],
    ['"9007199254740991"', 9007199254740991],
    ['"0x1FFFFFFFFFFFFF"', 9007199254740991],
    ['12', 12],
    ['-3', -3],
    ['12.9', 12],
    ['-12.9', -12],
    ['3.0', 3],
    ['1e3', 1000],
    ['0.5', 0],
    ['-0.5', 0],
  ])('book_id given %s holds %s', (json, expected) => {
    const b = read(() => new BookEntity(), 'book_id', json);
    expect(b.book_id).toBe(expected);
    // Cutting -0.5 towards zero gives -0 in JavaScript, so the conversion has to turn it into
    // plain 0.
    expect(Object.is(b.book_id, -0)).toBe(false);
  });

  // The size limit for texts is the signed 64-bit range: 9223372036854775808 is 2^63, one too
  // many, and is treated like "abc". Digits outside ASCII and exponent forms are not read as
  // integers either.
  it.each([
    '"12.0"',
    '"12.5"',
    '"1,000"',
    '"abc"',
    '""',
    '"   "',
    '"0x"',
    '"1e3"',
    '"+-1"',
    '"1 2"',
    '"9223372036854775808"',
    '"-9223372036854775809"',
    '"0x10000000000000000"',
    '"١٢"',
  ])('an optional integer given the text %s becomes absent, even when it held a value', (json) => {
    const b = new BookEntity();
    // Starting from 5 shows that an unreadable text clears the field. Leaving the old value in
    // place would pass unnoticed on a fresh record, where the field is absent anyway.
    b.book_id = 5;
    b.fromJson(parseJson(`{"book_id": ${json}}`) as never);
    expect(b.book_id).toBeUndefined();
  });

  // A value of the wrong JSON kind throws, unlike an unreadable text, which an optional field
  // turns into undefined.
  it.each(['true', 'false', '[1]', '{}', '{"a":1}'])('an integer given %s fails the conversion', (json) => {
    expect(() => read(() => new BookEntity(), 'book_id', json)).toThrow(JsonConversionError);
  });

  // 9007199254740993 is 2^53 + 1, which a JavaScript number can only hold as a rounded neighbour.
  // The text "9223372036854775807" still fits 64 bits, so it is a readable integer and throws
  // here, while the text one higher in the table above just becomes absent.
  it.each([
    '9007199254740993',
    '"9007199254740993"',
    '"9223372036854775807"',
    '-9223372036854775808',
    '1e300',
  ])('a value beyond ±(2^53 − 1) (%s) fails rather than being rounded', (json) => {
    expect(() => read(() => new BookEntity(), 'book_id', json)).toThrow(
      /beyond the integers a record holds exactly/,
    );
  });

  it('the text-to-integer function on its own', () => {
    // Two limits meet here: 0x7fffffffffffffff is 2^63 − 1, a valid 64-bit integer too large to
    // hold exactly, so it throws; 0x8000000000000000 is 2^63, outside 64 bits, so the result is
    // undefined.
    expect(() => parseIntText('0x7fffffffffffffff')).toThrow(JsonConversionError);
    expect(parseIntText('0x8000000000000000')).toBeUndefined();
    // String.prototype.trim removes U+3000 but not U+0085, so trim alone would not be enough to
    // read this text.
    expect(parseIntText('\u0085 42 \u3000')).toBe(42);
    expect(parseIntText('-0')).toBe(0);
    expect(Object.is(parseIntText('-0'), -0)).toBe(false);
  });

  // A required integer has no absent state to fall back on. Null or a missing key keeps the
  // initial 1, but a text that an optional integer would turn into undefined throws here.
  it('a required integer (InteractionCommont "page", initially 1)', () => {
    expect(new InteractionCommont().page).toBe(1);
    expect(read(() => new InteractionCommont(), 'page', '"3"').page).toBe(3);
    expect(read(() => new InteractionCommont(), 'page', 'null').page).toBe(1);
    expect(new InteractionCommont().fromJson({}).page).toBe(1);
    expect(() => read(() => new InteractionCommont(), 'page', '"abc"')).toThrow(
      /InteractionCommont "page" is a required integer/,
    );
    expect(() => read(() => new InteractionCommont(), 'page', '"12.0"')).toThrow(JsonConversionError);
  });

  it('a required integer without initial value (PersonTableEntity "code")', () => {
    expect(read(() => new PersonTableEntity(), 'code', '"200"').code).toBe(200);
    expect(() => read(() => new PersonTableEntity(), 'code', '"ok"')).toThrow(JsonConversionError);
    // Leaving out a required key does not fail the conversion. The error comes later, when the
    // unset field is read, and the other fields stay usable.
    const missing = new PersonTableEntity().fromJson({ message: 'm' });
    expect(() => missing.code).toThrow(LateFieldError);
    expect(missing.message).toBe('m');
  });
});

// Real fields take decimal points, exponents and the infinity words, and they accept rounding:
// 9223372036854775807 is stored as 2^63, where an integer field would throw.
describe('real-number fields (SearchItems "score")', () => {
  it.each([
    ['3', 3],
    ['3.0', 3],
    ['2.5', 2.5],
    ['"2.5"', 2.5],
    ['" -2.5e1 "', -25],
    ['"12"', 12],
    ['".5"', 0.5],
    ['"5."', 5],
    ['"+1E3"', 1000],
    ['"Infinity"', Number.POSITIVE_INFINITY],
    ['"-Infinity"', Number.NEGATIVE_INFINITY],
    ['9223372036854775807', 2 ** 63],
  ])('score given %s holds %s', (json, expected) => {
    expect(read(() => new SearchItems(), 'score', json).score).toBe(expected);
  });

  it('"NaN" holds NaN; texts that are no number leave it absent', () => {
    expect(read(() => new SearchItems(), 'score', '"NaN"').score).toBeNaN();
    // The built-in Number() would read "" as 0 and "0x10" as 16, so it cannot decide on its own
    // what counts as a real number. The second argument of expect names the failing text.
    for (const t of ['"x"', '""', '"1.2.3"', '"0x10"', '"1e"', '"."', '"inf"']) {
      const s = new SearchItems();
      s.score = 1;
      expect(s.fromJson(parseJson(`{"score": ${t}}`) as never).score, t).toBeUndefined();
    }
    expect(parseRealText('  -.5  ')).toBe(-0.5);
  });

  it.each(['true', '[]', '{}'])('score given %s fails', (json) => {
    expect(() => read(() => new SearchItems(), 'score', json)).toThrow(JsonConversionError);
  });

  it('is written as a real number', () => {
    const s = new SearchItems();
    s.score = 3;
    // The value from toJson keeps the mark of a real number, which stringifyJson shows as 3.0.
    // JSON.stringify must still see an ordinary 3, and reading the written text back gives 3
    // again.
    expect(stringifyJson({ score: s.toJson().score })).toBe('{"score":3.0}');
    expect(JSON.stringify({ score: s.toJson().score })).toBe('{"score":3}');
    expect(new SearchItems().fromJson(parseJson(stringifyJson(s.toJson())) as never).score).toBe(3);
  });
});

// Numbers keep their integer or real form, so 12 and 12.0 give different texts, and a 30-digit
// integer keeps all its digits. Texts inside lists and objects appear without quotes.
describe('text fields (the text form of any value)', () => {
  it.each([
    ['"abc"', 'abc'],
    ['12', '12'],
    ['-12', '-12'],
    ['12.0', '12.0'],
    ['12.5', '12.5'],
    ['0.1', '0.1'],
    ['-0.0', '-0.0'],
    ['1e21', '1e+21'],
    ['1e-7', '1e-7'],
    ['123456789012345678901234567890', '123456789012345678901234567890'],
    ['true', 'true'],
    ['false', 'false'],
    ['[1, "a"]', '[1, a]'],
    ['[1, null, [2.0, true]]', '[1, null, [2.0, true]]'],
    ['{"k": "v"}', '{k: v}'],
    ['{"k": {"n": 1}, "b": [false]}', '{k: {n: 1}, b: [false]}'],
    ['""', ''],
  ])('name given %s holds %j', (json, expected) => {
    expect(read(() => new BookEntity(), 'name', json).name).toBe(expected);
  });

  it('null keeps the value; a text field never fails', () => {
    const b = new BookEntity();
    b.name = 'kept';
    expect(b.fromJson(parseJson('{"name": null}') as never).name).toBe('kept');
  });

  it('amounts stay texts exactly as given', () => {
    const b = new BookEntity().fromJson(parseJson('{"price": "59.00", "vip_price": 0.1}') as never);
    expect(b.price).toBe('59.00');
    expect(b.vip_price).toBe('0.1');
  });
});

describe('boolean fields', () => {
  it.each(['1', '0', '"true"', '"false"', '[]', '{}', '1.0'])('selected given %s fails', (json) => {
    expect(() => read(() => new BookEntity(), 'selected', json)).toThrow(/must be a JSON boolean/);
  });

  it('true and false are stored; null keeps the value', () => {
    expect(read(() => new BookEntity(), 'selected', 'true').selected).toBe(true);
    expect(read(() => new BookEntity(), 'selected', 'false').selected).toBe(false);
    const c = new InteractionCommont();
    // A new record starts with unfold true, so setting false first proves that null keeps the
    // current value rather than restoring the initial one.
    c.unfold = false;
    expect(c.fromJson({ unfold: null }).unfold).toBe(false);
  });
});

describe('record and list fields', () => {
  // The nested record is replaced, not merged: total 9 from the old one does not carry over, and
  // anyone still holding the old record sees it unchanged.
  it('a record field given an object holds a new record, replacing the one it held', () => {
    const outer = new BookListEntityData();
    const old = new BookListEntity();
    old.total = 9;
    outer.data = old;
    outer.fromJson(parseJson('{"data": {"show_num": 2}}') as never);
    expect(outer.data).toBeInstanceOf(BookListEntity);
    expect(outer.data).not.toBe(old);
    expect(outer.data?.total).toBeUndefined();
    expect(outer.data?.show_num).toBe(2);
    expect(old.total).toBe(9);
  });

  it.each(['[]', '"x"', '1', 'true'])('a record field given %s fails', (json) => {
    expect(() => read(() => new BookListEntityData(), 'data', json)).toThrow(JsonConversionError);
  });

  it('null or a missing "data" leaves it absent', () => {
    expect(read(() => new BookListEntityData(), 'data', 'null').data).toBeUndefined();
    expect(new BookListEntityData().fromJson({ code: 200n }).data).toBeUndefined();
  });

  it('lists of records', () => {
    expect(read(() => new BookListEntity(), 'list', '[]').list).toEqual([]);
    const l = read(() => new BookListEntity(), 'list', '[{"book_id": 1}, {"book_id": "2"}]').list;
    expect(l?.map((b) => b.book_id)).toEqual([1, 2]);
    expect(l?.every((b) => b instanceof BookEntity)).toBe(true);
    expect(new BookListEntity().fromJson({}).list).toBeUndefined();
  });

  // One bad element fails the whole list. Null is refused as an element even though null for the
  // field itself is accepted.
  it.each(['[null]', '[1]', '[[]]', '[{}, "x"]', '{}', '"[]"'])(
    'a list of records given %s fails',
    (json) => {
      expect(() => read(() => new BookListEntity(), 'list', json)).toThrow(JsonConversionError);
    },
  );

  it('says where a nested failure happened', () => {
    try {
      new BookListEntityData().fromJson(parseJson('{"data": {"list": [{}, {"selected": 1}]}}') as never);
      // If nothing is thrown above, this line throws its own assertion error. The catch block
      // receives it, and the JsonConversionError check then fails the test.
      expect.unreachable();
    } catch (e) {
      expect(e).toBeInstanceOf(JsonConversionError);
      // Each level adds its key or zero-based index to the path, so the second list element shows
      // up as list[1].
      expect((e as JsonConversionError).path).toBe('data.list[1].selected');
      expect((e as Error).message).toContain('data.list[1].selected');
    }
  });

  it('a list of texts (WeChatUserEntity "privilege")', () => {
    // Elements follow the text rule, so a null element becomes the text 'null', while null for the
    // whole field leaves it absent.
    expect(read(() => new WeChatUserEntity(), 'privilege', '[1, null, "a"]').privilege).toEqual([
      '1',
      'null',
      'a',
    ]);
    expect(read(() => new WeChatUserEntity(), 'privilege', '["CHINAUNICOM"]').privilege).toEqual([
      'CHINAUNICOM',
    ]);
    expect(read(() => new WeChatUserEntity(), 'privilege', 'null').privilege).toBeUndefined();
    expect(() => read(() => new WeChatUserEntity(), 'privilege', '"a"')).toThrow(JsonConversionError);
  });
});

describe('keys', () => {
  it('ignores undeclared keys and reads keys case-sensitively', () => {
    // BOOK_ID comes after book_id, so a reader that ignored case would end up with 2 instead of 1.
    const b = new BookEntity().fromJson({ book_id: 1, BOOK_ID: 2, password: 'x', extra: [1] } as never);
    expect(b.book_id).toBe(1);
    expect(Object.keys(b)).not.toContain('password');
    expect(Object.keys(b)).not.toContain('extra');
  });

  it('reads a Map as a JSON object', () => {
    expect(new BookEntity().fromJson(new Map<string, unknown>([['book_id', '8']])).book_id).toBe(8);
  });

  // There is no rollback. A caller that catches the error is left with a partly updated record:
  // book_id and name are new, selected is not.
  it('the keys visited before a failure are already stored', () => {
    const b = new BookEntity();
    expect(() => b.fromJson({ book_id: 3, name: 'n', selected: 'yes' })).toThrow(JsonConversionError);
    expect(b.book_id).toBe(3);
    expect(b.name).toBe('n');
  });

  it.each([null, [], 'x', 1, true])('fromJson given %j fails', (v) => {
    expect(() => new BookEntity().fromJson(v as never)).toThrow(/must be read from a JSON object/);
  });
});

describe('writer', () => {
  it('writes every key in declared order, absent fields as null', () => {
    const out = new InteractionCommont().toJson();
    // The comparison covers order as well as names, so adding, removing or moving a field in the
    // record means changing this list too.
    expect(Object.keys(out)).toEqual([
      'comment_id',
      'book_id',
      'comment_person_type',
      'comment_person_id',
      'comment_reply_person_type',
      'comment_reply_person_id',
      'content',
      'quote_content',
      'create_time',
      'status',
      'good_num',
      'bad_num',
      'comment_person_name',
      'comment_person_pic',
      'comment_reply_person_name',
      'comment_reply_person_pic',
      'childComment',
      'page',
      'is_praise',
      'unfold',
    ]);
    expect(out.page).toBe(1);
    expect(out.unfold).toBe(true);
    expect(out.content).toBeNull();
  });

  it('writes nested records and lists through their own writers, and does not change the record', () => {
    const outer = new BookListEntityData().fromJson(
      parseJson('{"code":200,"data":{"list":[{"book_id":1}]}}') as never,
    );
    const json = outer.toJson();
    expect(stringifyJson(json)).toBe(
      '{"code":200,"message":null,"data":{"list":[{"book_id":1,"name":null,"img":null,"introduction":null,' +
        '"buy_num":null,"price":null,"vip_price":null,"chapter_num":null,"want_num":null,"total_num":null,' +
        '"collection_id":null,"status":null,"cart_id":null,"selected":null,"is_have":null,"is_show":null,' +
        '"show_name":null,"read_num":null}],"total":null,"is_show":null,"show_num":null}}',
    );
    // The two writers agree here because the data holds no real-number field; a score of 3 would
    // come out as 3.0 in one and 3 in the other.
    expect(JSON.stringify(json)).toBe(stringifyJson(json));
    expect(outer.toJson()).not.toBe(json);
    expect(outer.data?.list?.[0].book_id).toBe(1);
  });

  it('a late field never set is written as null', () => {
    // Reading an unset late field directly throws LateFieldError, so the writer has to detect that
    // state and put null instead of letting the error escape.
    const json = new PersonTableEntity().toJson();
    expect(json).toEqual({ code: null, message: null, data: null });
  });
});
