/**
 * The unread-message count.
 *
 * Each record declares its fields as data in its `...Fields` table (key, kind, nested type, initial
 * value, required), in declared order; the generic reader and writer apply to them through
 * `@/generated/json/book_msg_num_entity_helper`, dispatched by the registry (`@/generated/json/base/json_convert_content`).
 */
import { JsonConvert } from '@/generated/json/base/json_convert_base';
import { type FieldTable, fieldsOf } from '@/generated/json/base/json_field';

/** Answer of "/v1/message/Message/getMessageNums". */
export class BookMsgNumData extends JsonConvert<BookMsgNumData> {
  /** 200 means the service accepted the request */
  code?: number;
  /** the service's explanation, shown when "code" is not 200 */
  message?: string;
  /** the inner record; absent when the reply had none or null */
  data?: BookMsgNumEntity;
}

/** The unread-message count. */
export class BookMsgNumEntity extends JsonConvert<BookMsgNumEntity> {
  num?: number;
}

const bookMsgNumData = fieldsOf<BookMsgNumData>();
/** The fields of `BookMsgNumData`, in declared order. */
export const bookMsgNumDataFields: FieldTable<BookMsgNumData> = [
  bookMsgNumData.int('code'),
  bookMsgNumData.text('message'),
  bookMsgNumData.record('data', () => BookMsgNumEntity),
];

const bookMsgNumEntity = fieldsOf<BookMsgNumEntity>();
/** The fields of `BookMsgNumEntity`, in declared order. */
export const bookMsgNumEntityFields: FieldTable<BookMsgNumEntity> = [bookMsgNumEntity.int('num')];
