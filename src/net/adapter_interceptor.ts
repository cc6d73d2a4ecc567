import { isAxiosError } from 'axios';
import { isJsonObject } from '@/generated/json/base/json_reader';
import type { AdaptedBody, HttpResponse, Interceptor } from '@/net/interceptor';

function failure(code: number, message: string): AdaptedBody {
  return { code, message };
}

/** The message of a failure body, or null when the body is not a JSON object with a text message. */
function failureMessage(text: string): string | null {
  let body = text;
  if (body.startsWith("'")) body = body.slice(1, -1);
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    return null;
  }
  if (!isJsonObject(value)) return null;
  const message = Object.hasOwn(value, 'message')
    ? value.message
    : Object.hasOwn(value, 'msg')
      ? value.msg
      : '未知异常';
  return typeof message === 'string' ? message : null;
}

/**
 * Last in the chain: every answer body becomes the envelope. The envelope is built as an object, never by
 * pasting the answer into a text, so no answer can set the envelope's own members: a success's data is the
 * answer's text, which must decode as exactly one JSON value or the request ends with 1001.
 */
export class AdapterInterceptor implements Interceptor {
  onResponse(response: HttpResponse): HttpResponse {
    return AdapterInterceptor.adapterData(response);
  }

  onError(error: unknown): never {
    if (isAxiosError<string>(error) && error.response) AdapterInterceptor.adapterData(error.response);
    throw error;
  }

  static adapterData(response: HttpResponse): HttpResponse {
    const text =
      typeof response.data === 'string' ? response.data : response.data == null ? '' : String(response.data);
    const status = response.status;
    if (status === 200 || status === 204) {
      // The service's own text is decoded later, by the exact decoder, so its numbers stay as they are.
      response.data =
        text === '' ? { code: 0, message: '', data: '无返回信息' } : { code: 0, message: '', dataText: text };
      response.status = 200;
    } else if (status === 404) {
      response.data = failure(404, '未找到查询信息');
      response.status = 200;
    } else if (text !== '') {
      const message = failureMessage(text);
      if (message === null) {
        response.data = failure(status, `服务器异常(${status})`);
      } else {
        response.data = failure(status, message);
        if (status !== 401) response.status = 200;
      }
    }
    return response;
  }
}
