/** The edge cases of each record Part (2.105 to 2.127) that the screens rely on. */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { BankEntity } from '@/account/models/bank_entity';
import { CityEntity } from '@/account/models/city_entity';
import { WithdrawalAccountModel } from '@/account/models/withdrawal_account_model';
import { BookAdvertisingData, BookAdvertisingEntity } from '@/book_discover/models/book_advertising_entity';
import { BookDiscoverCommonModel } from '@/book_discover/models/book_discover_models';
import { BookHotEntity } from '@/book_discover/models/book_hot_entity';
import { BookHotSearchEntity } from '@/book_discover/models/book_hot_search_entity';
import { BookMsgNumEntity } from '@/book_discover/models/book_msg_num_entity';
import { ShowCouponDialogModelData } from '@/book_discover/models/coupon_dialog_model';
import { BookChapterDataList, BookChapterDataListChildren } from '@/book_library/models/book_chapter_entity';
import { BookLibraryCategortEntity } from '@/book_library/models/book_library_categort_list_entity';
import { BookEntity, BookListEntity, BookListEntityData } from '@/book_library/models/book_list_entity';
import { BookPayConditionModel } from '@/book_library/models/book_pay_condition_model';
import { BookPayOrderEntity } from '@/book_library/models/book_pay_order_entity';
import { BookReadAddNoteData } from '@/book_library/models/book_read_add_note_entity';
import {
  BookReadKeywordDataList,
  BookReadKeywordEntity,
} from '@/book_library/models/book_read_keyword_entity';
import { BookShopNumData } from '@/book_library/models/book_shop_num_entity';
import { InteractionCommont } from '@/book_library/models/interaction_entity';
import { BookLoginModel, PageType } from '@/book_login/models/book_login_model';
import { BookUserData, BookUserEntity } from '@/book_login/models/book_user_entity';
import { WeChatAccessTokenEntity } from '@/book_login/models/we_chat_access_token_entity';
import { WeChatUserEntity } from '@/book_login/models/we_chat_user_entity';
import { fromJsonAsT } from '@/generated/json/base/json_convert_content';
import { JsonConversionError, LateFieldError } from '@/generated/json/base/json_field';
import { type JsonObject, parseJson, stringifyJson } from '@/generated/json/base/json_reader';
import { GoodsItemEntity } from '@/goods/models/goods_item_entity';
import { GoodsSizeModel } from '@/goods/models/goods_size_model';
import { GoodsSortEntity } from '@/goods/models/goods_sort_entity';
import { MemberCouponData, MemberCouponDataList } from '@/member_center/models/coupon/member_coupon_entity';
import { MemberCenterIntegralData } from '@/member_center/models/member_center_integral_entity';
import { MemberContentDataList } from '@/member_center/models/member_content_entity';
import { MemberFeedbackData } from '@/member_center/models/member_feedback_entity';
import { NoteBookDataList } from '@/member_center/models/member_note_book_entity';
import { MemberNoteChapterDataList } from '@/member_center/models/member_note_chapter_entity';
import { MemberReceiveCouponData } from '@/member_center/models/member_receive_coupon_entity';
import { EventTabIndexModel } from '@/member_center/models/order/event_tab_index_model';
import { OrderAllDataList } from '@/member_center/models/order/order_all_entity';
import { OrderCancelData } from '@/member_center/models/order/order_cancel_entity';
import { PersonTableEntity, PersonTableList } from '@/member_center/models/person/person_table_entity';
import { PersonUpdateInformationData } from '@/member_center/models/person/person_update_information_entity';
import { PersonUpdateTableData } from '@/member_center/models/person/person_update_table_entity';
import { PersonUploadImgEntity } from '@/member_center/models/person/person_upload_img_entity';
import { EditCommentData } from '@/member_center/models/question/edit_comment_entity';
import { PersonQuestionDataList } from '@/member_center/models/question/person_question_entity';
import { RouterNoteContentModel } from '@/member_center/models/router_note_content_model';
import { SettingCancelAccountData } from '@/member_center/models/setting/setting_cancel_account_entity';
import { SearchItems } from '@/order/models/search_entity';
import { FreightConfigModel } from '@/shop/models/freight_config_model';
import { Event } from '@/util/event_bus_util';

/**
 * The cast is not checked at run time, so the text passed must be a JSON object. Going through
 * text also matters for decimals: a TypeScript literal 1.0 is simply 1, whereas parsed text can
 * still tell 1.0 from 1.
 */
const j = (text: string) => parseJson(text) as JsonObject;

