// @vitest-environment node
import { DioUtils, Method } from '@/net/dio_utils';
import type { UserEntity } from '@/shop/models/user_entity';
import { outcome, setUpRoad, stubIdentity, TEST_IDENTITY } from '@/testing/road_test_kit';
import { Log } from '@/util/log';
import { createStandIn, type StandIn } from '../server';

let standIn: StandIn;

beforeAll(async () => {
  standIn = createStandIn({ identity: TEST_IDENTITY, log: false });
  await standIn.listen();
});
afterAll(() => standIn.close());
beforeEach(() => {
  Log.enabled = false;
  stubIdentity();
  standIn.state.reset();
});
afterEach(() => vi.unstubAllEnvs());

/** GET of a relative path, through the app's client with its whole chain, as the shop page sends it. */
function get(path: string) {
  return outcome<UserEntity>((onSuccess, onError) =>
    DioUtils.instance.requestNetwork(Method.get, path, { type: 'UserEntity', onSuccess, onError }),
  );
}

describe('the sample user profile', () => {
  it('answers the signed relative GET with the bare record, whose avatar the stand-in serves', async () => {
    await setUpRoad(`${standIn.url}/`);
    const result = await get('users/pelmark');
    expect(result.ok).toBe(true);
    const user = (result as { data: UserEntity }).data;
    expect(user).toMatchObject({ name: '柏默客', id: 5201314, blog: 'https://pelmark.example/blog' });
    // mediaUrl builds this address from the request's Host header, so it matches standIn.url when
    // the client calls the server directly.
    expect(user.avatar_url).toBe(`${standIn.url}/media/avatars/pelmark.png`);
    const picture = await fetch(user.avatar_url!);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect((await picture.arrayBuffer()).byteLength).toBeGreaterThan(1000);
  });

  it.each([
    ['an unknown user', 'users/nobody', {}, { ok: false, code: 404, msg: '未找到查询信息' }],
    [
      'a wrong signing salt',
      'users/pelmark',
      { signSalt: 'guess' },
      { ok: false, code: 400, msg: '签名错误' },
    ],
  ])('refuses %s', async (_name, path, identity, want) => {
    // Lays the row's change over the full identity: {} keeps the right salt and gets as far as the
    // login lookup, while 'guess' spoils only the signature.
    stubIdentity({ ...TEST_IDENTITY, ...identity });
    await setUpRoad(standIn.url);
    expect(await get(path)).toEqual(want);
  });
});
