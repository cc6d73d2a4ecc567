import axios, { type AxiosInstance } from 'axios';
import { JsonConvert } from '@/generated/json/base/json_convert_base';
import { isJsonObject, parseJson } from '@/generated/json/base/json_reader';
import type { PersonUploadImgEntity } from '@/member_center/models/person/person_upload_img_entity';
import { recordOutcome } from '@/mvp/record_outcome';
import { loadRegistry } from '@/net/base_entity';
import { HttpApi } from '@/net/http_api';
import { Log } from '@/util/log';

export const UPLOAD_PATH = '/v1/common/Upload/uploadImg';
export const UPLOAD_FAILED = '上传失败！';
/** However slow the network, the member is not left waiting on the loading dialog for ever. */
export const UPLOAD_TIMEOUT_MS = 60_000;
/** Whatever format the compressor wrote, the service is told PNG. */
const DATA_URL_PREFIX = 'data:image/png;base64,';

export type UploadOutcome = { ok: true; url: string } | { ok: false; message: string };

/** The bytes as the upload's data URL: standard Base64 with padding, no line breaks, always named PNG. */
export function pictureDataUrl(picture: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = String(reader.result);
      resolve(DATA_URL_PREFIX + url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('the picture could not be read'));
    reader.readAsDataURL(picture);
  });
}

/**
 * What an upload answer means. Only an HTTP success whose body is a record with "code" 200 and a
 * non-empty "url" is an uploaded picture; otherwise the message of a refusal, or "上传失败！".
 */
export async function uploadOutcome(status: number, body: string): Promise<UploadOutcome> {
  const failed = (message?: string): UploadOutcome => ({ ok: false, message: message || UPLOAD_FAILED });
  if (status < 200 || status > 299 || body.trim() === '') return failed();
  let map: unknown;
  try {
    map = parseJson(body);
  } catch {
    return failed();
  }
  if (!isJsonObject(map)) return failed();
  await loadRegistry();
  let entity: PersonUploadImgEntity;
  try {
    entity = JsonConvert.fromJsonAsT('PersonUploadImgEntity', map);
  } catch {
    return failed();
  }
  // A refusal explains itself; an acceptance without a picture is a failure whatever its message says.
  const outcome = recordOutcome(entity, { usable: (r) => Boolean(r.data?.url), noData: UPLOAD_FAILED });
  return outcome.ok ? { ok: true, url: outcome.record.data?.url ?? '' } : failed(outcome.message);
}

/** The upload's own client: none of the service's headers, no signature, no token renewal. */
function uploadClient(): AxiosInstance {
  return axios.create({
    timeout: UPLOAD_TIMEOUT_MS,
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
    validateStatus: () => true,
  });
}

/** Posts the picture to the service's picture host; settles with the outcome, never rejects. */
export async function upLoadImage(
  img: string,
  client: AxiosInstance = uploadClient(),
): Promise<UploadOutcome> {
  try {
    const response = await client.post<string>(`${HttpApi.base_url}${UPLOAD_PATH}`, JSON.stringify({ img }), {
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
    });
    return await uploadOutcome(response.status, typeof response.data === 'string' ? response.data : '');
  } catch (error) {
    Log.e(`uploadImg: ${String(error)}`);
    return { ok: false, message: UPLOAD_FAILED };
  }
}
