/*
 * Checks that a member record is stored in the shape `BookUserData` declares and without a
 * password. The table cases and the instance case call `memberRecordJson` directly, while the
 * later ones go through `SpUtil` on a memory store, which has to be opened before `readUserMap`
 * can see its text.
 */
import { BookUserData, bookUserDataFields } from '@/book_login/models/book_user_entity';
import { memoryStore } from '@/platform/preferences';
import { memberRecordJson, readUserMap, rewriteMemberRecord, storeMemberRecord } from '@/util/member_record';
import { SpUtil } from '@/util/sp_util';

const KEYS = bookUserDataFields.map((f) => f.key);

describe('the member record as stored', () => {
  it.each([
    [
      'a sign-in answer with a password drops it',
      { members_id: 7, name: '书友', password: 'e10adc3949ba59abbe56e057f20f883e', token: 't' },
      { members_id: 7, name: '书友', token: 't' },
    ],
    [
      'keys the record does not declare are dropped',
      { name: '书友', vip_level: 3, nested: { a: 1 }, openid: 'wx-1' },
      { name: '书友' },
    ],
    [
      'each value takes the record type',
      { sex: '2', members_id: '12', phone: 13800000001, head_img: 'http://p.example/a.png' },
      { sex: 2, members_id: 12, phone: '13800000001', head_img: 'http://p.example/a.png' },
    ],
    ['nothing at all is every key empty', {}, {}],
  ])('%s', (_, map, kept) => {
    // The key check also fixes the order, since arrays compare by position. The second check
    // starts from null for each key and lays `kept` over it, so an undeclared `vip_level` or a key
    // lost on the way fails the case.
    const object = memberRecordJson(map);
    expect(Object.keys(object)).toEqual(KEYS);
    expect(object).toEqual({ ...Object.fromEntries(KEYS.map((k) => [k, null])), ...kept });
  });

  it('a record read from an answer carrying a password stores none', () => {
    // An instance skips `readFields` and goes straight to `writeFields`, a path the plain maps
    // above do not take.
    const user = new BookUserData();
    Object.assign(user, { name: '书友', password: 'secret' });
    expect(memberRecordJson(user)).not.toHaveProperty('password');
  });

  it('a rewrite applies the confirmed change to what is stored and keeps the rest', async () => {
    SpUtil.useStore(
      memoryStore({
        userData: JSON.stringify({ name: '旧名', sex: 1, phone: '13800000001', password: 'x', token: 't' }),
      }),
    );
    await SpUtil.getInstance();
    // The spaces around the name must survive, as the rewrite does not trim. The result can be
    // read at once because `SpUtil` updates memory before the device write runs.
    rewriteMemberRecord({ name: '  新名 ' });
    expect(readUserMap()).toMatchObject({ name: '  新名 ', sex: 1, phone: '13800000001', token: 't' });
    expect(SpUtil.getObjectText('userData')).not.toContain('password');
    storeMemberRecord({ ...readUserMap(), password: 'again' });
    expect(readUserMap()).not.toHaveProperty('password');
  });

  // 'not json' throws inside `JSON.parse`, '[1,2]' is refused as an array, and 'null' parses to a
  // value that is no object.
  it.each(['', 'not json', '[1,2]', 'null'])('the stored text %j reads as an empty record', async (text) => {
    SpUtil.useStore(memoryStore({ userData: text }));
    await SpUtil.getInstance();
    expect(readUserMap()).toEqual({});
  });
});
