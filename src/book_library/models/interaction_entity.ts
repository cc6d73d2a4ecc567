/**
 * Comments of a book's interaction tab.
 *
 * Each record declares its fields as data in its `...Fields` table (key, kind, nested type, initial
 * value, required), in declared order; the generic reader and writer apply to them through
 * `@/generated/json/interaction_entity_helper`, dispatched by the registry (`@/generated/json/base/json_convert_content`).
 */
import { JsonConvert } from '@/generated/json/base/json_convert_base';
import { type FieldTable, fieldsOf } from '@/generated/json/base/json_field';

/** Answer of "/v1/book/Information/getComment" and "/v1/book/Information/getSecondComment". */
export class InteractionEntity extends JsonConvert<InteractionEntity> {
  /** 200 means the service accepted the request */
  code?: number;
  /** the service's explanation, shown when "code" is not 200 */
  message?: string;
  /** the inner record; absent when the reply had none or null */
  data?: InteractionData;
}

/** One page of comments or of replies. */
export class InteractionData extends JsonConvert<InteractionData> {
  list?: InteractionCommont[];
  total?: number;
}

/** One comment or reply, with the tab's per-comment state. */
export class InteractionCommont extends JsonConvert<InteractionCommont> {
  comment_id?: number;
  book_id?: number;
  comment_person_type?: number;
  comment_person_id?: number;
  comment_reply_person_type?: number;
  comment_reply_person_id?: number;
  content?: string;
  /** shown in a grey box when not empty */
  quote_content?: string;
  create_time?: string;
  status?: number;
  good_num?: number;
  bad_num?: number;
  comment_person_name?: string;
  comment_person_pic?: string;
  /** when not empty the name line reads author "@" this name */
  comment_reply_person_name?: string;
  comment_reply_person_pic?: string;
  /** the replies loaded so far and their number */
  childComment?: InteractionDataListChildComment;
  /** the next page of further replies to request */
  page: number = 1;
  /** non-zero when the member has praised the comment */
  is_praise?: number;
  /** the replies are shown unfolded */
  unfold: boolean = true;

  /**
   * More replies exist than are loaded: the length of "childComment"."list" is below "childComment"."total".
   * False when "childComment" is absent; an absent list counts as empty and an absent total as 0.
   */
  get hasMore(): boolean {
    const child = this.childComment;
    if (child === undefined) return false;
    return (child.list?.length ?? 0) < (child.total ?? 0);
  }

  /** The fold line is shown: "childComment"."list" holds more than 4 replies (false when absent). */
  get showMore(): boolean {
    return (this.childComment?.list?.length ?? 0) > 4;
  }
}

/** The replies of one comment. */
export class InteractionDataListChildComment extends JsonConvert<InteractionDataListChildComment> {
  list?: InteractionCommont[];
  /** the number of replies the comment has */
  total?: number;
}

const interactionEntity = fieldsOf<InteractionEntity>();
/** The fields of `InteractionEntity`, in declared order. */
export const interactionEntityFields: FieldTable<InteractionEntity> = [
  interactionEntity.int('code'),
  interactionEntity.text('message'),
  interactionEntity.record('data', () => InteractionData),
];

const interactionData = fieldsOf<InteractionData>();
/** The fields of `InteractionData`, in declared order. */
export const interactionDataFields: FieldTable<InteractionData> = [
  interactionData.records('list', () => InteractionCommont),
  interactionData.int('total'),
];

const interactionCommont = fieldsOf<InteractionCommont>();
/** The fields of `InteractionCommont`, in declared order. */
export const interactionCommontFields: FieldTable<InteractionCommont> = [
  interactionCommont.int('comment_id'),
  interactionCommont.int('book_id'),
  interactionCommont.int('comment_person_type'),
  interactionCommont.int('comment_person_id'),
  interactionCommont.int('comment_reply_person_type'),
  interactionCommont.int('comment_reply_person_id'),
  interactionCommont.text('content'),
  interactionCommont.text('quote_content'),
  interactionCommont.text('create_time'),
  interactionCommont.int('status'),
  interactionCommont.int('good_num'),
  interactionCommont.int('bad_num'),
  interactionCommont.text('comment_person_name'),
  interactionCommont.text('comment_person_pic'),
  interactionCommont.text('comment_reply_person_name'),
  interactionCommont.text('comment_reply_person_pic'),
  interactionCommont.record('childComment', () => InteractionDataListChildComment),
  interactionCommont.int('page', { required: true, init: 1 }),
  interactionCommont.int('is_praise'),
  interactionCommont.bool('unfold', { required: true, init: true }),
];

const interactionDataListChildComment = fieldsOf<InteractionDataListChildComment>();
/** The fields of `InteractionDataListChildComment`, in declared order. */
export const interactionDataListChildCommentFields: FieldTable<InteractionDataListChildComment> = [
  interactionDataListChildComment.records('list', () => InteractionCommont),
  interactionDataListChildComment.int('total'),
];
