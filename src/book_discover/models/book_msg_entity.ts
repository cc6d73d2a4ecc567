/**
 * Messages.
 *
 * Each record declares its fields as data in its `...Fields` table (key, kind, nested type, initial
 * value, required), in declared order; the generic reader and writer apply to them through
 * `@/generated/json/book_msg_entity_helper`, dispatched by the registry (`@/generated/json/base/json_convert_content`).
 */
import { JsonConvert } from '@/generated/json/base/json_convert_base';
import { type FieldTable, fieldsOf } from '@/generated/json/base/json_field';

/** Answer of "/v1/message/Message/getList". */
export class BookMsgData extends JsonConvert<BookMsgData> {
  /** 200 means the service accepted the request */
  code?: number;
  /** the service's explanation, shown when "code" is not 200 */
  message?: string;
  /** the inner record; absent when the reply had none or null */
  data?: BookMsgList;
}

/** One page of messages. */
export class BookMsgList extends JsonConvert<BookMsgList> {
  list?: BookMsgEntity[];
  total?: number;
}

/** One message. */
export class BookMsgEntity extends JsonConvert<BookMsgEntity> {
  /** 1 system, 2 class, 3 personal */
  type?: number;
  title?: string;
  content?: string;
  status?: number;
  create_time?: string;
}

const bookMsgData = fieldsOf<BookMsgData>();
/** The fields of `BookMsgData`, in declared order. */
export const bookMsgDataFields: FieldTable<BookMsgData> = [
  bookMsgData.int('code'),
  bookMsgData.text('message'),
  bookMsgData.record('data', () => BookMsgList),
];

const bookMsgList = fieldsOf<BookMsgList>();
/** The fields of `BookMsgList`, in declared order. */
export const bookMsgListFields: FieldTable<BookMsgList> = [
  bookMsgList.records('list', () => BookMsgEntity),
  bookMsgList.int('total'),
];

const bookMsgEntity = fieldsOf<BookMsgEntity>();
/** The fields of `BookMsgEntity`, in declared order. */
export const bookMsgEntityFields: FieldTable<BookMsgEntity> = [
  bookMsgEntity.int('type'),
  bookMsgEntity.text('title'),
  bookMsgEntity.text('content'),
  bookMsgEntity.int('status'),
  bookMsgEntity.text('create_time'),
];
