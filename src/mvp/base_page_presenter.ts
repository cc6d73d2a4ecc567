import type { RecordTypeMap } from '@/generated/json/base/json_convert_content';
import { isJsonObject, type JsonObject } from '@/generated/json/base/json_reader';
import { BasePresenter } from '@/mvp/base_presenter';
import { type IMvpView, isViewMounted } from '@/mvp/i_mvp_view';
import type { ListTicket } from '@/mvp/list_pager';
import { type OutcomeRules, recordOutcome } from '@/mvp/record_outcome';
import type { DataOf, DataType } from '@/net/base_entity';
import { CancelToken } from '@/net/cancel_token';
import {
  DioUtils,
  type ErrorCallback,
  earlyAnswerInHand,
  Method,
  type SuccessCallback,
} from '@/net/dio_utils';
import type { EarlyAnswers } from '@/net/early_answers';
import { ExceptionHandle } from '@/net/exception_handle';
import { failureMessage, isSuccessCode, messageOf } from '@/net/plain_answer';
import { afterPaint } from '@/util/after_paint';

export interface PresenterRequest<N extends DataType> {
  /** What the data becomes: 'String', 'Map', a record type name or 'List<name>'. */
  type: N;
  /** Opens the loading dialog for this request. */
  isShow?: boolean;
  /**
   * The dialog opens once the frame the request was sent in has been painted (unless the answer came
   * first): a request that a scroll starts leaves that scroll's frame to the list.
   */
  showAfterPaint?: boolean;
  onSuccess: SuccessCallback<DataOf<N>>;
  onError?: ErrorCallback;
  params?: Record<string, unknown>;
  queryParameters?: Record<string, unknown>;
}

/** The map of texts most requests send. */
export type Params = Record<string, string>;

/** The record types the service answers with: a "code", a "message" and their "data". */
export type AnswerName = {
  [K in keyof RecordTypeMap]: RecordTypeMap[K] extends { code?: number; message?: string } ? K : never;
}[keyof RecordTypeMap];

/** A record that carried its "data". */
export type WithData<R> = R & { data: NonNullable<R extends { data?: infer D } ? D : never> };

export interface RecordRequest<N extends AnswerName, D extends boolean = false>
  extends Omit<OutcomeRules<RecordTypeMap[N]>, 'needsData'> {
  type: N;
  params?: Record<string, unknown>;
  /** Opens the loading dialog (the default). */
  isShow?: boolean;
  showAfterPaint?: boolean;
  /** A "code" 200 record is a success only with its "data" (`noData` says the failure's text). */
  needsData?: D;
  /** A "code" 200 record (that passed `needsData` and `usable`). */
  onSuccess: (record: D extends true ? WithData<RecordTypeMap[N]> : RecordTypeMap[N]) => void;
  /** Any other record, with its message ("" when it has none); without it a refusal shows nothing. */
  onFail?: (message: string) => void;
  /** Runs after a transport failure or an envelope error, once the request road has shown its toast. */
  onError?: ErrorCallback;
}

export interface AnswerRequest {
  params?: Record<string, unknown>;
  /** Opens the loading dialog (the default). */
  isShow?: boolean;
  /** Only an answer with an object under "data" is a success. */
  needsData?: boolean;
  /** A "code" sent as the text "200" counts as 200 too. */
  textCode?: boolean;
  /** The failure's text when the answer has no message of its own, or says "200" all the same. */
  fallback?: string;
  /** The answer's "data" with `needsData`, the whole answer without. */
  onSuccess: (answer: JsonObject) => void;
  onFail?: (message: string) => void;
  onError?: ErrorCallback;
}

/**
 * A presenter that performs its page's requests; disposing it cancels them all. Its requests for a
 * service record go through `requestRecord` (or `requestPage` for a page of a list), which read the
 * record's own "code" once and call the view's success or failure operation.
 */
export class BasePagePresenter<V extends IMvpView = IMvpView> extends BasePresenter<V> {
  private readonly _cancelToken = new CancelToken();
  // Where this presenter's requests go ahead of their page (`askAhead`), or take their answers from.
  private _askInto: EarlyAnswers | null = null;
  private _takeFrom: EarlyAnswers | null = null;

  /**
   * From now on the requests only go out, their answers held in `into` for the page's own presenter
   * to take: nothing reaches a view. For sending a page's first requests before the page is there.
   */
  askAhead(into: EarlyAnswers): this {
    this._askInto = into;
    // The HTTP client is built now, before the first request.
    void DioUtils.instance;
    return this;
  }

  /** The requests take a fresh answer held for them in `from` instead of going out (null: none). */
  takeEarly(from: EarlyAnswers | null): void {
    this._takeFrom = from;
  }

  override dispose(): void {
    this._cancelToken.cancel();
  }

  get isDisposed(): boolean {
    return this._cancelToken.isCancelled;
  }

