import { AuthorityFilter } from '@/net/authority_filter';
import type { Identity } from './identity';
import { createStandIn, type StandIn } from './server';

export type Answer = Record<string, unknown> & {
  message?: string;
  data?: Record<string, unknown>;
};

/**
 * A request to a stand-in under test, signed as the app signs it: a POST of `body`, or a GET with `query`.
 */
export async function signedCall(
  standIn: StandIn,
  identity: Identity,
  path: string,
  body?: Record<string, unknown>,
  {
    token = '',
    query,
    headers = {},
  }: { token?: string; query?: Record<string, string>; headers?: Record<string, string> } = {},
): Promise<{ status: number; body: Answer }> {
  const ts = String(Math.floor(Date.now() / 1000));
  const map: Record<string, unknown> = {
    appId: identity.appId,
    appSecret: identity.appSecret,
    timestamp: Number(ts),
    token,
    ...body,
    url: `${standIn.url}${path}`,
  };
  const res = await fetch(`${standIn.url}${path}${query ? `?${new URLSearchParams(query)}` : ''}`, {
    method: query ? 'GET' : 'POST',
    headers: {
      ...(query ? {} : { 'content-type': 'application/json' }),
      AppId: identity.appId,
      AppSecret: identity.appSecret,
      Timestamp: ts,
      Sign: AuthorityFilter.configAuthorityFilter(map, identity.signSalt),
      Authorization: token,
      ...headers,
    },
    body: query ? undefined : JSON.stringify(body ?? {}),
  });
  return { status: res.status, body: (await res.json()) as Answer };
}

/** The service's answer as a test reads it. */
export type ServiceAnswer = {
  code?: number;
  message?: string;
  data?: { list?: Record<string, unknown>[]; total?: number } & Record<string, unknown>;
};

/**
 * A stand-in with the test API for one test file: listening before its tests, seeded afresh before each,
 * closed after them. `call` signs as the app does and expects HTTP 200; `testCall` posts to an unsigned
 * `/__test/` helper; `member` is a live access token.
 */
export function standInForTests(identity: Identity) {
  let standIn: StandIn | null = null;
  const live = (): StandIn => {
    if (!standIn) throw new Error('the stand-in is not listening');
    return standIn;
  };
  beforeAll(async () => {
    standIn = createStandIn({ identity, log: false, testApi: true });
    await standIn.listen();
  });
  afterAll(() => standIn?.close());
  beforeEach(() => live().state.reset());
  return {
    identity,
    get standIn(): StandIn {
      return live();
    },
    member: (id: number): string => live().state.tokens.issue(id).accessToken,
    async call(path: string, body: Record<string, unknown> = {}, token = ''): Promise<ServiceAnswer> {
      const answer = await signedCall(live(), identity, path, body, { token });
      expect(answer.status).toBe(200);
      return answer.body as ServiceAnswer;
    },
    async testCall(path: string, body: Record<string, unknown>) {
      const res = await fetch(`${live().url}${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      return { status: res.status, body: (await res.json()) as Record<string, unknown> };
    },
  };
}
