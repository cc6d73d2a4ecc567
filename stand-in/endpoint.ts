import type { IncomingHttpHeaders } from 'node:http';
import type { StandInState } from './state';

/**
 * Who may call an endpoint: `required` answers 401 without a live access token; `optional` serves guests
 * but still answers 401 to a stale token (so the app renews it); `none` ignores the token.
 */
export type Auth = 'required' | 'optional' | 'none';

export interface EndpointContext {
  /** The JSON body as a plain object (numbers beyond double precision come as their digits). */
  body: Record<string, unknown>;
  query: Record<string, string>;
  /** The path's named parts (\":login\" in \"/users/:login\"). */
  params: Record<string, string>;
  headers: IncomingHttpHeaders;
  /** The signed-in member, when the request carried a live access token. */
  memberId: number | null;
  state: StandInState;
}

/** An answer with its own HTTP status (failures the app sees as status codes). */
export class Reply {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {}
}

/** An answer given as its JSON text, for texts no serializer writes (nested deeper than its stack). */
export class JsonText {
  constructor(
    readonly status: number,
    readonly text: string,
  ) {}
}

/** A file answer (a picture), sent as it stands with its content type. */
export class Raw {
  constructor(
    readonly contentType: string,
    readonly body: Buffer | string,
    readonly cacheSeconds = 0,
  ) {}
}

/** An answer sending the browser on to `location` (HTTP 302). */
export class Redirect {
  constructor(readonly location: string) {}
}

export interface Endpoint {
  /** "/v1/<module>/<Controller>/<action>"; sample endpoints and file paths outside "/v1" may name parts (":login"). */
  path: string;
  method?: 'POST' | 'GET';
  auth?: Auth;
  /** No service signature: another party played by the stand-in (the open platform), or a file host. */
  unsigned?: boolean;
  /** The largest request body accepted, in bytes (the server's default otherwise: 1 MiB). */
  bodyLimit?: number;
  /** Returns the service's answer object (sent with 200), a `Reply`, a `JsonText`, a `Raw` file or a `Redirect`. */
  handle(ctx: EndpointContext): unknown | Promise<unknown>;
}

/** A feature's share of the service: its endpoints, registered in `registry.ts`. */
export interface Feature {
  name: string;
  endpoints: readonly Endpoint[];
  /** Only in instances started with the test API (the journeys and the stand-in's own tests). */
  testOnly?: boolean;
}

/** The service's success answer; its own "code" 200 means done. */
export function ok(data?: unknown, message = '成功'): Record<string, unknown> {
  return data === undefined ? { code: 200, message } : { code: 200, message, data };
}

/** A service-level failure inside a successful exchange. */
export function fail(code: number, message: string): Record<string, unknown> {
  return { code, message };
}

export function httpError(status: number, message: string): Reply {
  return new Reply(status, { code: status, message });
}