describe('books and catalogues', () => {
  it('a BookEntity holding only "book_id" 7 is written with all 18 keys in order, nulls after the first', () => {
    const b = new BookEntity();
    b.book_id = 7;
    const out = b.toJson();
    // Arrays are compared by position, so moving a field in the record's table fails here even if
    // no key is lost.
    expect(Object.keys(out)).toEqual([
      'book_id',
      'name',
      'img',
      'introduction',
      'buy_num',
      'price',
      'vip_price',
      'chapter_num',
      'want_num',
      'total_num',
      'collection_id',
      'status',
      'cart_id',
      'selected',
      'is_have',
      'is_show',
      'show_name',
      'read_num',
    ]);
    expect(out.book_id).toBe(7);
    // Dropping the first value leaves 18 - 1 = 17. `toEqual` does not take undefined for null
    // inside an array, so unset fields must really be written as null.
    expect(Object.values(out).slice(1)).toEqual(new Array(17).fill(null));
  });

  it('"book_ids_list": the pay page sends the JSON text of its books, each with every key', () => {
    const b = new BookEntity();
    b.book_id = 1;
    b.name = '书';
    b.vip_price = '39.90';
    b.selected = true;
    // The same instance is listed twice, giving two equal rows; that is why the `read_num` pattern
    // further down must match exactly two times.
    const text = stringifyJson([b, b].map((x) => x.toJson()));
    // `img` was not set, yet it appears as null in third place, so the receiver gets a full row.
    expect(text.startsWith('[{"book_id":1,"name":"书","img":null,')).toBe(true);
    expect(text).toContain('"vip_price":"39.90"');
    expect(text).toContain('"selected":true');
    expect(text.match(/"read_num":null/g)).toHaveLength(2);
    // The serializer must give the same text for a record as for the plain object from its
    // `toJson`, so callers may pass either.
    expect(stringifyJson([b])).toBe(stringifyJson([b.toJson()]));
  });

  it('"show_name" given the text 3 holds 3; given abc it is absent', () => {
    // Number fields accept numeric text.
    expect(new BookEntity().fromJson({ show_name: '3' }).show_name).toBe(3);
    // Text that is no number leaves this optional field unset and does not throw; compare `page`
    // of a comment, where "x" fails the conversion.
    expect(new BookEntity().fromJson({ show_name: 'abc' }).show_name).toBeUndefined();
  });

  it('a page without "show_num" has none; "is_show" is read as it comes', () => {
    const page = new BookListEntity().fromJson(j('{"list": [], "is_show": 1}'));
    // No default such as 0 is filled in, so a page must handle undefined.
    expect(page.show_num).toBeUndefined();
    expect(page.is_show).toBe(1);
  });

  it('"children" [] is an empty list; a chapter without the key holds no list', () => {
    expect(new BookChapterDataList().fromJson({ children: [] }).children).toEqual([]);
    // Absent and empty stay distinct on reading: [] gives a list of length 0, a missing key gives
    // undefined.
    expect(new BookChapterDataList().fromJson({}).children).toBeUndefined();
  });

  it('the chapter marks: a reply may set them; otherwise collapsed, normal colour, open the chapter named', () => {
    expect(new BookChapterDataList().fromJson({ selected: true }).selected).toBe(true);
    const c = new BookChapterDataList().fromJson({ id: 1 });
    // Neither key is in the JSON, so both values are the record's initial ones.
    expect([c.selected, c.isSub]).toEqual([false, false]);
    const arg = new BookChapterDataListChildren();
    // The same defaults hold for a record built directly, without any reader, as when one is made
    // to be passed as an argument.
    expect([arg.selected, arg.isSub, arg.isStudyNow]).toEqual([false, false, false]);
    // Booleans are not parsed from text: "true" is an error, unlike numeric text in number fields.
    // The arrow function lets `expect` make the call itself and catch the throw.
    expect(() => new BookChapterDataListChildren().fromJson({ isStudyNow: 'true' })).toThrow(
      JsonConversionError,
    );
  });

  it('a reply whose "data" is null or missing leaves "data" absent', () => {
    // An explicit null and a missing key read alike, so after conversion the two replies can no
    // longer be told apart.
    expect(fromJsonAsT('BookListEntityData', { code: 200, data: null }).data).toBeUndefined();
    expect(fromJsonAsT('BookListEntityData', { code: 200 }).data).toBeUndefined();
    // Undefined in memory becomes null in the output; the key itself is kept.
    expect(new BookListEntityData().toJson().data).toBeNull();
  });
});

describe('library browsing', () => {
  it('a keyword tag: absent "selected" is false, true stays true, 1 fails', () => {
    expect(new BookReadKeywordEntity().fromJson({}).selected).toBe(false);
    expect(new BookReadKeywordEntity().fromJson({ selected: true }).selected).toBe(true);
    // The number 1 does not count as true. A marker with an initial value tolerates a missing key
    // but not a value of the wrong type.
    expect(() => new BookReadKeywordEntity().fromJson({ selected: 1 })).toThrow(JsonConversionError);
    // An empty list does not imply a total of 0; the total stays undefined unless the reply has
    // it.
    expect(new BookReadKeywordDataList().fromJson({ list: [] }).total).toBeUndefined();
  });

  it('"category_id" given the text 12 holds 12, matching the preference "categoryID" 12', () => {
    const c = new BookLibraryCategortEntity().fromJson({ category_id: '12' });
    expect(c.category_id).toBe(12);
    // The text form must be "12" with no decimal part, so that it can be compared with a category
    // id kept as text.
    expect(String(c.category_id)).toBe('12');
  });

  it('"is_success" the text 1 holds 1; "num" 3.0 holds 3', () => {
    expect(new BookReadAddNoteData().fromJson({ is_success: '1' }).is_success).toBe(1);
    // Parsed from text so that the value arrives written as 3.0; an integer field must still hold
    // plain 3.
    expect(new BookShopNumData().fromJson(j('{"num": 3.0}')).num).toBe(3);
  });
});

