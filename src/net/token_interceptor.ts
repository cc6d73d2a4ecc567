import type { AxiosInstance, AxiosResponse } from 'axios';
import { isJsonObject } from '@/generated/json/base/json_reader';
import { timestampSeconds } from '@/net/auth_interceptor';
import { AuthorityFilter } from '@/net/authority_filter';
import { DioError, DioErrorType, FormatFailure, HttpProtocolFailure, toDioError } from '@/net/dio_error';
import { createClient, DioUtils } from '@/net/dio_utils';
import type { HttpResponse, Interceptor } from '@/net/interceptor';
import '@/net/road_info';
import { isServiceUrl, resolveUrl } from '@/net/service_url';
import { AppConfig } from '@/util/config';
import { Log, registerSecret } from '@/util/log';
import { clearMemberStore } from '@/util/member_store';
import { SpUtil } from '@/util/sp_util';

export const GET_TOKEN_PATH = '/v1/members/login/getToken';

/**
 * What asking for a new pair came to: the new access token; the service refusing the refresh token; or no
 * usable answer, with the transport failure that the request it was asked for then ends with.
 */
type Renewal = { token: string } | 'refused' | { failure: DioError };

/**
 * Second in the chain: on 401/403 from the service, renews the access token with the refresh token (when
 * automatic sign-in is on) and replays the request once; otherwise signs the member out.
 *
 * Answers 401/403 that arrive while a renewal runs share it, and a request that was sent with an older token
 * than the one now stored is replayed with the stored one instead of renewing again.
 */
export class TokenInterceptor implements Interceptor {
  /** The refresh client: no interceptors, created at the first renewal. */
  tokenDio: AxiosInstance | null = null;
  private renewal: Promise<Renewal> | null = null;

  async onResponse(response: HttpResponse): Promise<HttpResponse> {
    if (response.status !== 401 && response.status !== 403) return response;
    const road = response.config.road;
    if (!road?.service || road.replay) return response;
    if (!SpUtil.getBool('isAutoLogin')) {
      // The member is signed out as a sign-out does it; a guest's request (sent with no token) signs
      // nobody out and leaves the guest's own preferences alone.
      if (road.token) await clearMemberStore({ firstOpen: true });
      return response;
    }
    const token = await this.tokenFor(road.token ?? '');
    if (!token) return response;
    return this.replay(response, token);
  }

  /**
   * The token to replay with: the one stored since this request was sent, or a shared renewal's; null when
   * the request's own answer stands. Throws the renewal's transport failure when no answer came for it.
   */
  private async tokenFor(usedToken: string): Promise<string | null> {
    if (!this.renewal) {
      const stored = SpUtil.getString('accessToken');
      if (stored !== usedToken) return stored || null;
      // Sent without a token: signed out, maybe by a refusal, whose refresh token is not tried again.
      if (!usedToken) return null;
      this.renewal = this.renew(usedToken).finally(() => {
        this.renewal = null;
      });
    }
    const renewed = await this.renewal;
    if (renewed !== 'refused' && 'token' in renewed) return renewed.token;
    // The renewal failed, but a sign-in may have stored a newer token meanwhile.
    const stored = SpUtil.getString('accessToken');
    if (stored && stored !== usedToken) return stored;
    // No answer came: the member stays signed in, and the page hears why, not that the sign-in is over.
    if (renewed !== 'refused') throw renewed.failure;
    return null;
  }

  private async renew(usedToken: string): Promise<Renewal> {
    const lock = DioUtils.instance.lock;
    lock.lock();
    try {
      const outcome = await this.requestToken();
      if (outcome !== 'refused' && 'token' in outcome) {
        await SpUtil.putString('accessToken', outcome.token);
        return outcome;
      }
      // Only the service refusing the refresh token signs the member out, and only the token that
      // failed is dropped (one stored meanwhile stays). A network blip leaves both tokens for the next try.
      if (outcome === 'refused' && SpUtil.getString('accessToken') === usedToken) {
        await SpUtil.putString('accessToken', '');
      }
      return outcome;
    } finally {
      lock.unlock();
    }
  }

