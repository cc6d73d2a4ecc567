/** The registry: its 123 entries, `fromJsonAsT`, round trips of every type, and fuzzing. */
import { describe, expect, it } from 'vitest';
import { BookDetailEntity } from '@/book_library/models/book_detail_entity';
import { BookEntity } from '@/book_library/models/book_list_entity';
import { BookSubjectTypeListEntityData } from '@/book_library/models/book_subject_type_list_entity';
import {
  fromJsonAsT,
  JsonConvert,
  type RegistryEntry,
  registryTable,
} from '@/generated/json/base/json_convert_content';
import { type FieldSpec, JsonConversionError, LateFieldError } from '@/generated/json/base/json_field';
import { type JsonValue, parseJson, stringifyJson } from '@/generated/json/base/json_reader';
import { GoodsSortEntity } from '@/goods/models/goods_sort_entity';

/** The registry order: model file, then its record types in order. */
const REGISTRY_ORDER: readonly (readonly [string, readonly string[]])[] = [
  [
    'book_library/models/book_subject_type_list_entity',
    ['BookSubjectTypeListEntityData', 'BookSubjectTypeListEntity', 'BookSubjectTypeEntity'],
  ],
  ['shop/models/user_entity', ['UserEntity']],
  [
    'member_center/models/member_content_entity',
    ['MemberContentEntity', 'MemberContentData', 'MemberContentDataList'],
  ],
  [
    'book_library/models/book_producer_list_entity',
    ['BookProducerListEntityData', 'BookProducerListEntity', 'BookProducerEntity'],
  ],
  ['member_center/models/member_center_tab_entity', ['MemberCenterTabEntity', 'MemberCenterTabData']],
  [
    'book_discover/models/book_advertising_entity',
    ['BookAdvertisingData', 'BookAdvertisingList', 'BookAdvertisingEntity'],
  ],
  ['book_discover/models/book_msg_num_entity', ['BookMsgNumData', 'BookMsgNumEntity']],
  [
    'member_center/models/person/person_table_entity',
    ['PersonTableEntity', 'PersonTableData', 'PersonTableList'],
  ],
  ['book_library/models/book_shop_num_entity', ['BookShopNumEntity', 'BookShopNumData']],
  ['book_discover/models/coupon_dialog_model', ['ShowCouponDialogModelEntity', 'ShowCouponDialogModelData']],
  ['book_library/models/book_operation_entity', ['BookOperationEntity', 'BookOperationData']],
  ['account/models/city_entity', ['CityEntity']],
  [
    'book_library/models/book_chapter_entity',
    ['BookChapterEntity', 'BookChapterData', 'BookChapterDataList', 'BookChapterDataListChildren'],
  ],
  [
    'member_center/models/person/person_update_table_entity',
    ['PersonUpdateTableEntity', 'PersonUpdateTableData'],
  ],
  ['book_login/models/we_chat_access_token_entity', ['WeChatAccessTokenEntity']],
  ['book_discover/models/book_hot_entity', ['BookHotEntity', 'BookHotData', 'BookHotDataList']],
  [
    'member_center/models/coupon/member_coupon_entity',
    ['MemberCouponEntity', 'MemberCouponData', 'MemberCouponDataList'],
  ],
  ['member_center/models/member_note_book_entity', ['NoteBookEntity', 'NoteBookData', 'NoteBookDataList']],
  ['book_library/models/book_new_version_entity', ['BookNewVersionEntity', 'BookNewVersionData']],
  ['member_center/models/member_feedback_entity', ['MemberFeedbackEntity', 'MemberFeedbackData']],
  [
    'book_library/models/book_order_detail_entity',
    ['BookOrderDetailData', 'BookOrderDetailEntity', 'BookOrderDetailBookEntity'],
  ],
  [
    'member_center/models/question/person_question_entity',
    ['PersonQuestionEntity', 'PersonQuestionData', 'PersonQuestionDataList'],
  ],
  [
    'book_library/models/interaction_entity',
    ['InteractionEntity', 'InteractionData', 'InteractionCommont', 'InteractionDataListChildComment'],
  ],
  ['account/models/bank_entity', ['BankEntity']],
  [
    'member_center/models/member_receive_coupon_entity',
    ['MemberReceiveCouponEntity', 'MemberReceiveCouponData'],
  ],
  [
    'member_center/models/person/person_update_information_entity',
    ['PersonUpdateInformationEntity', 'PersonUpdateInformationData'],
  ],
  ['book_library/models/book_chapter_info_entity', ['BookChapterInfoData', 'BookChapterInfoEntity']],
  [
    'member_center/models/order/order_all_entity',
    ['OrderAllEntity', 'OrderAllData', 'OrderAllDataList', 'OrderAllDataListCartList'],
  ],
  ['book_discover/models/book_msg_entity', ['BookMsgData', 'BookMsgList', 'BookMsgEntity']],
  ['book_library/models/book_press_entity', ['BookPressEntityData', 'BookPressList', 'BookPressEntity']],
  ['book_login/models/book_user_entity', ['BookUserEntity', 'BookUserData']],
  [
    'book_discover/models/book_hot_search_entity',
    ['BookHotSearchEntity', 'BookHotSearchData', 'BookHotSearchDataList'],
  ],
  ['book_library/models/book_detail_entity', ['BookDetailEntity', 'BookDetailData']],
  ['member_center/models/person/person_upload_img_entity', ['PersonUploadImgEntity', 'PersonUploadImgData']],
  ['member_center/models/member_share_code_entity', ['MemberShareCodeEntity', 'MemberShareCodeData']],
  ['book_library/models/book_pay_order_entity', ['BookPayOrderData', 'BookPayOrderEntity']],
  [
    'book_library/models/book_library_categort_list_entity',
    ['BookLibraryCategortData', 'BookLibraryCategortListEntity', 'BookLibraryCategortEntity'],
  ],
  [
    'member_center/models/order/order_wait_comment_entity',
    ['OrderWaitCommentEntity', 'OrderWaitCommentData', 'OrderWaitCommentDataList'],
  ],
  ['book_library/models/book_list_entity', ['BookListEntityData', 'BookListEntity', 'BookEntity']],
  [
    'member_center/models/member_note_chapter_entity',
    [
      'MemberNoteChapterEntity',
      'MemberNoteChapterData',
      'MemberNoteChapterDataList',
      'MemberNoteChapterDataListChildren',
    ],
  ],
  [
    'member_center/models/setting/setting_cancel_account_entity',
    ['SettingCancelAccountEntity', 'SettingCancelAccountData'],
  ],
  ['member_center/models/order/order_comment_entity', ['OrderCommentEntity', 'OrderCommentData']],
  [
    'book_library/models/book_read_keyword_entity',
    ['BookReadKeywordData', 'BookReadKeywordDataList', 'BookReadKeywordEntity'],
  ],
  [
    'member_center/models/member_center_integral_entity',
    ['MemberCenterIntegralEntity', 'MemberCenterIntegralData'],
  ],
  ['goods/models/goods_sort_entity', ['GoodsSortEntity']],
  ['member_center/models/question/edit_comment_entity', ['EditCommentEntity', 'EditCommentData']],
  ['book_library/models/book_integral_entity', ['BookIntegralData', 'BookIntegralEntity']],
  ['order/models/search_entity', ['SearchEntity', 'SearchItems', 'SearchItemsOwner', 'SearchItemsLicense']],
  ['member_center/models/order/order_cancel_entity', ['OrderCancelEntity', 'OrderCancelData']],
  ['book_login/models/we_chat_user_entity', ['WeChatUserEntity']],
  ['book_library/models/book_read_add_note_entity', ['BookReadAddNoteEntity', 'BookReadAddNoteData']],
];