describe('interaction', () => {
  // Builds a comment with `loaded` empty replies and the given total, so the two counts can be
  // varied independently. The parentheses in `() => ({})` make it return an object; without them
  // the braces would be a function body.
  const comment = (loaded: number, total: number | undefined) =>
    new InteractionCommont().fromJson({
      childComment: { list: Array.from({ length: loaded }, () => ({})), total },
    });

  // `hasMore` is true exactly in the rows where loaded is below total: 4 of 12 is, 3 of 3 and 6 of
  // 5 are not. `showMore` follows the loaded count in these rows: 4 gives false, 5 and 6 give
  // true, even when 6 exceeds the total of 5.
  it.each([
    [3, 3, false, false],
    [5, 12, true, true],
    [4, 12, true, false],
    [6, 5, false, true],
    [0, 0, false, false],
    [0, 2, true, false],
  ])('%i loaded replies of total %i: hasMore %s, showMore %s', (loaded, total, hasMore, showMore) => {
    const c = comment(loaded, total);
    expect(c.hasMore).toBe(hasMore);
    expect(c.showMore).toBe(showMore);
  });

  it('without "childComment" both questions answer false', () => {
    expect(new InteractionCommont().hasMore).toBe(false);
    expect(new InteractionCommont().showMore).toBe(false);
    // Here the block exists but has neither list nor total; the getter must cope with both being
    // undefined.
    expect(new InteractionCommont().fromJson({ childComment: {} }).hasMore).toBe(false);
  });

  it('"page" and "unfold": initial 1 and true; "3" holds 3; "x" and unfold 1 fail the whole conversion', () => {
    const c = new InteractionCommont().fromJson({ content: 'hi' });
    // The JSON carries only `content`, so 1 and true come from the record itself and survive the
    // read.
    expect([c.page, c.unfold]).toEqual([1, true]);
    expect(new InteractionCommont().fromJson({ page: '3' }).page).toBe(3);
    // The error must name the full path from the root of the reply, with the list index, so a bad
    // row can be found. Dots and brackets are escaped because the expectation is a regular
    // expression.
    expect(() => fromJsonAsT('InteractionEntity', { data: { list: [{ page: 'x' }] } })).toThrow(
      /data\.list\[0\]\.page/,
    );
    expect(() => fromJsonAsT('InteractionEntity', { data: { list: [{ unfold: 1 }] } })).toThrow(
      JsonConversionError,
    );
  });

  it('replies carry their own initial "page" and "unfold"', () => {
    const c = comment(2, 2);
    // With optional chaining a lost block or list would give undefined, which fails the comparison
    // instead of crashing the test. Both replies were read from {}, so the values are their
    // defaults.
    expect(c.childComment?.list?.map((r) => [r.page, r.unfold])).toEqual([
      [1, true],
      [1, true],
    ]);
  });
});

describe('orders and payment', () => {
  it('"timestamp" the text 17 holds 17; "pay_type" the text 2 holds 2', () => {
    const p = new BookPayOrderEntity().fromJson({ timestamp: '17', pay_type: '2', package: 'Sign=WXPay' });
    // The two texts become numbers, while `package` keeps its text unchanged, including the equals
    // sign.
    expect([p.timestamp, p.pay_type, p.package]).toEqual([17, 2, 'Sign=WXPay']);
  });

  it('a reply with "bean" read as BookIntegralData ignores it; "deduction_prices" 0.1 holds the text 0.1', () => {
    // The type is chosen by its name as a string, and the reader for the nested `data` follows
    // from that type.
    const r = fromJsonAsT(
      'BookIntegralData',
      j(
        '{"code":200,"data":{"integral":300,"bean":"5.00","deduction_prices":0.1,"integral_use_limit":"50"}}',
      ),
    );
    // `bean` has no field in this record, so it must be missing from the output, not written as
    // null. The number 0.1 becomes "0.1", and the text "50" stays text.
    expect(r.data?.toJson()).toEqual({ integral: 300, deduction_prices: '0.1', integral_use_limit: '50' });
  });

  it('the pay page makes its two condition rows', () => {
    const rows = [
      new BookPayConditionModel('优惠券', '暂无可用', '1'),
      new BookPayConditionModel('积分抵现', '去选择', '3'),
    ];
    // Fixes the constructor's argument order as title, value, type; all three are strings, so
    // swapped arguments would still compile.
    expect(rows.map((r) => [r.title, r.value, r.type])).toEqual([
      ['优惠券', '暂无可用', '1'],
      ['积分抵现', '去选择', '3'],
    ]);
  });
});