  private client(): AxiosInstance {
    this.tokenDio ??= createClient(DioUtils.instance.options);
    return this.tokenDio;
  }

  /** The new access token, or null; stores the new refresh token on success. Never throws. */
  async getToken(): Promise<string | null> {
    const outcome = await this.requestToken();
    return outcome !== 'refused' && 'token' in outcome ? outcome.token : null;
  }

  /**
   * Asks for a new pair. Gives the new access token, or 'refused' when the service answered and refused the
   * refresh token (401 or 403, or a readable answer without a new pair), or the failure when no usable
   * answer came (no connection, a time-out, another status, an unreadable body). Never throws.
   */
  private async requestToken(): Promise<Renewal> {
    let response: AxiosResponse<string>;
    try {
      const baseUrl = DioUtils.instance.baseUrl;
      const url = resolveUrl(baseUrl, GET_TOKEN_PATH);
      const timestamp = String(timestampSeconds());
      const body: Record<string, string> = {
        access_token: SpUtil.getString('refreshToken'),
        appId: AppConfig.appId,
        appSecret: AppConfig.appSecret,
        timestamp,
        url,
        token: '',
      };
      response = await this.client().request<string>({
        method: 'POST',
        url,
        data: body,
        headers: {
          AppId: AppConfig.appId,
          AppSecret: AppConfig.appSecret,
          Timestamp: timestamp,
          Sign: AuthorityFilter.configAuthorityFilter(body),
        },
        road: { service: isServiceUrl(url, baseUrl), signUrl: url, body },
      });
    } catch (e) {
      const failure = toDioError(e);
      if (Log.enabled) Log.w(`token renewal failed: ${failure.type}`);
      return { failure };
    }
    if (response.status === 401 || response.status === 403) return 'refused';
    if (response.status !== 200) {
      if (Log.enabled) Log.w(`token renewal failed: status ${response.status}`);
      return {
        failure: new DioError(DioErrorType.other, new HttpProtocolFailure(`status ${response.status}`)),
      };
    }
    let answer: unknown;
    try {
      answer = JSON.parse(response.data);
    } catch {
      answer = undefined;
    }
    if (!isJsonObject(answer)) {
      if (Log.enabled) Log.w('token renewal failed: unreadable answer');
      return { failure: new DioError(DioErrorType.other, new FormatFailure('unreadable token answer')) };
    }
    const data = answer.data;
    const refresh = isJsonObject(data) ? data.access_token : undefined;
    const access = isJsonObject(data) ? data.token : undefined;
    if (typeof refresh !== 'string' || typeof access !== 'string' || !refresh || !access) return 'refused';
    registerSecret(refresh);
    registerSecret(access);
    try {
      await SpUtil.putString('refreshToken', refresh);
    } catch (e) {
      return { failure: new DioError(DioErrorType.other, e) };
    }
    return { token: access };
  }

  /** Sends the failed request again with the new token, signed over headers and address only. */
  private async replay(response: HttpResponse, token: string): Promise<HttpResponse> {
    const options = response.config;
    const road = options.road!;
    const headers = options.headers.toJSON() as Record<string, string>;
    headers.Authorization = token;
    headers.Timestamp = String(timestampSeconds());
    headers.Sign = AuthorityFilter.configAuthorityFilter({
      appId: headers.AppId ?? '',
      appSecret: headers.AppSecret ?? '',
      timestamp: headers.Timestamp,
      url: road.signUrl,
      token,
    });
    try {
      return await this.client().request<string>({
        method: options.method,
        url: options.url,
        data: road.body,
        params: options.params,
        headers,
        signal: road.signal,
        road: { ...road, token, replay: true },
      });
    } catch (e) {
      throw toDioError(e);
    }
  }
}