/**
 * The keys are paths relative to this folder, so `account/models/bank_entity` is found under
 * `../../../account/models/bank_entity.ts`. `**` also takes in deeper folders such as
 * `member_center/models/person`. `eager` puts the loaded module itself in the map, so its exports
 * can be compared directly.
 */
const models = import.meta.glob('../../../*/models/**/*.ts', { eager: true }) as Record<
  string,
  Record<string, unknown>
>;
/**
 * Keyed like `../bank_entity_helper.ts`. The test on model files also counts these keys, so a
 * helper added without a row in `REGISTRY_ORDER` fails there.
 */
const helpers = import.meta.glob('../*_helper.ts', { eager: true }) as Record<
  string,
  Record<string, unknown>
>;
/**
 * Turns a class name into the stem of its companions: `BankEntity` gives `bankEntity`, from which
 * come `bankEntityFromJson`, `bankEntityToJson` and `bankEntityFields`. The text must not be
 * empty, since `s[0]` would be undefined.
 */
const lowerFirst = (s: string) => s[0].toLowerCase() + s.slice(1);

/** mulberry32 */
function rng(seed: number): () => number {
  // The state is kept as an unsigned 32-bit integer. The same seed gives the same sequence, so a
  // failing sample comes back on the next run.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // `Math.imul` keeps the low 32 bits of the product, where a plain `*` could pass 2^53 and lose
    // them.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // `>>> 0` removes the sign and the division by 2^32 gives a value from 0 up to but not
    // including 1. `Math.floor(r() * n)` therefore stays within 0 to n - 1 and can index an array
    // of length n.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Taken while the tests are being collected, because the `it.each` lists below need the entries
 * before any test runs.
 */
const table = registryTable();
/**
 * Finds an entry by class identity. The cast hides a missing entry, so a nested type that is not
 * registered would show up as a failure on `undefined` in the caller.
 */
const entryOf = (type: unknown) => table.find((e) => e.type === type) as RegistryEntry<object>;
type Rec = Record<string, unknown>;

describe('the registry table', () => {
  it('has exactly 123 entries, in their fixed order, with distinct names', () => {
    expect(table).toHaveLength(123);
    // Compares the order as well as the names: entry 1 is what general lists such as
    // `List<dynamic>` build, so moving the first row changes results.
    expect(table.map((e) => e.name)).toEqual(REGISTRY_ORDER.flatMap(([, names]) => names));
    expect(new Set(table.map((e) => e.type)).size).toBe(123);
    expect(Object.isFrozen(table)).toBe(true);
  });

  it('takes each type from its model file, and its reader and writer from the matching helper', () => {
    let files = 0;
    for (const [file, names] of REGISTRY_ORDER) {
      // The index rebuilds the glob key, so the path in `REGISTRY_ORDER` must match the folder and
      // file name exactly.
      const model = models[`../../../${file}.ts`];
      expect(model, file).toBeDefined();
      // Helpers lie in one flat folder, so just the last path segment counts:
      // `member_center/models/person/person_table_entity` leads to
      // `../person_table_entity_helper.ts`. Two model files with the same base name would claim
      // the same helper.
      const base = file.split('/').pop();
      const helper = helpers[`../${base}_helper.ts`];
      expect(helper, `${base}_helper`).toBeDefined();
      // Keeps the exported classes that descend from `JsonConvert` and drops field tables and
      // other exports. An arrow function has no `prototype`, and `undefined instanceof` is simply
      // false, so it is dropped too.
      const declared = Object.entries(model)
        .filter(
          ([, v]) =>
            typeof v === 'function' && (v as { prototype: unknown }).prototype instanceof JsonConvert,
        )
        .map(([k]) => k);
      // Both sides are sorted because the order of a module's exports says nothing about
      // declaration order; `names` is copied first since it is read-only.
      expect(declared.sort()).toEqual([...names].sort());
      // Demands exactly two exports for each record type, so an extra function in a helper fails
      // as surely as a lacking one.
      expect(Object.keys(helper).sort()).toEqual(
        names.flatMap((n) => [`${lowerFirst(n)}FromJson`, `${lowerFirst(n)}ToJson`]).sort(),
      );
      for (const name of names) {
        const e = table.find((x) => x.name === name) as RegistryEntry<object>;
        // These four checks use identity, not equality. They catch a row that pairs a class with
        // the reader, writer or field table of another record type of similar shape.
        expect(e.type).toBe(model[name]);
        expect(e.fromJson).toBe(helper[`${lowerFirst(name)}FromJson`]);
        expect(e.toJson).toBe(helper[`${lowerFirst(name)}ToJson`]);
        expect(e.fields).toBe(model[`${lowerFirst(name)}Fields`]);
      }
      files++;
    }
    expect(files).toBe(51);
    expect(Object.keys(helpers)).toHaveLength(51);
  });

  it('each type builds without arguments with its initial values; field tables agree with the classes', () => {
    for (const e of table) {
      const r = e.create() as Rec;
      expect(r).toBeInstanceOf(e.type);
      // A factory that handed out one shared instance would let two conversions write into the
      // same record.
      expect(e.create()).not.toBe(r);
      const keys = e.fields.map((f) => f.key);
      // A repeated key would make two fields read the same JSON value, and the writer could put
      // just one of them into its object.
      expect(new Set(keys).size, e.name).toBe(keys.length);
      for (const f of e.fields as readonly FieldSpec<Rec>[]) {
        // A late field has no value until it is set, and reading it before then throws. The read
        // is wrapped in a function so that `expect` can catch the error.
        if (f.late) expect(() => r[f.prop], `${e.name}.${f.prop}`).toThrow(LateFieldError);
        else expect(r[f.prop], `${e.name}.${f.prop}`).toBe(f.init);
        // No declared key can collide with what every object inherits.
        expect(f.key in Object.prototype, f.key).toBe(false);
      }
    }
  });

  it('has exactly one list-of-texts field and one real-number field', () => {
    const all = table.flatMap((e) => e.fields.map((f) => [e.name, f] as const));
    expect(all.filter(([, f]) => f.kind === 'texts').map(([n, f]) => `${n}.${f.key}`)).toEqual([
      'WeChatUserEntity.privilege',
    ]);
    expect(all.filter(([, f]) => f.kind === 'real').map(([n, f]) => `${n}.${f.key}`)).toEqual([
      'SearchItems.score',
    ]);
    // Picks the fields that are required yet start without a value. A required field with an
    // initial value is left out of this list.
    const required = all
      .filter(([, f]) => f.required && f.init === undefined)
      .map(([n, f]) => `${n}.${f.key}`);
    expect(required.sort()).toEqual(
      [
        'PersonTableEntity.code',
        'PersonTableEntity.message',
        'PersonTableEntity.data',
        'PersonTableData.list',
        'CityEntity.name',
        'CityEntity.cityCode',
        'CityEntity.firstCharacter',
        'GoodsSortEntity.id',
        'GoodsSortEntity.name',
      ].sort(),
    );
  });
});

describe('fromJsonAsT', () => {
  it('builds a named record from a JSON object', () => {
    const r = fromJsonAsT('BookDetailEntity', { code: 200, data: { book_id: 7 } });
    expect(r).toBeInstanceOf(BookDetailEntity);
    expect(r.data?.book_id).toBe(7);
    // An empty object is still a JSON object, so it gives a record with its fields absent instead
    // of an error.
    expect(JsonConvert.fromJsonAsT('BookDetailEntity', {})).toBeInstanceOf(BookDetailEntity);
  });

  it('fails for a single record type given an array ("not found"), a text, a number or null', () => {
    // The array is what decides here: it sends the call down the list path, where
    // `BookDetailEntity` is no list name. That is why the message differs from the one for a text
    // or a number.
    expect(() => fromJsonAsT('BookDetailEntity', [])).toThrow(/not found/);
    expect(() => fromJsonAsT('BookDetailEntity', [{}])).toThrow(/not found/);
    for (const v of ['x', 1, 1.5, true, null, undefined]) {
      expect(() => fromJsonAsT('BookDetailEntity', v), String(v)).toThrow(JsonConversionError);
    }
  });

  it('builds a list of a named type in the array order', () => {
    const l = fromJsonAsT('List<GoodsSortEntity>', [
      { id: '1', name: 'a' },
      { id: '2', name: 'b' },
      { id: 3, name: 'c' },
    ]);
    expect(l.map((g) => g.name)).toEqual(['a', 'b', 'c']);
    expect(l.every((g) => g instanceof GoodsSortEntity)).toBe(true);
    // The third element gives its id as the number 3, and the text field holds `'3'`.
    expect(l[2].id).toBe('3');
    expect(fromJsonAsT('List<GoodsSortEntity>', [])).toEqual([]);
  });

  it('fails for a list with a null element, or given a JSON object', () => {
    // The message carries the index of the refused element: the null is second, hence `[1]`.
    expect(() => fromJsonAsT('List<GoodsSortEntity>', [{ id: '1', name: 'a' }, null])).toThrow(/\[1\]/);
    // An object takes the single-record path, and no entry is called `List<GoodsSortEntity>`.
    expect(() => fromJsonAsT('List<GoodsSortEntity>', { id: '1' })).toThrow(JsonConversionError);
  });

  it('a list of a general element type converts every element as the first entry', () => {
    // `dynamic` on its own belongs here too, because the value passed is an array.
    for (const type of ['List<dynamic>', 'List<Object>', 'List<Object?>', 'List', 'dynamic']) {
      const l = fromJsonAsT(type, [{ code: 1 }, { code: 2 }]) as unknown[];
      expect(
        l.every((x) => x instanceof BookSubjectTypeListEntityData),
        type,
      ).toBe(true);
    }
  });

  it('fails for a name no entry carries, and gives nothing for a type that admits nothing', () => {
    expect(() => fromJsonAsT('NoSuchEntity', {})).toThrow(/no entry for "NoSuchEntity"/);
    // Even an empty array fails, since the element type is looked up before any element is
    // visited.
    expect(() => fromJsonAsT('List<NoSuchEntity>', [])).toThrow(/not found/);
    // The name is looked up with its question mark, matches no entry, and the mark then allows
    // `undefined`. In the list form on the next line the mark is removed first, so the list is
    // built.
    expect(fromJsonAsT('BookDetailEntity?', {})).toBeUndefined();
    expect(fromJsonAsT('List<GoodsSortEntity>?', [{ id: '1', name: 'a' }])).toHaveLength(1);
    expect(fromJsonAsT('dynamic', { a: 1 })).toBeUndefined();
  });

  it('fromJson returns that very record; two conversions give two independent records', () => {
    const json = { book_id: 1, name: 'n' };
    const b = new BookEntity();
    expect(b.fromJson(json)).toBe(b);
    const a = fromJsonAsT('BookEntity', json);
    const c = fromJsonAsT('BookEntity', json);
    expect(a).not.toBe(c);
    // Changing one record must touch neither the other record nor the JSON object both were read
    // from.
    a.name = 'changed';
    expect(c.name).toBe('n');
    expect(json.name).toBe('n');
  });

  it('a record of a type missing from the table reads nothing, and its toJson fails', () => {
    // The lookup goes by the exact class, so being a subclass of a registered type is not enough.
    // Reading leaves the record as it was, while `toJson` gets the record itself back and refuses
    // it.
    class Unregistered extends BookEntity {}
    const u = new Unregistered().fromJson({ book_id: 5 });
    expect(u.book_id).toBeUndefined();
    expect(() => u.toJson()).toThrow(/not a registered record type/);
  });
});

// ---------------------------------------------------------------------------------------------------------
// Generated samples: write → text → read for every type.

const TEXT_POOL = [
  '',
  'a',
  '书城',
  '59.00',
  '0.1',
  '12',
  'quote "q"',
  'back\\slash',
  'line\nbreak',
  '😀',
  '  pad  ',
  'null',
];

function sampleValue(f: FieldSpec<Rec>, r: () => number, depth: number): unknown {
  switch (f.kind) {
    case 'int': {
      // The first three tenths go to the edges: both ends of the safe integer range and zero. The
      // rest draws again and gives whole numbers from -500 to 1499.
      const k = r();
      if (k < 0.1) return Number.MAX_SAFE_INTEGER;
      if (k < 0.2) return -Number.MAX_SAFE_INTEGER;
      if (k < 0.3) return 0;
      return Math.floor(r() * 2000) - 500;
    }
    case 'real':
      // Includes a whole number in a real field, and 1e21 and 1e-7, which JavaScript writes with
      // an exponent.
      return [0, 3, -2.5, 0.1, 1e21, 1e-7, 12345.678][Math.floor(r() * 7)];
    case 'text':
      return TEXT_POOL[Math.floor(r() * TEXT_POOL.length)];
    case 'bool':
      return r() < 0.5;
    case 'texts':
      return Array.from({ length: Math.floor(r() * 3) }, () => TEXT_POOL[Math.floor(r() * TEXT_POOL.length)]);
    case 'record':
      // `f.type` is a function that returns the class, so it is called here to get the key for
      // `entryOf`.
      return sample(entryOf((f.type as () => unknown)()), r, depth + 1);
    case 'records':
      // Beyond depth 2 the list is empty. Without this stop, a type that contains itself through a
      // list could go on growing.
      return Array.from({ length: depth > 2 ? 0 : Math.floor(r() * 3) }, () =>
        sample(entryOf((f.type as () => unknown)()), r, depth + 1),
      );
  }
}

function sample(e: RegistryEntry<object>, r: () => number, depth = 0): object {
  const rec = e.create() as Rec;
  for (const f of e.fields as readonly FieldSpec<Rec>[]) {
    if (f.kind === 'record' && depth > 2) continue;
    // A required field skips the draw altogether, because `&&` stops early. Optional fields stay
    // unset about one time in four, which exercises the null that the writer puts out for them.
    if (!f.required && r() < 0.25) continue;
    // Leaves some late fields unset even when they are required, so the round trip also covers a
    // record whose field throws on reading.
    if (f.late && r() < 0.15) continue;
    rec[f.prop] = sampleValue(f, r, depth);
  }
  return rec;
}

describe('round trip write → read for each of the 123 types', () => {
  it.each(table.map((e) => [e.name, e] as const))('%s', (name, e) => {
    // The seed depends on the name alone: `BankEntity` has 10 letters and begins with code 66,
    // giving 10 * 7919 + 66 = 79256. Each type thus keeps its samples whatever other tests run.
    const r = rng(name.length * 7919 + name.charCodeAt(0));
    for (let i = 0; i < 12; i++) {
      const rec = sample(e, r) as JsonConvert<unknown>;
      const json = rec.toJson();
      // Unset fields must appear as well, and in the order of the field table, since the text
      // comparisons below depend on key order.
      expect(Object.keys(json)).toEqual(e.fields.map((f) => f.key));
      const text = stringifyJson(json);
      const back = fromJsonAsT(name, parseJson(text)) as JsonConvert<unknown>;
      expect(back).toBeInstanceOf(e.type);
      expect(stringifyJson(back.toJson())).toBe(text);
      // The same through the platform's own JSON.parse/JSON.stringify, and from the object directly.
      expect(
        stringifyJson((fromJsonAsT(name, JSON.parse(JSON.stringify(json))) as JsonConvert<unknown>).toJson()),
      ).toBe(text);
      expect(stringifyJson((fromJsonAsT(name, json) as JsonConvert<unknown>).toJson())).toBe(text);
      // Equal texts show that the writer agrees with itself; this compares the field values in the
      // two records directly.
      expect(sameFields(rec, back, e)).toBe(true);
    }
  });
});

function read(rec: Rec, f: FieldSpec<Rec>): unknown {
  try {
    return rec[f.prop];
  } catch (err) {
    // An unset late field counts as absent, so it compares equal to one that was written as null
    // and read back. Other errors go on to fail the test.
    if (err instanceof LateFieldError) return undefined;
    throw err;
  }
}

function sameFields(a: object, b: object, e: RegistryEntry<object>): boolean {
  for (const f of e.fields as readonly FieldSpec<Rec>[]) {
    const x = read(a as Rec, f);
    const y = read(b as Rec, f);
    if (f.kind === 'record') {
      // Exactly one side absent is a difference. After this check, a defined `x` means that `y` is
      // defined too.
      if ((x === undefined) !== (y === undefined)) return false;
      if (x !== undefined && !sameFields(x as object, y as object, entryOf((f.type as () => unknown)())))
        return false;
    } else if (f.kind === 'records') {
      const xs = x as object[] | undefined;
      const ys = y as object[] | undefined;
      if ((xs === undefined) !== (ys === undefined)) return false;
      if (xs && ys) {
        // Checked before the walk so that `ys[i]` exists for every index of `xs`.
        if (xs.length !== ys.length) return false;
        const ne = entryOf((f.type as () => unknown)());
        if (!xs.every((v, i) => sameFields(v, ys[i], ne))) return false;
      }
    } else if (f.kind === 'texts') {
      if (JSON.stringify(x) !== JSON.stringify(y)) return false;
    } else if (!Object.is(x, y)) return false;
  }
  return true;
}

// ---------------------------------------------------------------------------------------------------------
// Fuzzing: random JSON values for every record type.

const SCALARS: JsonValue[] = [
  null,
  true,
  false,
  0,
  7,
  -3,
  12.5,
  -0.5,
  new Number(3),
  9007199254740993n,
  '',
  '12',
  ' 0x1F ',
  '12.5',
  'abc',
  'true',
  '1e3',
  'NaN',
  '9223372036854775808',
];

function randomJson(r: () => number, depth: number): JsonValue {
  const k = r();
  // From depth 4 on just scalars are returned, which ends the recursion. Above that, six draws in
  // ten are scalars, two are arrays and two are objects.
  if (depth > 3 || k < 0.6) return SCALARS[Math.floor(r() * SCALARS.length)];
  if (k < 0.8) return Array.from({ length: Math.floor(r() * 3) }, () => randomJson(r, depth + 1));
  const o: Record<string, JsonValue> = {};
  // At most two keys are set, and fewer when the same key is drawn twice. The names overlap with
  // keys that records declare, so such an object may be partly readable.
  for (let i = Math.floor(r() * 3); i > 0; i--)
    o[['a', 'list', 'data', 'code'][Math.floor(r() * 4)]] = randomJson(r, depth + 1);
  return o;
}

/** A value for field f: often one of the right kind (so the fuzz reaches deep), often anything at all. */
function fuzzValue(f: FieldSpec<Rec>, r: () => number, depth: number): JsonValue {
  // Half of the values ignore the kind of the field, which exercises refusals; the other half fit
  // well enough to reach nested records.
  if (r() < 0.5) return randomJson(r, depth);
  switch (f.kind) {
    case 'record':
      // The empty object ends the descent for types that nest within themselves.
      return depth > 3 ? {} : fuzzObject(entryOf((f.type as () => unknown)()), r, depth + 1);
    case 'records':
      return Array.from({ length: Math.floor(r() * 3) }, () =>
        r() < 0.9 && depth <= 3
          ? fuzzObject(entryOf((f.type as () => unknown)()), r, depth + 1)
          : randomJson(r, 3),
      );
    case 'texts':
      return Array.from({ length: Math.floor(r() * 3) }, () => randomJson(r, 2));
    default:
      return SCALARS[Math.floor(r() * SCALARS.length)];
  }
}

function fuzzObject(e: RegistryEntry<object>, r: () => number, depth: number): Record<string, JsonValue> {
  const o: Record<string, JsonValue> = {};
  // About three keys in ten are left out, so missing keys are tried as well as null ones.
  for (const f of e.fields as readonly FieldSpec<Rec>[]) if (r() < 0.7) o[f.key] = fuzzValue(f, r, depth);
  // A key that no field declares, to show that extra input neither breaks the reader nor the
  // writer.
  if (r() < 0.3) o.undeclared = randomJson(r, 2);
  return o;
}

/** Every field of a returned record holds a value of its kind, and no required field was made absent. */
function checkRecord(rec: object, e: RegistryEntry<object>, json: Record<string, unknown>): void {
  expect(rec).toBeInstanceOf(e.type);
  for (const f of e.fields as readonly FieldSpec<Rec>[]) {
    const given = json[f.key];
    let v: unknown;
    try {
      v = (rec as Rec)[f.prop];
    } catch (err) {
      expect(err).toBeInstanceOf(LateFieldError);
      // A field may stay unset just when its key was missing or null. If a value was given, the
      // reader should have stored it or thrown.
      expect(given === undefined || given === null, `${e.name}.${f.key}`).toBe(true);
      continue;
    }
    if (f.required) expect(v, `${e.name}.${f.key} is required`).not.toBeUndefined();
    if (v === undefined) continue;
    switch (f.kind) {
      case 'int':
        // The inputs include a bigint just above 2^53 and a text beyond the 64-bit signed range;
        // neither may end up as an inexact number.
        expect(Number.isSafeInteger(v), `${e.name}.${f.key}`).toBe(true);
        break;
      case 'real':
        // `typeof` gives `object` for a boxed number such as `new Number(3)`, so this also shows
        // that the box was removed.
        expect(typeof v).toBe('number');
        break;
      case 'text':
        expect(typeof v).toBe('string');
        break;
      case 'bool':
        expect(typeof v).toBe('boolean');
        break;
      case 'texts':
        expect((v as unknown[]).every((s) => typeof s === 'string')).toBe(true);
        break;
      case 'record':
        checkRecord(v as object, entryOf((f.type as () => unknown)()), given as Record<string, unknown>);
        break;
      case 'records': {
        const ne = entryOf((f.type as () => unknown)());
        (v as object[]).forEach((x, i) => {
          // Element i is checked against JSON element i, which also holds the reader to the order
          // of the array.
          checkRecord(x, ne, (given as Record<string, unknown>[])[i]);
        });
        break;
      }
    }
  }
}

describe('fuzzing the generic reader with random JSON for every record type', () => {
  it.each(table.map((e) => [e.name, e] as const))(
    '%s: a valid record or a JsonConversionError',
    (name, e) => {
      const r = rng(name.length * 104729 + name.charCodeAt(name.length - 1));
      let ok = 0;
      for (let i = 0; i < 150; i++) {
        const json = r() < 0.95 ? fuzzObject(e, r, 0) : randomJson(r, 0);
        // Each value is tried twice, as built in memory and after a trip through text, so
        // hand-made and parsed input are both covered.
        for (const input of [json, parseJson(stringifyJson(json))]) {
          let rec: unknown;
          try {
            rec = fromJsonAsT(name, input);
          } catch (err) {
            // Any other error type, such as a `TypeError` from an unexpected value, fails the
            // test.
            expect(err, String(err)).toBeInstanceOf(JsonConversionError);
            continue;
          }
          ok++;
          checkRecord(rec as object, e, input as Record<string, unknown>);
          expect(() => stringifyJson((rec as JsonConvert<unknown>).toJson())).not.toThrow();
        }
      }
      // Guards against a run in which every input was refused and `checkRecord` was never reached.
      expect(ok).toBeGreaterThan(0);
    },
  );
});

describe('absurd nesting', () => {
  it('is refused with a JsonConversionError, not a stack overflow', () => {
    let comment: Record<string, unknown> = {};
    // Wraps from the inside out, so building the value needs no recursion; the depth bites when it
    // is converted.
    for (let i = 0; i < 20000; i++) comment = { childComment: { list: [comment] } };
    expect(() => fromJsonAsT('InteractionEntity', { data: { list: [comment] } })).toThrow(
      JsonConversionError,
    );
    let deep: unknown = 'x';
    for (let i = 0; i < 5000; i++) deep = [deep];
    // Here the depth sits inside a text field of a record that is itself shallow.
    expect(() => fromJsonAsT('BookEntity', { name: deep })).toThrow(JsonConversionError);
  });
});