describe('sign-in', () => {
  // `members_id` comes as text and `head_img`, `birthday`, `grade_id` and `badge_id` are left out,
  // so the reply exercises both conversion and missing keys.
  const reply = j(
    '{"code":200,"message":"登录成功","data":{"members_id":"42","name":"读者","password":"e10adc39","sex":1,' +
      '"phone":"13800000000","token":"acc-1","access_token":"ref-1","grade_name":"青铜"}}',
  );

  it('"userData" never holds the password; the 11 keys in order; "sex" an integer', () => {
    // The cast removes undefined from the type. If the reply lost its `data`, the next line would
    // throw and the test would still fail.
    const user = fromJsonAsT('BookUserEntity', reply).data as BookUserData;
    expect(user.members_id).toBe(42);
    // The reply has no `head_img`, so this sets the empty text. Without it null would be stored,
    // and the check on the read-back value below would fail.
    user.head_img ??= '';
    const stored = stringifyJson(user.toJson());
    // Searching the whole text covers the key at whatever depth it might appear, not just at the
    // top level.
    expect(stored).not.toContain('password');
    // All eleven keys are present, including those the reply lacked. `access_token` comes last,
    // apart from `token`.
    expect(Object.keys(user.toJson())).toEqual([
      'members_id',
      'name',
      'head_img',
      'sex',
      'birthday',
      'phone',
      'grade_id',
      'badge_id',
      'token',
      'grade_name',
      'access_token',
    ]);
    const back = parseJson(stored) as JsonObject;
    // The two tokens must not be swapped on the way through storage: `token` keeps "acc-1" and
    // `access_token` keeps "ref-1". `sex` is still the number 1, not text.
    expect([back.token, back.access_token, back.head_img, back.sex]).toEqual(['acc-1', 'ref-1', '', 1]);
  });

  it('a stored object with "password" is read by a profile page and stored again without it', () => {
    const stored = j('{"members_id":42,"name":"a","password":"x","sex":2}');
    // Edits the parsed plain object, not a record, so the leftover key is still there when the
    // record reads it.
    stored.name = '新昵称';
    const again = new BookUserData().fromJson(stored).toJson();
    expect(again.name).toBe('新昵称');
    // `in` tests for the key itself, so a `password` key with the value undefined or null would
    // fail too.
    expect('password' in again).toBe(false);
  });

  it('a reply without "data" leaves the member record absent', () => {
    // `code` and `message` alone are a valid reply; callers must check `data` before using the
    // member.
    expect(new BookUserEntity().fromJson({ code: 500, message: '密码错误' }).data).toBeUndefined();
  });

  it('WeChat replies', () => {
    expect(new WeChatUserEntity().fromJson({ privilege: ['A', 'B'] }).privilege).toEqual(['A', 'B']);
    // A null list becomes undefined, not an empty list.
    expect(new WeChatUserEntity().fromJson({ privilege: null }).privilege).toBeUndefined();
    const err = new WeChatAccessTokenEntity().fromJson({ errcode: 40029, errmsg: 'invalid code' });
    // An error reply is read without throwing, so the missing `openid` is what shows that sign-in
    // did not succeed.
    expect(err.openid).toBeUndefined();
  });

  it('PageType members by identity, with their text form; BookLoginModel under both sets of names', () => {
    expect(PageType.values).toHaveLength(5);
    expect(String(PageType.weChatRegist)).toBe('PageType.weChatRegist');
    // `===` compares identity: exactly one of the five members is `changePhone`, so the members
    // are distinct objects that can be compared directly.
    expect(PageType.values.filter((p) => p === PageType.changePhone)).toHaveLength(1);
    expect(PageType.changePhone).not.toBe(PageType.changePassword);
    const m = new BookLoginModel(PageType.weChatRegist);
    // The values are set under one set of names and read back under the other: `nickname` as
    // `name`, `avatarUrl` as `headImg`, `openId` as `openid`, `unionId` as `unionid`, `smsCode` as
    // `code`.
    m.nickname = '微信昵称';
    m.avatarUrl = 'https://wx.example/a.png';
    m.openId = 'o1';
    m.unionId = 'u1';
    m.smsCode = '1234';
    expect([m.name, m.headImg, m.openid, m.unionid, m.code]).toEqual([
      '微信昵称',
      'https://wx.example/a.png',
      'o1',
      'u1',
      '1234',
    ]);
    expect(m.pageType).toBe(PageType.weChatRegist);
    // The constructor accepts a missing page type; the error comes only when the property is read.
    expect(() => new BookLoginModel().pageType).toThrow(LateFieldError);
  });
});

