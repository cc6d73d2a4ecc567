import type { RecordTypeMap } from '@/generated/json/base/json_convert_content';
import { recordOutcome } from '@/member_center/presenters/record_outcome';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import type { IMvpView } from '@/mvp/i_mvp_view';
import { Method } from '@/net/dio_utils';

export type Params = Record<string, string>;

/** The service's answer records: a "code", a "message" and their "data". */
type AnswerName = {
  [K in keyof RecordTypeMap]: RecordTypeMap[K] extends { code?: number; message?: string } ? K : never;
}[keyof RecordTypeMap];

export interface RecordRequest<N extends AnswerName> {
  type: N;
  params: Params;
  /** A "code" 200 record. */
  onSuccess: (record: RecordTypeMap[N]) => void;
  /** Any other record, with its message ("" when it has none). */
  onFail: (msg: string) => void;
  /** Opens the loading dialog (the default). */
  isShow?: boolean;
  /** Runs after a transport failure or an envelope error, once the request road has shown its toast. */
  onError?: () => void;
}

/** A member-centre presenter: each request POSTs its map and sorts the record by its "code". */
export class MemberPagePresenter<V extends IMvpView> extends BasePagePresenter<V> {
  protected requestRecord<N extends AnswerName>(
    url: string,
    { type, params, onSuccess, onFail, isShow = true, onError }: RecordRequest<N>,
  ): Promise<void> {
    return this.requestNetwork(Method.post, url, {
      type,
      params,
      isShow,
      onError,
      onSuccess: (entity) => {
        const outcome = recordOutcome(entity as RecordTypeMap[N] | undefined);
        if (outcome.ok) onSuccess(outcome.record);
        else onFail(outcome.message);
      },
    });
  }
}