  requestNetwork<N extends DataType>(
    method: Method,
    url: string,
    request: PresenterRequest<N>,
  ): Promise<void> {
    if (this._askInto) {
      if (!request.queryParameters)
        DioUtils.instance.askEarly(
          method,
          url,
          { type: request.type, params: request.params },
          this._askInto,
        );
      return Promise.resolve();
    }
    // An answer already back is handled in this very task: a loading dialog would never be seen, and
    // opening and closing it redraws the page's stack for nothing.
    const show = request.isShow === true && !earlyAnswerInHand(this._takeFrom, method, url, request);
    // A dialog still waiting for its frame is not opened once the answer is in.
    let cancelShow = () => {};
    if (show && !request.showAfterPaint) this.view.showProgress();
    const sent = DioUtils.instance.requestNetwork(method, url, {
      type: request.type,
      params: request.params,
      queryParameters: request.queryParameters,
      cancelToken: this._cancelToken,
      early: this._takeFrom,
      onSuccess: (data) => {
        cancelShow();
        this.view.closeProgress();
        request.onSuccess(data);
      },
      onError: (code, msg) => {
        cancelShow();
        this._onError(code, msg, request.onError);
        this.view.closeProgress();
      },
    });
    if (show && request.showAfterPaint) {
      cancelShow = afterPaint(() => {
        if (!this.isDisposed) this.view.showProgress();
      });
    }
    return sent;
  }

  /**
   * POSTs `params` and sorts the record by its own "code": 200 (with the data `needsData` and `usable`
   * ask for) to `onSuccess`, anything else to `onFail` with the record's message. Transport failures and
   * envelope errors are the request road's to show, then `onError`'s. Settles once the answer is handled.
   */
  protected requestRecord<N extends AnswerName, D extends boolean = false>(
    url: string,
    request: RecordRequest<N, D>,
  ): Promise<void> {
    const { type, params, isShow = true, showAfterPaint, onSuccess, onFail, onError, ...rules } = request;
    return this.requestNetwork(Method.post, url, {
      type,
      params,
      isShow,
      showAfterPaint,
      onError,
      onSuccess: (entity) => {
        const outcome = recordOutcome(entity as RecordTypeMap[N] | undefined, rules);
        if (outcome.ok) onSuccess(outcome.record as Parameters<typeof onSuccess>[0]);
        else onFail?.(outcome.message);
      },
    });
  }

  /**
   * `requestRecord` for one page of a paged list: a success marks `ticket` answered (the pager keeps the
   * page it asked for) before the view hears of it. A further page is asked for as the list scrolls to
   * its end: its dialog opens after the scroll's frame.
   */
  protected requestPage<N extends AnswerName, D extends boolean = false>(
    url: string,
    ticket: ListTicket | undefined,
    request: RecordRequest<N, D>,
  ): Promise<void> {
    return this.requestRecord(url, {
      showAfterPaint: ticket?.append === true,
      ...request,
      onSuccess: (record) => {
        if (ticket) ticket.answered = true;
        request.onSuccess(record);
      },
    });
  }

  /**
   * POSTs `params` for an answer read as a plain map: the number 200 under "code" (with `textCode`, the
   * text "200" too) and, with `needsData`, an object under "data" is a success; anything else reaches
   * `onFail` with the answer's message, or `fallback`.
   */
  protected requestAnswer(url: string, request: AnswerRequest): Promise<void> {
    const { params, isShow = true, needsData, textCode, fallback = '', onSuccess, onFail, onError } = request;
    return this.requestNetwork(Method.post, url, {
      type: 'Map',
      params,
      isShow,
      onError,
      onSuccess: (answer) => {
        const ok = textCode ? String(answer?.code) === '200' : isSuccessCode(answer?.code);
        const data = isJsonObject(answer?.data) ? answer.data : undefined;
        if (answer && ok && (!needsData || data)) onSuccess(needsData && data ? data : answer);
        else onFail?.(textCode ? messageOf(answer) || fallback : failureMessage(answer, fallback));
      },
    });
  }

  /** The stream form: always shows the loading dialog; failures only toast. */
  asyncRequestNetwork<N extends DataType>(
    method: Method,
    url: string,
    request: Omit<PresenterRequest<N>, 'isShow' | 'onError'>,
  ): void {
    this.view.showProgress();
    DioUtils.instance.asyncRequestNetwork(method, url, {
      type: request.type,
      params: request.params,
      queryParameters: request.queryParameters,
      cancelToken: this._cancelToken,
      onSuccess: (data) => {
        this.view.closeProgress();
        request.onSuccess(data);
      },
      onError: (code, msg) => this._onError(code, msg),
    });
  }

  protected _onError(code: number, msg: string, onError?: ErrorCallback): void {
    this.view.closeProgress();
    if (code !== ExceptionHandle.cancel_error) this.view.showToast(msg);
    if (onError && isViewMounted(this.view)) onError(code, msg);
  }
}