describe('member-centre account', () => {
  it('"integral": "12" → 12, 12.9 → 12, "12.5" → absent', () => {
    expect(new MemberCenterIntegralData().fromJson({ integral: '12' }).integral).toBe(12);
    // A number with a fraction is truncated, not rounded: 12.9 gives 12.
    expect(new MemberCenterIntegralData().fromJson({ integral: 12.9 }).integral).toBe(12);
    // Text is stricter than a number: "12.5" is not a whole number, so the field stays unset
    // instead of becoming 12.
    expect(new MemberCenterIntegralData().fromJson({ integral: '12.5' }).integral).toBeUndefined();
  });

  it('"bean": the number 30 → "30"; the text 30.00 stays', () => {
    expect(new MemberCenterIntegralData().fromJson({ bean: 30 }).bean).toBe('30');
    // Text is kept character for character, so the trailing zeros survive; passing through a
    // number would give "30".
    expect(new MemberCenterIntegralData().fromJson({ bean: '30.00' }).bean).toBe('30.00');
  });

  it('"is_success" the text 1 is the integer 1 in the three one-field results', () => {
    // The three types are unrelated records that share one field name, so a single loop covers
    // them all.
    for (const r of [
      new MemberReceiveCouponData(),
      new MemberFeedbackData(),
      new SettingCancelAccountData(),
    ]) {
      expect(r.fromJson({ is_success: '1' }).is_success).toBe(1);
    }
  });

  it('a coupon row without "selected" writes null; an absent list writes null; rows through their writer', () => {
    expect(new MemberCouponDataList().toJson().selected).toBeNull();
    // The exact comparison also shows that `list` is the record's only key.
    expect(new MemberCouponData().toJson()).toEqual({ list: null });
    const d = new MemberCouponData().fromJson({ list: [{ coupon_id: 1, reduced_price: 5 }] });
    // Rows must pass through their own writer: two keys were given, eight come out, in table
    // order.
    expect(Object.keys((d.toJson().list as JsonObject[])[0])).toEqual([
      'coupon_id',
      'name',
      'norm_price',
      'reduced_price',
      'end_time',
      'is_have',
      'coupon_rec_id',
      'selected',
    ]);
    // `reduced_price` is a text field, so the number 5 is held as "5".
    expect(d.list?.[0].reduced_price).toBe('5');
  });
});

describe('reading notes', () => {
  it('the three marks', () => {
    // The three marks have different names in their records, `bookisClick`, `isClick` and
    // `chapterIsClick`, but share the same rule: false unless the reply sets a boolean.
    expect(new NoteBookDataList().fromJson({ book_id: 1 }).bookisClick).toBe(false);
    expect(new MemberContentDataList().fromJson({ isClick: true }).isClick).toBe(true);
    expect(() => new NoteBookDataList().fromJson({ bookisClick: 'true' })).toThrow(JsonConversionError);
    expect(new MemberNoteChapterDataList().fromJson({}).chapterIsClick).toBe(false);
  });

  it('"notes_id" as text; "notes_num" with a fraction truncated', () => {
    expect(new MemberContentDataList().fromJson({ notes_id: '15' }).notes_id).toBe(15);
    // Truncation again, not rounding: 3.7 gives 3, where rounding would give 4.
    expect(new NoteBookDataList().fromJson({ notes_num: 3.7 }).notes_num).toBe(3);
  });

  it('a chapter is written with its sections, or null, then "chapterIsClick"', () => {
    const c = new MemberNoteChapterDataList().fromJson({ children: [{ id: 2 }] });
    const out = c.toJson();
    // Taking the last two keys checks their order without fixing the rest of the chapter's keys.
    expect(Object.keys(out).slice(-2)).toEqual(['children', 'chapterIsClick']);
    // The section had only `id`, so its other three keys are filled with null by its own writer.
    expect(out.children).toEqual([{ id: 2, name: null, pid: null, book_id: null }]);
    expect(new MemberNoteChapterDataList().toJson().children).toBeNull();
  });

  it('RouterNoteContentModel: both fields must be set before use', () => {
    const r = new RouterNoteContentModel();
    // Reading before assignment throws instead of yielding undefined, so a forgotten assignment
    // shows up where the value is used.
    expect(() => r.bookId).toThrow(LateFieldError);
    r.bookId = 3;
    r.chapterId = 9;
    expect([r.bookId, r.chapterId]).toEqual([3, 9]);
  });
});

