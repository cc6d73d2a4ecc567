import { AuthorityFilter } from '@/net/authority_filter';
import type { Identity } from './identity';
import type { StandIn } from './server';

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
