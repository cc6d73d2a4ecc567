/** What the facade tells the interceptors about a request, carried on its axios options. */
export interface RoadInfo {
  /** The request goes to the service's origin: headers, signature and refresh apply. */
  service: boolean;
  /** The resolved address without query, as the signature covers it. */
  signUrl: string;
  /** The body as the caller gave it (axios replaces `data` with its JSON text). */
  body?: unknown;
  /** The access token the request was sent with. */
  token?: string;
  /** The caller's cancellation, kept for a replay. */
  signal?: AbortSignal;
  /** A replay after a token refresh; never examined for 401/403 again. */
  replay?: boolean;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    road?: RoadInfo;
  }
}