describe('member orders', () => {
  it('"zt" the text 2; "price" 12.5 as text; "cart_list" of nine keys or null', () => {
    const o = new OrderAllDataList().fromJson(j('{"zt":"2","cart_list":[{"price":12.5}]}'));
    expect(o.zt).toBe(2);
    expect(o.cart_list?.[0].price).toBe('12.5');
    // The cart row was read from `price` alone, yet all nine keys are written.
    expect(Object.keys((o.toJson().cart_list as JsonObject[])[0])).toHaveLength(9);
    expect(new OrderAllDataList().toJson().cart_list).toBeNull();
    // `zt` has no default: a missing state is undefined and must not be taken for 0.
    expect(new OrderAllDataList().fromJson({}).zt).toBeUndefined();
    expect(new OrderCancelData().fromJson({ is_success: '1' }).is_success).toBe(1);
  });

  it('EventTabIndexModel is an Event of the utility bus and needs its TabIndex', () => {
    const e = new EventTabIndexModel(2);
    // Being an instance of `Event` is what lets it be handled as one of the bus's events.
    expect(e).toBeInstanceOf(Event);
    expect(e.TabIndex).toBe(2);
    // The argument is optional in the constructor, but the value is not optional for a reader:
    // access without it throws.
    expect(() => new EventTabIndexModel().TabIndex).toThrow(LateFieldError);
  });
});

describe('profile, interests and questions', () => {
  it('PersonTableEntity "code": the text 200 is 200; the text ok fails the whole reply', () => {
    const r = fromJsonAsT('PersonTableEntity', { code: '200', message: 'ok', data: { list: [] } });
    expect(r.code).toBe(200);
    // The JSON key `list` is held as `xList`. `data` is used without `?.` because it is a required
    // field of this record.
    expect(r.data.xList).toEqual([]);
    // `code` is required here, so text that is no number fails the whole reply; for an optional
    // number it would only leave the field unset.
    expect(() => fromJsonAsT('PersonTableEntity', { code: 'ok', message: 'x', data: { list: [] } })).toThrow(
      JsonConversionError,
    );
  });

  it('"select_list": every row as its writer gives it, "is_select" back as a number, absent "name" as null', () => {
    const r = fromJsonAsT('PersonTableEntity', {
      code: 200,
      message: '',
      data: { list: [{ category_id: 1, name: '文学', is_select: '1' }, { category_id: 2 }] },
    });
    // The second row has neither `name` nor `is_select`.
    const row = r.data.xList[1];
    expect(row).toBeInstanceOf(PersonTableList);
    // Toggles as a page would. A missing `is_select` is not 0, so the first toggle gives 0, as the
    // expected text shows.
    row.is_select = row.is_select === 0 ? 1 : 0;
    expect(stringifyJson(r.data.xList.map((x) => x.toJson()))).toBe(
      '[{"category_id":1,"name":"文学","is_select":1},{"category_id":2,"name":null,"is_select":0}]',
    );
    // The property name `xList` must not leak into the output.
    expect(Object.keys(r.data.toJson())).toEqual(['list']);
  });

  it('an interest reply without "data": reading it says so', () => {
    // Reading the reply does not throw, so `code` and `message` remain usable for an error notice.
    const r = new PersonTableEntity().fromJson({ code: 401, message: '请登录' });
    expect(r.message).toBe('请登录');
    // The message names type and field, which tells this case apart from a wrong value in the
    // reply.
    expect(() => r.data).toThrow(/PersonTableEntity\.data has not been set/);
  });

  it('PersonUpdateInformationData "is_success" is a text: 1 → "1" (success), 1.0 → "1.0" (not)', () => {
    expect(new PersonUpdateInformationData().fromJson(j('{"is_success": 1}')).is_success).toBe('1');
    // The decimal form survives only because the JSON is parsed from text; passing the literal 1.0
    // would be the same as 1 and give "1".
    expect(new PersonUpdateInformationData().fromJson(j('{"is_success": 1.0}')).is_success).toBe('1.0');
    // The same key is a number in these two records, so "1" becomes 1; the expected type depends
    // on the record, not on the key.
    expect(new EditCommentData().fromJson({ is_success: '1' }).is_success).toBe(1);
    expect(new PersonUpdateTableData().fromJson({ is_success: '1' }).is_success).toBe(1);
  });

  it('the avatar upload reply with "code" 200 but without "data" has no "data"', () => {
    const r = new PersonUploadImgEntity().fromJson(j('{"code":200,"message":"ok"}'));
    // A `code` of 200 does not guarantee `data`; unlike PersonTableEntity, the missing field here
    // reads as undefined and does not throw.
    expect([r.code, r.data]).toEqual([200, undefined]);
    expect(new PersonUploadImgEntity().fromJson(j('{"code":200,"data":{"url":"u"}}')).data?.url).toBe('u');
  });

  it('a question row: "isClick" starts false; a non-boolean fails', () => {
    expect(new PersonQuestionDataList().fromJson({}).isClick).toBe(false);
    // The text "no" is rejected, not taken as false.
    expect(() => new PersonQuestionDataList().fromJson({ isClick: 'no' })).toThrow(JsonConversionError);
  });
});

