/*
 * Checks how a request map becomes the text to be signed and then the signature. Key order is
 * tested on its own because signingText sorts through keySort, so a wrong order would change the
 * text and with it the hash. Each signing case then pins the text, its hash, and the same hash for
 * a Map input. The salt is passed explicitly, so no expected result depends on the configured one.
 */
import { AuthorityFilter } from '@/net/authority_filter';

describe('AuthorityFilter', () => {
  it.each([
    [
      ['book_id', 'appSecret', 'appId'],
      ['appId', 'appSecret', 'book_id'],
    ],
    [
      ['pageSize', 'page'],
      ['page', 'pageSize'],
    ],
    [
      ['book_ids_list', 'book_id'],
      ['book_id', 'book_ids_list'],
    ],
    [
      ['a', '_b', 'B'],
      ['B', '_b', 'a'],
    ],
    [[], []],
  ])('keySort orders %j by UTF-16 code units', (keys, sorted) => {
    // The value 1 is a filler, as just the order matters. Keys that don't look like integers keep
    // their insertion order in an object, so keySort receives them unsorted.
    const map = Object.fromEntries(keys.map((k) => [k, 1]));
    // Spreading the keys into an array makes their order count. The code units of B, _ and a are
    // 66, 95 and 97, hence B, _b, a.
    expect([...AuthorityFilter.keySort(map).keys()]).toEqual(sorted);
  });

  // Signatures computed independently (MD5 of the UTF-8 text, hex, hashed again).
  it.each([
    {
      name: 'presenter request, no token yet',
      map: {
        appId: 'dev-app-id-0001',
        appSecret: 'dev-app-secret-0001',
        timestamp: 1700000000,
        token: '',
        book_id: '42',
        page: '1',
        url: 'http://127.0.0.1:8787/v1/book/Information/getBookInformation',
      },
      salt: 'dev-sign-salt',
      text: 'appId=dev-app-id-0001&appSecret=dev-app-secret-0001&book_id=42&page=1&timestamp=1700000000&token=&url=http://127.0.0.1:8787/v1/book/Information/getBookInformationdev-sign-salt',
      sign: 'efcdda176d42bfccf7dec3e1e792d532',
    },
    {
      name: 'values unescaped, with spaces, "&" and "="',
      map: {
        word: 'a b&c=d',
        url: 'https://api.example.test/v1/x',
        token: 'tok',
        timestamp: 1700000000,
        appSecret: 'S',
        appId: 'A',
      },
      salt: 'salt',
      text: 'appId=A&appSecret=S&timestamp=1700000000&token=tok&url=https://api.example.test/v1/x&word=a b&c=dsalt',
      sign: '9e4507598e74e2d127e3672b9f315470',
    },
    {
      name: 'Chinese text and an integer',
      map: { page: 2, keyword: '山水 之间' },
      salt: 'salt',
      text: 'keyword=山水 之间&page=2salt',
      sign: 'f2c8bd3fce6983ddea2b83a288ca404a',
    },
    {
      name: 'a lone surrogate signs as U+FFFD instead of throwing',
      map: { bad: '\ud800' },
      salt: 'salt',
      text: 'bad=\ud800salt',
      sign: '70929e2810e01f38d485ce6f59b40416',
    },
    {
      name: 'upper case before "_" before lower case, prefixes first',
      map: { pageSize: 8, page: 7, book_ids_list: 6, book_id: 5, appSecret: 4, appId: 3, _x: 2, Z: 1 },
      salt: '',
      text: 'Z=1&_x=2&appId=3&appSecret=4&book_id=5&book_ids_list=6&page=7&pageSize=8',
      sign: '5d515b4648c9c51a3a8dd3fc32522ad6',
    },
  ])('signs $name', ({ map, salt, text, sign }) => {
    // Checking the text before the hash tells a sorting or joining error from a hashing one.
    expect(AuthorityFilter.signingText(map, salt)).toBe(text);
    expect(AuthorityFilter.configAuthorityFilter(map, salt)).toBe(sign);
    expect(AuthorityFilter.configAuthorityFilter(new Map(Object.entries(map)), salt)).toBe(sign);
  });

  it('signs an absent value as "null"', () => {
    expect(AuthorityFilter.signingText({ a: null }, '')).toBe('a=null');
  });
});
