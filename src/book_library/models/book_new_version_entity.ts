/**
 * The newest release.
 *
 * Each record declares its fields as data in its `...Fields` table (key, kind, nested type, initial
 * value, required), in declared order; the generic reader and writer apply to them through
 * `@/generated/json/book_new_version_entity_helper`, dispatched by the registry (`@/generated/json/base/json_convert_content`).
 */
import { JsonConvert } from '@/generated/json/base/json_convert_base';
import { type FieldTable, fieldsOf } from '@/generated/json/base/json_field';

/** Answer of "/v1/members/Information/getVersion". */
export class BookNewVersionEntity extends JsonConvert<BookNewVersionEntity> {
  /** 200 means the service accepted the request */
  code?: number;
  /** the service's explanation, shown when "code" is not 200 */
  message?: string;
  /** the inner record; absent when the reply had none or null */
  data?: BookNewVersionData;
}

/** The newest release of the application. */
export class BookNewVersionData extends JsonConvert<BookNewVersionData> {
  version?: string;
  url?: string;
  /** release notes shown in the update dialog */
  remarks?: string;
}

const bookNewVersionEntity = fieldsOf<BookNewVersionEntity>();
/** The fields of `BookNewVersionEntity`, in declared order. */
export const bookNewVersionEntityFields: FieldTable<BookNewVersionEntity> = [
  bookNewVersionEntity.int('code'),
  bookNewVersionEntity.text('message'),
  bookNewVersionEntity.record('data', () => BookNewVersionData),
];

const bookNewVersionData = fieldsOf<BookNewVersionData>();
/** The fields of `BookNewVersionData`, in declared order. */
export const bookNewVersionDataFields: FieldTable<BookNewVersionData> = [
  bookNewVersionData.text('version'),
  bookNewVersionData.text('url'),
  bookNewVersionData.text('remarks'),
];