describe('discover', () => {
  it('"url_type" "1" → 1, a non-number text → absent; "url" as a number → its text', () => {
    const a = new BookAdvertisingEntity().fromJson({ url_type: '1', url: 1024 });
    // The two fields convert in opposite directions: text "1" to the number 1, the number 1024 to
    // the text "1024".
    expect([a.url_type, a.url]).toEqual([1, '1024']);
    expect(new BookAdvertisingEntity().fromJson({ url_type: 'book' }).url_type).toBeUndefined();
  });

  it('no "data" → absent and written null; [] → empty list; no "list" → absent and written null', () => {
    const d = new BookAdvertisingData().fromJson({ code: 200 });
    expect(d.data).toBeUndefined();
    expect(d.toJson().data).toBeNull();
    expect(new BookAdvertisingData().fromJson({ data: { list: [] } }).data?.list).toEqual([]);
    // The block exists but its `list` does not, so undefined now appears one level deeper, and the
    // output has null at that level.
    const noList = new BookAdvertisingData().fromJson({ data: {} });
    expect(noList.data?.list).toBeUndefined();
    expect((noList.toJson().data as JsonObject).list).toBeNull();
  });

  it('"num" "3" → 3; "is_play" 1.0 → 1', () => {
    expect(new BookMsgNumEntity().fromJson({ num: '3' }).num).toBe(3);
    // The value goes through `j` to keep its decimal form; an integer field must reduce 1.0 to 1.
    expect(new ShowCouponDialogModelData().fromJson(j('{"is_play": 1.0}')).is_play).toBe(1);
  });

  it('BookHotSearchEntity and BookHotEntity from the same object write equal objects', () => {
    const json = j(
      '{"code":200,"message":"","data":{"list":[{"search_num":"9","name":"算法","is_hot":1}],"x":1}}',
    );
    // Only equality of the two outputs is checked, so the tables may change as long as both change
    // alike.
    expect(new BookHotSearchEntity().fromJson(json).toJson()).toEqual(
      new BookHotEntity().fromJson(json).toJson(),
    );
  });

  it('BookDiscoverCommonModel: an image and any subset of the other texts', () => {
    const m = new BookDiscoverCommonModel({
      title: '云图书馆规划建设',
      image: 'book_discover_guihuajianshe',
      type: '100',
      link: '/html/digital-library-construction.html',
    });
    // The omitted `subtitle` stays undefined; the other four values are kept as passed.
    expect([m.title, m.image, m.type, m.subtitle, m.link]).toEqual([
      '云图书馆规划建设',
      'book_discover_guihuajianshe',
      '100',
      undefined,
      '/html/digital-library-construction.html',
    ]);
  });
});

describe('template samples and the asset data files', () => {
  it('"score" "12.5" → 12.5, "x" → absent; "owner"/"license" null → absent and written null', () => {
    // `score` keeps its fraction, unlike the integer fields, where the text "12.5" would be
    // dropped.
    expect(new SearchItems().fromJson({ score: '12.5' }).score).toBe(12.5);
    expect(new SearchItems().fromJson({ score: 'x' }).score).toBeUndefined();
    const item = new SearchItems().fromJson({ owner: null, name: 'repo' });
    expect(item.owner).toBeUndefined();
    const out = item.toJson();
    expect([out.owner, out.license]).toEqual([null, null]);
    // All 73 keys are written although only `name` had a value; this count must be updated when
    // the table gains or loses a field.
    expect(Object.keys(out)).toHaveLength(73);
  });

  it('cities and banks as items of the A-to-Z list', () => {
    const city = new CityEntity().fromJson({ name: '杭州市', cityCode: '330100', firstCharacter: 'H' });
    // The list groups by this tag, which for a city is its `firstCharacter`.
    expect(city.getSuspensionTag()).toBe('H');
    expect(city.isShowSuspension).toBe(false);
    // `isShowSuspension` is display state and is not written; only the three data keys are.
    expect(Object.keys(city.toJson())).toEqual(['name', 'cityCode', 'firstCharacter']);
    const bank = new BankEntity().fromJson({ id: 1, bankName: '中国银行' });
    // A bank without `firstLetter` gives the empty text as its tag, not undefined, so callers can
    // treat it as a string.
    expect(bank.getSuspensionTag()).toBe('');
    expect(bank.isShowSuspension).toBe(false);
    expect(Object.keys(bank.toJson())).toEqual(['id', 'bankName', 'firstLetter']);
    // A bank can be built with only a letter, as for a heading row; its other fields then read as
    // undefined.
    const head = new BankEntity({ firstLetter: '常用' });
    expect([head.id, head.bankName, head.getSuspensionTag()]).toEqual([undefined, undefined, '常用']);
    // City fields are required instead: reading one before it is set throws.
    expect(() => new CityEntity().name).toThrow(LateFieldError);
  });

  // The path is relative, so it resolves against the working directory; the tests must be started
  // from the project root.
  const asset = (name: string) => parseJson(readFileSync(`public/assets/data/${name}`, 'utf8'));

  it('city.json: real cities with codes, every letter that has cities', () => {
    const cities = (asset('city.json') as JsonObject[]).map((o) => new CityEntity().fromJson(o));
    expect(cities.length).toBeGreaterThan(250);
    const letters = new Set(cities.map((c) => c.getSuspensionTag()));
    // The set removes repeats, and the exact comparison works both ways: a letter without cities
    // (I, O, U, V) must not appear, and the other 22 must not be missing.
    expect([...letters].sort().join('')).toBe('ABCDEFGHJKLMNPQRSTWXYZ');
    for (const c of cities) {
      expect(c.name).toMatch(/市$/);
      expect(c.cityCode).toMatch(/^\d{6}$/);
    }
    expect(cities.find((c) => c.name === '北京市')?.cityCode).toBe('110100');
    const tags = cities.map((c) => c.firstCharacter);
    // `sort` works in place, so the copy is needed; without it the array would be compared with
    // itself and always pass. The file must already be in letter order.
    expect(tags).toEqual([...tags].sort());
  });

  it('bank.json and bank_2.json: banks and branches with ids and letters', () => {
    for (const name of ['bank.json', 'bank_2.json']) {
      const banks = (asset(name) as JsonObject[]).map((o) => new BankEntity().fromJson(o));
      expect(banks.length).toBeGreaterThan(40);
      // A set drops duplicates, so equal sizes mean every id is unique within that file; nothing
      // is compared between the two files.
      expect(new Set(banks.map((b) => b.id)).size).toBe(banks.length);
      // Exactly one capital letter: an empty tag or a word such as a heading's would fail.
      for (const b of banks) expect(b.getSuspensionTag()).toMatch(/^[A-Z]$/);
    }
    expect((asset('bank.json') as JsonObject[]).some((b) => b.bankName === '中国工商银行')).toBe(true);
  });

  it('sort_0/1/2.json convert as a whole through the list form; an empty array gives an empty list', () => {
    for (const name of ['sort_0.json', 'sort_1.json', 'sort_2.json']) {
      // The list form is chosen by the name in angle brackets; the result is an array of records,
      // not of plain objects.
      const list = fromJsonAsT('List<GoodsSortEntity>', asset(name));
      expect(list.length).toBeGreaterThan(8);
      // `instanceof` shows that each item really was converted, and the length checks rule out
      // empty ids and names.
      expect(list.every((g) => g instanceof GoodsSortEntity && g.id.length > 0 && g.name.length > 0)).toBe(
        true,
      );
    }
    expect(fromJsonAsT('List<GoodsSortEntity>', parseJson('[]'))).toEqual([]);
  });
});

