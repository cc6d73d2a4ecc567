import { AppConfig } from '@/util/config';

export class HttpApi {
  /** The service base URL, without a trailing slash; the same value the HTTP client uses. */
  static get base_url(): string {
    return AppConfig.baseUrl;
  }
}