describe('merchant client models (toJson only)', () => {
  it('a WeChat account writes "type" 1 and "code" as the empty text', () => {
    // The empty `code` is written as "" and not as null, so the key keeps its string type.
    expect(new WithdrawalAccountModel('张**', '微信', 1, '').toJson()).toEqual({
      name: '张**',
      typeName: '微信',
      type: 1,
      code: '',
    });
  });

  it('the add row writes "isAdd" true, "type" 1 and empty texts', () => {
    const add = new FreightConfigModel('', '', 1, true, '');
    // Comparing the serialized text checks keys, order and value types in one step.
    expect(JSON.stringify(add.toJson())).toBe('{"min":"","max":"","type":1,"isAdd":true,"price":""}');
    // `type` can be changed after construction, and `toJson` must use the current value, not the
    // one first passed in.
    add.type = 0;
    expect(add.toJson().type).toBe(0);
  });

  it('a size with an empty "reducePrice" writes the empty text; keys in field order', () => {
    const s = new GoodsSizeModel('goods/goods_size_1', '黑色', 100, '9.90', 1, '', '0.50', '');
    // Eight constructor arguments, mostly strings, are easy to swap. This checks the key order,
    // and the line below the list checks that an empty `reducePrice` stays "".
    expect(Object.keys(s.toJson())).toEqual([
      'icon',
      'sizeName',
      'stock',
      'price',
      'minSaleNum',
      'reducePrice',
      'charges',
      'xPrice',
    ]);
    expect(s.toJson().reducePrice).toBe('');
    expect(new GoodsItemEntity('https://x/1.png', '商品', 2).toJson()).toEqual({
      icon: 'https://x/1.png',
      title: '商品',
      type: 2,
    });
  });

  it('none of them is a registered record type or has a reader', () => {
    for (const m of [
      new WithdrawalAccountModel('a', 'b', 0, 'c'),
      new GoodsItemEntity('a', 'b', 0),
      new GoodsSizeModel('a', 'b', 0, '', 0, '', '', ''),
      new FreightConfigModel('', '', 1, false, ''),
    ]) {
      // `in` also looks along the prototype chain, so a `fromJson` method inherited from a base
      // class would be found.
      expect('fromJson' in m).toBe(false);
    }
    for (const name of [
      'WithdrawalAccountModel',
      'GoodsItemEntity',
      'GoodsSizeModel',
      'FreightConfigModel',
    ]) {
      // Matching the message matters: the failure must come from looking up the name, not from
      // converting the empty object.
      expect(() => fromJsonAsT(name, {})).toThrow(/no entry/);
    }
  });
});
